import type { ToastDuration } from '../../container/types.ts';

const DURATION_MS: Record<ToastDuration, number> = { SHORT: 2000, LONG: 3500 };

/** Toasts over the screen, one after another, as the platform shows them. */
export function createToastLayer(layer: HTMLElement): (message: string, duration: ToastDuration) => void {
  return (message, duration) => {
    const toast = document.createElement('div');
    toast.className = 'toast';
    toast.setAttribute('role', 'status');
    toast.textContent = message;
    layer.append(toast);
    setTimeout(() => toast.remove(), DURATION_MS[duration] ?? DURATION_MS.SHORT);
  };
}
