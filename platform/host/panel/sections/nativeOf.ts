import { nativePartOf, type NativePart } from '../../../native/nativePart.ts';
import type { HostContext } from '../section.ts';

/** The native part of the device the panel shows now. */
export function nativeOf(context: HostContext): NativePart {
  const part = nativePartOf(context.runtime());
  if (!part) throw new Error('The device has no native part');
  return part;
}
