/** The portal's image-list paths by image type, after the portal's base address. */
export const DATA_URL: Readonly<Record<string, string>> = Object.freeze({
  cmp: 'wvona-img/rest/radar/cmp/images.do',
  stn: 'wvona-img/rest/radar/stn/images.do',
  qpf: 'wvona-img/rest/radar/qpf/images.do',
  qpfs: 'wvona-img/rest/radar/qpfs/images.do',
  lgt: 'wvona-img/rest/lgt/images.do',
  rsl: 'wvona-img/rest/rsl/images.do',
  seafct: 'wvona-img/rest/seafct/images.do',
  sat: 'wvona-img/rest/sat/images/gk2a.do',
  sat_coms: 'wvona-img/rest/sat/images/coms.do',
  sat_hima: 'wvona-img/rest/sat/images/hima.do',
  sat_ascat: 'wvona-img/rest/sat/images/ascat.do',
  sat_terra_aqua: 'wvona-img/rest/sat/images/terra-aqua.do',
  sat_dust: 'wvona-img/rest/sat/images/dust.do',
  sat_water_temp: 'wvona-img/rest/sat/images/water-temp.do',
  cht_analysis: 'wvona-img/rest/cht/images/analysis.do',
  cht_forecast: 'wvona-img/rest/cht/images/forecast.do',
  cht_expert: 'wvona-img/rest/cht/images/expert.do',
  cht_ocean_wave: 'wvona-img/rest/cht/images/ocean-wave.do',
  // the three ocean charts share one list; the host's form fields tell them apart
  cht_surge_height: 'wvona-img/rest/cht/images/ocean-forecast.do',
  cht_current: 'wvona-img/rest/cht/images/ocean-forecast.do',
  cht_seavis: 'wvona-img/rest/cht/images/ocean-forecast.do',
  freezing_rain: 'wvona-img/rest/freezing-rain/images.do',
  dfs: 'wvona-img/rest/dfs/images.do',
  climate_monitoring: 'wvona-img/rest/climate/monitoring-images.do',
  climate_predict: 'wvona-img/rest/climate/predict-images.do',
  fct_vshrt_rain: 'wvona-img/rest/radar/qpf/ani-images.do',
});

export const IMAGE_TYPES = Object.freeze(Object.keys(DATA_URL));

export type ImageKind = 'chart' | 'climate' | 'minute';

/** Charts carry hours, climate maps days or months, every other type minutes. */
export function kindOf(type: string): ImageKind {
  if (type.startsWith('cht')) return 'chart';
  if (type.startsWith('climate')) return 'climate';
  return 'minute';
}

/** Types whose settings and play controls go with a single frame. */
export function hidesControlsForOneFrame(type: string): boolean {
  return kindOf(type) !== 'minute' || type === 'sat_terra_aqua' || type === 'fct_vshrt_rain';
}

/** Types whose shown image opens no full-screen view. */
export function opensFullScreen(type: string): boolean {
  return type !== 'dfs' && kindOf(type) === 'minute';
}
