/** Typhoon data answers: systems moving up past the peninsula, positions and 70 % circles in km. */
type Position = Record<string, string>;

/**
 * Fills in the figures of a strong typhoon, all as texts; more is spread last, so a caller
 * replaces a figure or blanks it with ''. There is no rad here: the forecasts add it beside the
 * result.
 */
function position(tm: string, lat: string, lon: string, more: Position = {}): Position {
  return {
    tm,
    lat,
    lon,
    ps: '960',
    ws: '39',
    wsKm: '140',
    ws15: '330',
    ws15ed: '',
    ws15er: '',
    ws25: '120',
    ws25ed: '',
    ws25er: '',
    strength: '강',
    dir: '북북동',
    sp: '25',
    ...more,
  };
}

/** YYYYMMDDHHmm of a moment `hours` after the start, in Korean time. */
function stamp(start: number, hours: number): string {
  // Korean time through the UTC getters, with the minutes cut to 00, not rounded. A start at 05:40
  // UTC on 5 March 2024 plus 12 hours is 02:40 the next day in Korea, so the stamp is
  // 202403060200.
  const d = new Date(start + hours * 3_600_000 + 9 * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${two(d.getUTCMonth() + 1)}${two(d.getUTCDate())}${two(d.getUTCHours())}00`;
}

/**
 * The forecasts differ in what they leave out: the 12-hour one is full, the 24-hour one has ws
 * '-1' and blank radii, and the 36-hour one has a blank rad. With noForecasts, only the current
 * position remains.
 */
export function typhoonEntry(start: number, seq: string, noForecasts = false) {
  return {
    isTyphoon: true,
    header: { seq, nameKo: '카눈', nameEn: 'KHANUN' },
    now: {
      ...position(stamp(start, 0), '31.6', '127.2', {
        ws15ed: '북동쪽',
        ws15er: '380',
        ps: '950',
        ws: '43',
        wsKm: '155',
      }),
      tmFc: stamp(start, 0),
      img: `typ_${seq}.png`,
    },
    fct: noForecasts
      ? []
      : [
          { ...position(stamp(start, 12), '33.4', '127.9'), rad: '90' },
          {
            ...position(stamp(start, 24), '35.2', '128.6', {
              ws: '-1',
              wsKm: '',
              ws15: '',
              ws25: '',
              strength: '',
            }),
            rad: '150',
          },
          {
            ...position(stamp(start, 36), '37.4', '129.6', { ws15: '', ws25ed: '남동쪽', ws25er: '140' }),
            rad: '',
          },
        ],
  };
}

export function depressionEntry(start: number, seq: string) {
  return {
    isTyphoon: false,
    header: { seq, nameKo: '', nameEn: '' },
    now: {
      ...position(stamp(start, 0), '33.0', '125.0', { ws: '15', wsKm: '54', strength: '' }),
      tmFc: stamp(start, 0),
      img: `typ_${seq}.png`,
    },
    fct: [{ ...position(stamp(start, 12), '34.5', '125.8', { ws: '-1', wsKm: '' }), rad: '120' }],
  };
}

export type TyphoonEntryRecord = ReturnType<typeof typhoonEntry> | ReturnType<typeof depressionEntry>;

/** Every drawn position of an entry: the current one, then the forecasts with their circles. */
export function trackOf(entry: TyphoonEntryRecord): { lat: number; lon: number; km: number }[] {
  // The current position has no rad and the 36-hour forecast has a blank one; both become 0, as
  // would a text that is no number. The full typhoon entry thus gives km 0, 90, 150 and 0.
  const all = [entry.now, ...entry.fct] as Position[];
  return all.map((p) => ({ lat: Number(p.lat), lon: Number(p.lon), km: Number(p.rad ?? '0') || 0 }));
}
