/** The page backgrounds by weather; setting one removes the others. */
export const BACKGROUND_CLASSES = ['rainsnow', 'snow', 'rain', 'night', 'day'] as const;

export type BackgroundClass = (typeof BACKGROUND_CLASSES)[number];

const BY_CODE: Readonly<Record<string, BackgroundClass>> = {
  DB06: 'rainsnow',
  DB07: 'rainsnow',
  DB11: 'rainsnow',
  DB12: 'rainsnow',
  DB08: 'snow',
  DB05: 'rain',
  DB09: 'rain',
  DB10: 'rain',
};

/** Night up to 06:00 and from 21:00, as hour × 100 + minute. */
const DAWN = 600;
const DUSK = 2100;

/** The observation's time of day as hour × 100 + minute, from the part after the first blank. */
function observedTime(odamUpdated: string | null | undefined): number | undefined {
  const match = /^(\d{1,2}):(\d{2})/.exec(odamUpdated?.split(' ')[1] ?? '');
  return match ? Number(match[1]) * 100 + Number(match[2]) : undefined;
}

/**
 * The background for the place's weather and observation time; nothing without a code, which
 * leaves the page's background as it is. Night forms of the rain and snow codes take the night.
 */
export function backgroundClass(
  icon: string | null | undefined,
  odamUpdated: string | null | undefined,
): BackgroundClass | undefined {
  if (!icon) return undefined;
  const byCode = Object.hasOwn(BY_CODE, icon) ? BY_CODE[icon] : undefined;
  if (byCode) return byCode;
  const time = observedTime(odamUpdated);
  const night = icon.includes('_N') || (time !== undefined && (time <= DAWN || time >= DUSK));
  return night ? 'night' : 'day';
}
