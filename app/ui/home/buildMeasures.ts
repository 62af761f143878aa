/** Names of the home screen's timed build steps, as the benchmark reads them. */
export const buildMeasures = {
  tabView: 'home tab view build',
  trackStrips: 'typhoon track strips build',
} as const;
