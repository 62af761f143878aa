import type { DeviceProfile } from '../../container/engine/profiles.ts';
import type { ContainerRuntime } from '../../container/engine/runtime.ts';
import type { HostEvents } from '../events.ts';

/** What a panel section can reach of the device page. */
export interface HostContext {
  runtime(): ContainerRuntime;
  events: HostEvents;
  profile(): DeviceProfile;
  /** Stores the profile and starts the app again on it. */
  applyProfile(profile: DeviceProfile): void;
  clearAppData(): void;
  /** Address of the sandbox's control routes. */
  sandboxUrl(path: string): string;
}

/** One concern of the panel (device, permissions, position, push, widget, network faults, ...). */
export interface PanelSection {
  id: string;
  title: string;
  mount(body: HTMLElement, context: HostContext): void;
}

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<Record<string, string>> = {},
  ...children: Array<Node | string>
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [name, value] of Object.entries(props)) {
    if (value === undefined) continue;
    if (name === 'text') node.textContent = value;
    else if (name === 'class') node.className = value;
    else node.setAttribute(name, value);
  }
  node.append(...children);
  return node;
}
