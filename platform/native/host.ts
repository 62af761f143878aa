import type { JsonRecord } from '../container/types.ts';
import type { PermissionGroup } from './permissions/manifest.ts';

/** The person's answer to the system's permission dialog. */
export type PermissionChoice = 'allow' | 'deny' | 'dont-ask';

export interface PermissionPrompt {
  /** The permissions asked about, each with the group the system names it by. */
  permissions: Array<{ name: string; group: PermissionGroup }>;
  /** The system's language. */
  language: string;
}

/** A notification of the app, as the system shows it over the phone's screen. */
export interface PhoneNotification {
  title: string;
  body: string;
}

/** A system sheet over the phone: a heading, lines of text shown as text, and the buttons to end it. */
export interface SystemSheet {
  title: string;
  lines: string[];
  choices: string[];
}

/** What the native part needs of the device around it: the system's screens and the network. */
export interface NativeHost {
  /** Deployment settings: the native part reads the default position from them. */
  readonly settings: JsonRecord;
  /** Shows the system's permission dialog and resolves with the person's choice. */
  askPermissions(prompt: PermissionPrompt): Promise<PermissionChoice>;
  /** The app's page of the system settings opened. */
  openAppSettings(): void;
  /** Starts the app, or brings it to the front when it runs in the background. */
  openApp(): void;
  /**
   * Shows a notification until the person taps it (it goes, and `tapped` runs) or it is taken away
   * with the function this answers.
   */
  notify(notification: PhoneNotification, tapped: () => void): () => void;
  /** Shows a sheet and resolves with the chosen button, or undefined when it was put away. */
  showSheet?(sheet: SystemSheet): Promise<string | undefined>;
  fetch?: typeof fetch;
}
