/*
 * Keeps a stack of notification cards in a layer over the phone's screen. The document itself
 * holds the state: a notification exists as long as its card is in the layer, and no separate list
 * is kept. Tapping a card removes it and runs its callback, while the other ways of removal run
 * none.
 */
import type { PhoneNotification } from '../../native/host.ts';
import { element } from '../panel/section.ts';

const APP_NAME = { ko: '님브라 하늘벨', en: 'Nimbra Skybell' };

/**
 * Matches "ko", "ko-KR" and "ko_KR" in either case, but not "kok", which gets the English name.
 */
function appName(language: string): string {
  return /^ko(?:[-_]|$)/i.test(language) ? APP_NAME.ko : APP_NAME.en;
}

/** The system's notifications over the top of the phone's screen, newest first. */
export interface NotificationShade {
  /** Shows one until it is tapped (it goes, then `tapped` runs) or dismissed; answers its removal. */
  show(notification: PhoneNotification, language: string, tapped: () => void): () => void;
}

export function createNotificationShade(layer: HTMLElement): NotificationShade {
  layer.classList.add('notification-shade');
  layer.setAttribute('role', 'region');
  layer.setAttribute('aria-label', 'Notifications');
  // below the notifications, shown while there is any
  const clearAll = element('button', { type: 'button', class: 'notification-clear', text: 'Clear all' });
  clearAll.addEventListener('click', () => {
    // Only the cards go; the button itself stays in the layer for later notifications.
    for (const card of Array.from(layer.querySelectorAll('.notification'))) card.remove();
  });
  layer.append(clearAll);
  return {
    show(notification, language, tapped) {
      const open = element(
        'button',
        { type: 'button', class: 'notification-open' },
        element('span', { class: 'notification-app', text: appName(language) }),
        element('strong', { class: 'notification-title', text: notification.title }),
        element('span', { class: 'notification-body', text: notification.body }),
      );
      const dismiss = element('button', {
        type: 'button',
        class: 'notification-dismiss',
        'aria-label': 'Dismiss the notification',
        title: 'Dismiss',
        text: '×',
      });
      const card = element(
        'div',
        { class: 'notification', role: 'group', 'aria-label': notification.title },
        open,
        dismiss,
      );
      // Removing a card that is already gone does nothing, so the returned function may be called
      // late or twice.
      const remove = () => card.remove();
      open.addEventListener('click', () => {
        remove();
        tapped();
      });
      dismiss.addEventListener('click', remove);
      // Prepending puts the newest card on top and leaves the clear button last.
      layer.prepend(card);
      return remove;
    },
  };
}
