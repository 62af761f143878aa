/*
 * Creates event prizes on the sandbox gateway, hands the matching push to the device's native part
 * and lets entered details be deleted. Creation is a chain: the gateway answers with the new
 * prize, the push is built from that answer, and the list is then read again. A deletion also ends
 * in a reload, so rows come from the gateway's answer and are not edited in place.
 */
import { stampPush, type PushDraft } from '../../../../native/push/message.ts';
import { element, type PanelSection } from '../../section.ts';
import { control } from '../control.ts';
import { refusalText } from './group.ts';
import { labelled, select } from '../fields.ts';
import { nativeOf } from '../nativeOf.ts';

interface Prize {
  seq_no: string;
  user_id: string;
  code: string;
  del_yn: string;
  entered: boolean;
}

const PATH = '__sandbox/gateway/prizes';

/** The event-prize message the agency sends a winner, in the device's language. */
function prizePush(prize: Prize, korean: boolean): PushDraft {
  // The number and code in ext are copied from the gateway's answer, so the push names the same
  // prize as its row in the list.
  return {
    lang: korean ? 'ko' : 'en',
    title: korean ? '이벤트 당첨 안내' : 'You won an event prize',
    body: korean
      ? '축하합니다! 이벤트에 당첨되셨습니다. 당첨자 정보를 입력해 주세요.'
      : 'Congratulations! Please enter your details to receive the prize.',
    ext: { tp: '06', seq_no: prize.seq_no, code: prize.code },
  };
}

/** Event prizes for the device's user, each announced by its push, and the deletion of entered details. */
export const prizesGroup: PanelSection = {
  id: 'prizes',
  title: 'Event prizes',
  mount(body, context) {
    const code = select(
      'code',
      [
        ['0', '0: shipped (name, number and address)'],
        ['1', '1: not shipped (name and number)'],
      ],
      '0',
    );
    const create = element('button', { type: 'button', text: 'Create a prize and send its push' });
    const list = element('ul', { class: 'records-list', 'aria-label': 'Prizes' });
    const status = element('p', { class: 'hint', role: 'status' });
    const refused = (error: unknown): void => {
      status.textContent = refusalText(error);
    };
    const row = (prize: Prize): HTMLLIElement => {
      // Entered details win over the deletion mark: a prize with entered true reads 'details on
      // file' even if del_yn is 'Y', and the mark counts once entered is false.
      const state = prize.entered
        ? 'details on file'
        : prize.del_yn === 'Y'
          ? 'details deleted'
          : 'no details';
      const item = element('li', {
        text: `${prize.seq_no} (code ${prize.code}, ${prize.user_id}): ${state} `,
      });
      if (!prize.entered) return item;
      const remove = element('button', { type: 'button', text: `Delete the details of ${prize.seq_no}` });
      remove.addEventListener('click', () => {
        void control(context, 'DELETE', PATH, { seq_no: prize.seq_no }).then(load).catch(refused);
      });
      item.append(remove);
      return item;
    };
    function load(): void {
      void control(context, 'GET', PATH)
        .then((answer) => list.replaceChildren(...(answer as { prizes: Prize[] }).prizes.map(row)))
        .catch(refused);
    }
    create.addEventListener('click', () => {
      // The device is read at the click and not at mount, so the prize goes to the device running
      // then.
      void control(context, 'POST', PATH, { device_id: context.runtime().device.uuid, code: code.value })
        .then((answer) => {
          const prize = (answer as { prize: Prize }).prize;
          // An exact match: 'ko-KR' gets the Korean text, and another tag, a bare 'ko' included,
          // gets the English one.
          const korean = context.runtime().device.language === 'ko-KR';
          // The push needs the seq_no the gateway assigned, so it cannot be built before this
          // answer.
          void nativeOf(context).push.receive(stampPush(prizePush(prize, korean), new Date()));
          status.textContent = `Prize ${prize.seq_no} created and its push sent.`;
          load();
        })
        .catch(refused);
    });
    const refresh = element('button', { type: 'button', text: 'Refresh the prizes' });
    refresh.addEventListener('click', load);
    body.replaceChildren(labelled('Save code', code), create, list, refresh, status);
    load();
  },
};
