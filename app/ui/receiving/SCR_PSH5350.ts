/** The impact forecast receiving settings: the heat-wave and cold-wave impact forecasts with their places. */
import { registerIndexScreen } from './indexSettings.ts';

registerIndexScreen({ kind: 'impact', missingListIsEmpty: false });
