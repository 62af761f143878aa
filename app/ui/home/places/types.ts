/** A place of the weather tab: one slide of each weather carousel. */
export interface WeatherPlace {
  /** The code the weather requests use, as a rule a remapped 10-digit dong code. */
  locCd: string;
  /** The gateway's key of a favourite read from its list; empty otherwise. */
  areaCd: string;
  address: string;
  favYn: 'Y' | 'N';
  currentYn: 'Y' | 'N';
}

/** What the gateway's favourites list holds per favourite. */
export interface FavouriteArea {
  area_cd?: string;
  loc_cd?: string;
  road_cd?: string;
  name?: string;
  name2?: string;
}
