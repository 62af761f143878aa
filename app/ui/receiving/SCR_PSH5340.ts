/** The living weather index receiving settings: the UV and the pipe-freeze index alerts with their places. */
import { registerIndexScreen } from './indexSettings.ts';

registerIndexScreen({ kind: 'life', missingListIsEmpty: true });
