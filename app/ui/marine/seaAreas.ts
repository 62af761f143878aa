/** The sea regions of the overview map and their sea areas, with the three codes the forecasts ask by. */
export interface SeaArea {
  /** The locale key of the area's name. */
  key: string;
  /**
   * The region's own code, the same for all areas of one region; `region` copies it into each of
   * them.
   */
  top: string;
  /**
   * Does not identify an area by itself: `sea_mws_outer` and `sea_mws_inner` both have 12A20200.
   * It can't be worked out from `top` either, since the areas under 12B30000 have mid codes such
   * as 12B10400.
   */
  mid: string;
  /** Empty for the two areas the service knows by their mid code alone. */
  btm: string;
}

/**
 * One region with its areas nested inside, so the order of both levels is carried by the arrays
 * themselves. Code that needs a flat list can join the `areas` of all regions, because each area
 * repeats its region's `top`.
 */
export interface SeaRegion {
  /** The locale key of the region's label. */
  key: string;
  /** The picture of the region's map, app/res/images/marine/<map>.svg. */
  map: string;
  /**
   * Readonly because the table is a single module-level constant that every importer shares.
   */
  areas: readonly SeaArea[];
}

/**
 * The top code is left out because it is given once per region. All three members are strings, so
 * the compiler can't notice a swapped `mid` and `btm`; the order in each row has to be kept by
 * hand. The bottom code is written out in full since it doesn't follow from the mid code: 22A30101
 * stands under 12A30100.
 */
type Row = readonly [key: string, mid: string, btm: string];

/**
 * Expands the compact rows into full areas. For `sea_nws` with 12A10000, `map` becomes "nws" and
 * the first area gets top 12A10000, mid 12A10100 and btm 12A10100. The pattern is anchored, so it
 * removes just a leading "sea_". Renaming a region key therefore changes both its locale lookup
 * and the name of its map picture.
 */
function region(key: string, top: string, rows: readonly Row[]): SeaRegion {
  return {
    key,
    map: key.replace(/^sea_/, ''),
    areas: rows.map(([k, mid, btm]) => ({ key: k, top, mid, btm })),
  };
}

/** In the order of the overview map's tap targets; each region's areas in button order. */
export const SEA_REGIONS: readonly SeaRegion[] = [
  region('sea_nws', '12A10000', [
    ['sea_nws_near', '12A10100', '12A10100'],
    ['sea_nws_far', '12A10200', ''],
  ]),
  region('sea_mws', '12A20000', [
    ['sea_mws_front', '12A20100', '12A20100'],
    ['sea_mws_outer', '12A20200', '12A20220'],
    ['sea_mws_inner', '12A20200', '12A20210'],
    ['sea_mws_gyeonggi', '12A20100', '12A20101'],
    ['sea_mws_incheon', '12A20100', '12A20102'],
    ['sea_mws_n_chung', '12A20100', '12A20103'],
    ['sea_mws_s_chung', '12A20100', '12A20104'],
  ]),
  region('sea_sws', '12A30000', [
    ['sea_sws_north_outer_far', '12A30200', '12A30221'],
    ['sea_sws_north_inner_far', '12A30200', '12A30211'],
    ['sea_sws_front', '12A30100', '12A30100'],
    ['sea_sws_south_outer_far', '12A30200', '12A30222'],
    ['sea_sws_south_inner_far', '12A30200', '12A30212'],
    ['sea_sws_north_jeonbuk', '12A30100', '22A30101'],
    ['sea_sws_south_jeonbuk', '12A30100', '22A30102'],
    ['sea_sws_north_jeonnam', '12A30100', '22A30103'],
    ['sea_sws_central_jeonnam', '12A30100', '22A30104'],
    ['sea_sws_south_jeonnam', '12A30100', '22A30105'],
  ]),
  region('sea_wss', '12B10000', [
    ['sea_wss_west_far', '12B10200', '12B10201'],
    ['sea_wss_front', '12B10100', '12B10100'],
    ['sea_wss_south_far', '12B10200', '12B10202'],
    ['sea_wss_west_jeonnam', '12B10100', '12B10101'],
    ['sea_wss_east_jeonnam', '12B10100', '12B10102'],
  ]),
  region('sea_jeju', '12B30000', [
    ['sea_jeju_south_outer', '12B10400', '12B10420'],
    ['sea_jeju_west_outer', '12B10400', '12B10411'],
    ['sea_jeju_east_outer', '12B10400', '12B10412'],
    ['sea_jeju_front', '12B10300', '12B10300'],
    ['sea_jeju_north_front', '12B10300', '12B10302'],
    ['sea_jeju_west_front', '12B10300', '12B10304'],
    ['sea_jeju_south_front', '12B10300', '12B10303'],
    ['sea_jeju_east_front', '12B10300', '12B10301'],
  ]),
  region('sea_ess', '12B20000', [
    ['sea_ess_front', '12B20100', '12B20100'],
    ['sea_ess_outer_far', '12B20200', '12B20220'],
    ['sea_ess_inner_far', '12B20200', '12B20210'],
    ['sea_ess_busan', '12B20100', '12B20103'],
    ['sea_ess_central_gyeongnam', '12B20100', '12B20102'],
    ['sea_ess_west_gyeongnam', '12B20100', '12B20101'],
    ['sea_ess_geoge', '12B20100', '12B20104'],
  ]),
  region('sea_ses', '12C10000', [
    ['sea_ses_south_outer_far', '12C10200', '12C10221'],
    ['sea_ses_south_inner_far', '12C10200', '12C10211'],
    ['sea_ses_front', '12C10100', '12C10100'],
    ['sea_ses_north_outer_far', '12C10200', '12C10222'],
    ['sea_ses_north_inner_far', '12C10200', '12C10212'],
    ['sea_ses_north_gyeonbuk', '12C10100', '12C10103'],
    ['sea_ses_south_gyeonbuk', '12C10100', '12C10102'],
    ['sea_ses_ulsan', '12C10100', '12C10101'],
  ]),
  region('sea_mes', '12C20000', [
    ['sea_mes_outer_far', '12C20200', '12C20220'],
    ['sea_mes_inner_far', '12C20200', '12C20210'],
    ['sea_mes_front', '12C20100', '12C20100'],
    ['sea_mes_north_gangwon', '12C20100', '12C20103'],
    ['sea_mes_central_gangwon', '12C20100', '12C20102'],
    ['sea_mes_south_gangwon', '12C20100', '12C20101'],
  ]),
  region('sea_nes', '12C30000', [
    ['sea_nes_far', '12C30200', ''],
    ['sea_nes_front', '12C30100', '12C30100'],
  ]),
];
