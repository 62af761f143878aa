/*
 * Encrypts and decrypts text through the container, turning a status other than SUCCESS into the
 * empty text.
 */
import { container } from '../../../platform/container/index.ts';

export const TSec = {
  encrypt(value: string): string {
    const answer = container().security.encrypt(value);
    return answer.status === 'SUCCESS' ? answer.result : '';
  },
  decrypt(value: string): string {
    const answer = container().security.decrypt(value);
    return answer.status === 'SUCCESS' ? answer.result : '';
  },
};
