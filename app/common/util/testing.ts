import { installContainer } from '../../../platform/container/access.ts';
import type { PageContainer, ToastDuration } from '../../../platform/container/types.ts';

/** Installs a container that only records toasts; enough for helpers that toast. */
export function installToastRecorder(): Array<{ message: string; duration: ToastDuration }> {
  const toasts: Array<{ message: string; duration: ToastDuration }> = [];
  installContainer({
    dialogs: { toast: (message: string, duration: ToastDuration) => toasts.push({ message, duration }) },
  } as unknown as PageContainer);
  return toasts;
}
