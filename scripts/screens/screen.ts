import type { DeviceDriver, DeviceOptions } from '../../tests/e2e/support/device.ts';

/** One picture for docs/screens/: a window size, the device page's address options, what to do first. */
export interface Screen {
  /** The file name without ".png"; also what `npm run screens -- <name>` picks. */
  name: string;
  description: string;
  viewport: { width: number; height: number };
  device: DeviceOptions;
  /** What a person does before the picture is taken (after the start page is ready). */
  steps?: (device: DeviceDriver) => Promise<void>;
  /** The whole window by default, or the phone alone. */
  subject?: 'window' | 'phone';
}
