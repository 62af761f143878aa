/** The colour legends of the map modes and the frames a map layer hands over. */

interface ColourLevels {
  r: number[];
  g: number[];
  b: number[];
  v: string[];
  d: number[];
}

export interface MapAttributes {
  className?: string;
  bounds: {
    boundLBLng: number;
    boundLBLat: number;
    boundLTLng: number;
    boundLTLat: number;
    boundRTLng: number;
    boundRTLat: number;
    boundRBLng: number;
    boundRBLat: number;
  };
  zoomLvl: number;
  legend: {
    units: string;
    colorLvl: ColourLevels;
    colorSp: ColourLevels;
    colorBar: { start: number; end: number; interval: number; markUnit: number; display: string };
  };
}

const COLOUR_BAR = { start: 0, end: 110, interval: -1, markUnit: 0, display: 'range' };

/** Levels as [label, r, g, b, mark] rows, in table order. */
function levels(rows: ReadonlyArray<readonly [string, number, number, number, number]>): ColourLevels {
  return {
    v: rows.map((row) => row[0]),
    r: rows.map((row) => row[1]),
    g: rows.map((row) => row[2]),
    b: rows.map((row) => row[3]),
    d: rows.map((row) => row[4]),
  };
}

const RADAR_BOUNDS = {
  boundLBLng: 121.3322516155,
  boundLBLat: 30.8101038494,
  boundLTLng: 120.609116658,
  boundLTLat: 40.1670385352,
  boundRTLng: 133.0225827684,
  boundRTLat: 40.0701181652,
  boundRBLng: 132.0821758282,
  boundRBLat: 30.7283967663,
};

const RAIN_RATE = levels([
  ['', 250, 250, 250, 0],
  ['0', 0, 200, 255, 1],
  ['0.1', 0, 155, 245, 0],
  ['0.5', 0, 51, 245, 0],
  ['1', 0, 255, 0, 0],
  ['2', 0, 190, 0, 0],
  ['3', 0, 140, 0, 0],
  ['4', 0, 90, 0, 1],
  ['5', 255, 255, 0, 0],
  ['6', 255, 220, 31, 0],
  ['7', 249, 205, 0, 0],
  ['8', 224, 185, 0, 0],
  ['9', 204, 170, 0, 1],
  ['10', 255, 102, 0, 0],
  ['15', 255, 50, 0, 0],
  ['20', 210, 0, 0, 0],
  ['25', 180, 0, 0, 1],
  ['30', 224, 169, 255, 0],
  ['40', 201, 105, 255, 1],
  ['50', 179, 41, 255, 0],
  ['60', 147, 0, 228, 0],
  ['70', 179, 180, 222, 0],
  ['80', 76, 78, 177, 0],
  ['90', 0, 3, 144, 1],
  ['110', 51, 51, 51, 0],
]);

const FREEZING = levels([
  ['', 255, 255, 255, 0],
  ['1단계', 250, 252, 0, 0],
  ['2단계', 251, 201, 0, 1],
  ['3단계', 252, 125, 0, 0],
]);

const PRECIPITATION_KIND = levels([
  ['없음', 255, 255, 255, 0],
  ['비', 46, 96, 255, 0],
  ['눈비', 93, 255, 255, 1],
  ['눈', 255, 95, 255, 0],
]);

const PRECIPITATION_KIND_SP = levels([
  ['70', 179, 180, 222, 0],
  ['80', 76, 78, 177, 0],
  ['90', 0, 3, 144, 1],
  ['110', 51, 51, 51, 0],
]);

/** Image type, then data code ("default" without one), to how its images lie on the map. */
export const MAP_ATTR: Readonly<Record<string, Readonly<Record<string, MapAttributes>>>> = Object.freeze({
  freezing_rain: {
    default: {
      className: 'legend-sfc',
      bounds: {
        boundLBLng: 124.39,
        boundLBLat: 32.5558,
        boundLTLng: 124.39,
        boundLTLat: 38.6759,
        boundRTLng: 131.671,
        boundRTLat: 38.6759,
        boundRBLng: 131.671,
        boundRBLat: 32.5558,
      },
      zoomLvl: 0,
      legend: { units: '', colorLvl: FREEZING, colorSp: FREEZING, colorBar: COLOUR_BAR },
    },
  },
  cmp: {
    'SFC-HSR': {
      bounds: RADAR_BOUNDS,
      zoomLvl: 0,
      legend: { units: 'mm/h', colorLvl: RAIN_RATE, colorSp: RAIN_RATE, colorBar: COLOUR_BAR },
    },
    SFC: {
      className: 'legend-sfc',
      bounds: RADAR_BOUNDS,
      zoomLvl: 0,
      legend: {
        units: '',
        colorLvl: PRECIPITATION_KIND,
        colorSp: PRECIPITATION_KIND_SP,
        colorBar: COLOUR_BAR,
      },
    },
  },
});

/** The record for a type and data code; without a code the type's "default". */
export function mapAttributes(type: string, dataCode: string | undefined): MapAttributes | undefined {
  return MAP_ATTR[type]?.[dataCode || 'default'];
}

export interface RadarLegendEntry {
  colour?: string;
  label: string;
}

/** The image-on-map legend: one swatch per level from the last to the first, then the unit text. */
export function radarLegend(attributes: MapAttributes | undefined): RadarLegendEntry[] | undefined {
  if (!attributes) return undefined;
  const { r, g, b, v } = attributes.legend.colorLvl;
  const entries = v.map((label, i) => ({ colour: `rgb(${r[i]}, ${g[i]}, ${b[i]})`, label })).reverse();
  return [...entries, { label: attributes.legend.units }];
}

/** A speed label of a wind legend in the chosen unit: one decimal at most, no trailing zeros. */
export function windLabel(label: string, factor: number): string {
  const value = Number(label);
  if (label === '' || !Number.isFinite(value)) return label;
  return String(Math.round(value * factor * 10) / 10);
}

/** A legend's unit line: none for an empty unit or "없음"; wind legends show the chosen unit. */
export function unitLine(unit: string | undefined, chosenUnit: string): string | undefined {
  if (!unit || unit === '없음') return undefined;
  return unit === 'm/s' ? chosenUnit : unit;
}

export interface LayerStep {
  tm?: string;
  ftm?: string;
  url?: string[];
}

const timeDigits = (text: string | undefined) => (text ?? '').replace(/[-T:]/g, '').slice(0, 12);

/** A map layer's time step as a frame: times as twelve digits, the first image address. */
export function stepFrame(layerName: string, step: LayerStep) {
  return { name: layerName, tm: timeDigits(step.tm), ftm: timeDigits(step.ftm), url: step.url?.[0] ?? '' };
}
