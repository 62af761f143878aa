/**
 * The white pictograms of the report icons, on a 24 × 24 board whose badge is the circle of radius 11
 * around (12, 12); each stays within radius 9 so it also fits the head of a map marker.
 */

/** "ink" is the pictogram's colour; "ground" the colour under it, for cut-outs. */
export interface Shape {
  /**
   * SVG path data in board units; reportPictures.ts puts the same string into the icon files and
   * into a canvas Path2D for the markers.
   */
  readonly d: string;
  readonly paint: 'fill' | 'stroke';
  /**
   * Ink when left out. The caller supplies both colours: an icon has white ink on its badge
   * colour, a marker has coloured ink on a white disc.
   */
  readonly colour?: 'ink' | 'ground';
  /** Stroke width on the board. */
  readonly width?: number;
}

/**
 * Shapes are painted in list order, so a "ground" cut-out must come after the ink it cuts into.
 */
export type Pictogram = readonly Shape[];

/**
 * Rounds to two decimals and drops trailing zeros, which keeps the path data short: 3.14159 gives
 * "3.14" and 2 gives "2".
 */
const n = (v: number): string => String(Math.round(v * 100) / 100);

const fill = (d: string, colour: Shape['colour'] = 'ink'): Shape => ({ d, paint: 'fill', colour });
const stroke = (d: string, width = 1.6, colour: Shape['colour'] = 'ink'): Shape => ({
  d,
  paint: 'stroke',
  width,
  colour,
});

function circle(cx: number, cy: number, r: number): string {
  // Two half circles, since an SVG arc that ends where it starts draws nothing. For circle(12, 12,
  // 3.4) the path starts at 8.6 12, runs 6.8 to the right and comes back.
  return `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0z`;
}

/** A rain drop, point up, of height about 6.4 × s around (x, y). */
function drop(x: number, y: number, s = 1): string {
  // Offsets are taken from the drop's centre and scaled here; arc radii do not pass through this
  // helper and need their own factor s.
  const p = (dx: number, dy: number): string => `${n(x + dx * s)} ${n(y + dy * s)}`;
  // The tip lies 3.4 × s above the centre. Two curves form the sides, and a half circle of radius
  // 2.3 × s closes the bottom, reaching 3.2 × s below the centre.
  return (
    `M${p(0, -3.4)}C${p(1.4, -1.5)} ${p(2.3, -0.3)} ${p(2.3, 0.9)}` +
    `A${n(2.3 * s)} ${n(2.3 * s)} 0 0 1 ${p(-2.3, 0.9)}C${p(-2.3, -0.3)} ${p(-1.4, -1.5)} ${p(0, -3.4)}z`
  );
}

/** A cloud about 13 × s wide, its flat base at y + 3 × s. */
function cloud(x: number, y: number, s = 1): string {
  const p = (dx: number, dy: number): string => `${n(x + dx * s)} ${n(y + dy * s)}`;
  const r = (v: number): string => `${n(v * s)} ${n(v * s)}`;
  // The base runs left to right, then three arcs return over the right, top and left. Each arc's
  // ends must stay closer together than its diameter, or the renderer enlarges the radius: on the
  // right they are about 5.97 apart for a diameter of 6.
  return (
    `M${p(-4.6, 3)}H${n(x + 4.6 * s)}A${r(3)} 0 0 0 ${p(4.9, -2.96)}` +
    `A${r(4.4)} 0 0 0 ${p(-3.3, -2.2)}A${r(2.75)} 0 0 0 ${p(-4.6, 3)}z`
  );
}

/** A six-armed snowflake of radius r, with a pair of twigs on each arm. */
function flake(cx: number, cy: number, r: number): string {
  const parts: string[] = [];
  for (let k = 0; k < 6; k++) {
    // y grows downwards, so minus a quarter turn points the first arm straight up; each further
    // arm is 60° on.
    const a = (Math.PI / 3) * k - Math.PI / 2;
    const tip = [cx + r * Math.cos(a), cy + r * Math.sin(a)] as const;
    parts.push(`M${n(cx)} ${n(cy)}L${n(tip[0])} ${n(tip[1])}`);
    // The twigs leave the arm at 55% of its length.
    const base = [cx + 0.55 * r * Math.cos(a), cy + 0.55 * r * Math.sin(a)] as const;
    for (const side of [-1, 1]) {
      // 0.75 radians is about 43° to either side of the arm. For r = 7.2 a twig starts 3.96 from
      // the centre, is 2.52 long and reaches about 5.8 along the arm, short of the tip.
      const b = a + side * 0.75;
      const t = 0.35 * r;
      parts.push(
        `M${n(base[0])} ${n(base[1])}L${n(base[0] + t * Math.cos(b))} ${n(base[1] + t * Math.sin(b))}`,
      );
    }
  }
  return parts.join('');
}

/** A four-pointed sparkle of radius r. */
function sparkle(cx: number, cy: number, r: number): string {
  // The control points sit this far from the centre on both axes and pull the sides inwards; at
  // half of r the sides would be straight, and beyond that they would bulge.
  const w = r * 0.28;
  const p = (dx: number, dy: number): string => `${n(cx + dx)} ${n(cy + dy)}`;
  return `M${p(0, -r)}Q${p(w, -w)} ${p(r, 0)}Q${p(w, w)} ${p(0, r)}Q${p(-w, w)} ${p(-r, 0)}Q${p(-w, -w)} ${p(0, -r)}z`;
}

/** A wave line from x0 to x1 at height y, in humps of width 4. */
function wave(x0: number, x1: number, y: number, h = 1.2): string {
  let d = `M${n(x0)} ${n(y)}`;
  // Each step draws one curve 2 wide, alternately up and down. A quadratic curve reaches only half
  // its control height, so h = 1.2 gives crests of 0.6. Steps are never shortened: from 4.6 to
  // 19.4 it takes eight and ends at 20.6. The 0.01 keeps rounding in the sum from adding a step
  // when x has in effect reached x1.
  for (let x = x0, up = true; x < x1 - 0.01; x += 2, up = !up)
    d += `Q${n(x + 1)} ${n(y + (up ? -h : h))} ${n(x + 2)} ${n(y)}`;
  return d;
}

const RAIN: Pictogram = [fill(drop(8.2, 9.6, 0.9)), fill(drop(15.8, 9.6, 0.9)), fill(drop(12, 15.2, 0.95))];
const SNOW: Pictogram = [stroke(flake(12, 12, 7.2), 1.5)];
const FROST: Pictogram = [
  stroke(flake(12, 9.6, 4.6), 1.3),
  stroke('M5.5 17.2H18.5', 1.7),
  stroke('M8 17.2l-1 2M12 17.2l-1 2M16 17.2l-1 2', 1.2),
];
/**
 * The ground strip follows the tube and the bulb because it cuts into both: it runs down to y =
 * 14.6, past the bulb's top at 13.3.
 */
const FREEZE: Pictogram = [
  stroke('M9.5 13.6V6.6a1.7 1.7 0 0 1 3.4 0v7', 1.5),
  fill(circle(11.2, 16.3, 3)),
  fill('M10.55 9h1.3v5.6h-1.3z', 'ground'),
  stroke(flake(16.6, 8.4, 2.6), 1.1),
];
const DUST: Pictogram = [
  stroke('M4.6 9.2h8.2a2.2 2.2 0 1 0-2.2-2.2M4.6 12.6h12.2a2.4 2.4 0 1 1-2.4 2.4', 1.6),
  fill(circle(8.6, 16.4, 1.1)),
  fill(circle(16.6, 8.6, 1.1)),
  fill(circle(19, 11, 0.9)),
  fill(circle(11.2, 18.4, 0.9)),
];
const FOG: Pictogram = [stroke('M5.2 8.4H18.8M4.4 12H19.6M6.4 15.6H17.6', 1.8)];
const LIGHTNING: Pictogram = [fill('M13.6 3.6 7.4 13.1h4.1l-1.6 7.3 6.9-10h-4.3z')];
const RAINBOW: Pictogram = [
  stroke('M4.6 16.6a7.4 7.4 0 0 1 14.8 0M7.4 16.6a4.6 4.6 0 0 1 9.2 0M10.2 16.6a1.8 1.8 0 0 1 3.6 0', 1.6),
];
const HAIL: Pictogram = [
  fill(cloud(12, 8.6, 0.95)),
  fill(circle(8.4, 15.6, 1.35)),
  fill(circle(12, 17.8, 1.35)),
  fill(circle(15.6, 15.6, 1.35)),
];
/**
 * Order matters here: the arcs come first, then a slightly larger cloud in the ground colour wipes
 * out their lower part, and the ink cloud goes on top, leaving a thin gap between cloud and arcs.
 */
const IRIDESCENT_CLOUD: Pictogram = [
  stroke('M4.8 13.2a7.2 7.2 0 0 1 14.4 0', 1.4),
  stroke('M7.4 12.6a4.6 4.6 0 0 1 9.2 0', 1.2),
  fill(cloud(12.4, 13.4, 0.95), 'ground'),
  fill(cloud(12.4, 14.2, 0.85)),
];
const ICE_NEEDLES: Pictogram = [
  stroke('M6.6 9.6 10 5.4M12.6 10.4l4-4.8M8.6 17.2l3.6-4.4M14.6 18.2l3-3.6M5.4 14.6l1.8-2.2', 1.5),
  fill(sparkle(16.4, 12.6, 2)),
];
const ICE_FOG: Pictogram = [stroke(flake(12, 7.8, 3.4), 1.2), stroke('M5.2 13.6H18.8M6.6 17H17.4', 1.8)];
const NEEDLE_ICE: Pictogram = [
  stroke('M5 18.4H19', 1.7),
  fill(
    'M6.9 17.4V11l1.1-1.4 1.1 1.4v6.4zM10.1 17.4V8.2l1.1-1.4 1.1 1.4v9.2zM13.3 17.4V9.8l1.1-1.4 1.1 1.4v7.6zM16.5 17.4v-4.6l1.1-1.4 1.1 1.4v4.6z',
  ),
];
const RIME: Pictogram = [
  stroke('M4.8 16.8 19.2 9.6', 1.8),
  stroke(
    'M7.6 15.4 6 11.6M10.4 14 9 9.8M13.2 12.6l-1.2-4.4M16 11.2 15 7.2M8.8 14.8l3 3.2M12 13.2l3 3.4M15.2 11.6l2.6 3',
    1.3,
  ),
];
const GLAZE: Pictogram = [
  fill(drop(12, 7.8, 0.85)),
  stroke('M5 12.8H19', 1.8),
  fill('M6.4 13.4h2.6L7.7 18.4zM10.7 13.4h2.6L12 19.6zM15 13.4h2.6l-1.3 4.2z'),
];
/**
 * Each wave begins with its own move command, so two of them can be joined into one path and share
 * one stroke.
 */
const SEA_ICE: Pictogram = [
  fill('M5.4 8.2H18.6l-1.5 4.4H6.9z'),
  stroke(`${wave(4.6, 19.4, 15.4)}${wave(6.6, 17.4, 18.6)}`, 1.5),
];
const DRIFT_ICE: Pictogram = [
  fill('M6.4 13.6 9.8 6.2l2.4 2.6 1.4-1.6 4 6.4z'),
  stroke(`${wave(4.6, 19.4, 15.8)}${wave(6.6, 17.4, 18.8)}`, 1.5),
];
const SEA_GLOW: Pictogram = [
  fill(sparkle(12, 7.8, 3.4)),
  fill(sparkle(17, 10.2, 1.6)),
  fill(sparkle(7, 10.4, 1.4)),
  stroke(`${wave(4.6, 19.4, 14.6)}${wave(6.6, 17.4, 17.8)}`, 1.5),
];
const HALO: Pictogram = [fill(circle(12, 12, 2.6)), stroke(circle(12, 12, 7), 1.6)];
const CORONA: Pictogram = [
  fill(circle(12, 12, 3.4)),
  stroke(circle(12, 12, 5.4), 1.1),
  stroke(circle(12, 12, 7.6), 1.1),
];
const BISHOP_RING: Pictogram = [
  fill(circle(12, 12, 2.8)),
  ...Array.from({ length: 10 }, (_, k) => {
    // Ten dots, 36° apart, beginning at the right with (19, 12). With radius 1 on a ring of 7 they
    // reach 8 from the centre, inside the limit of 9.
    const a = (Math.PI / 5) * k;
    return fill(circle(12 + 7 * Math.cos(a), 12 + 7 * Math.sin(a), 1));
  }),
];
const HEAT_HAZE: Pictogram = [
  stroke(
    'M8 19c-1.6-1.8-1.6-3.2 0-5s1.6-3.2 0-5-1.6-3.2 0-4.6M12 19c-1.6-1.8-1.6-3.2 0-5s1.6-3.2 0-5-1.6-3.2 0-4.6M16 19c-1.6-1.8-1.6-3.2 0-5s1.6-3.2 0-5-1.6-3.2 0-4.6',
    1.6,
  ),
];
const ASH_FALL: Pictogram = [
  fill('M4.6 18.6 9.6 11.6h4.8l5 7z'),
  fill(circle(10.6, 8.4, 1.2)),
  fill(circle(13.8, 6.2, 1.2)),
  fill(circle(15.2, 9.4, 1)),
  fill(circle(9.2, 5.4, 0.9)),
];
/**
 * The ground strokes cut gaps into the band, so they must stay behind it in the list.
 */
const AURORA: Pictogram = [
  fill('M4.6 9.8c2.4-3 4.6-3 7.4 0s5 3 7.4 0v4.4c-2.4 3-4.6 3-7.4 0s-5-3-7.4 0z'),
  stroke('M7.4 9v6.4M10 8.6v6.6M12.6 10v6M15.2 11.2v6M17.6 10.4v6', 0.8, 'ground'),
  fill(sparkle(16.6, 5.8, 1.5)),
  fill(sparkle(7.6, 17.6, 1.2)),
];
/**
 * Four half circles of radius 1.5, 3, 4.5 and 6 meet on the line y = 12, at x = 15, 9 and 18, and
 * end at x = 6, which makes a widening spiral.
 */
const WHIRLWIND: Pictogram = [
  stroke('M12 12a1.5 1.5 0 0 1 3 0 3 3 0 0 1-6 0 4.5 4.5 0 0 1 9 0 6 6 0 0 1-12 0', 1.6),
];
const ST_ELMO: Pictogram = [
  stroke('M12 10.8V19.6M8.4 13.6h7.2', 1.7),
  fill('M12 3.6c2.2 2 3 3.6 3 4.9a3 3 0 0 1-6 0c0-1 .5-1.8 1.2-2.6.1.9.6 1.4 1.1 1.5-.3-1.4-.1-2.6.7-3.8z'),
];
const WATERSPOUT: Pictogram = [stroke('M5.4 6.4H18.6M7 9.4h10.4M9 12.4h7M10.8 15.4h3.8M11.8 18.4h1.6', 1.7)];
/**
 * The outline below is the filled shape mirrored in the line at y = 12.6: the peak at 5.6 answers
 * to 19.6 and the base at 11.2 to 14. A change to one half needs the same change in the other.
 */
const MIRAGE: Pictogram = [
  fill('M6 11.2 10.4 5.6l2.4 2.8 1.6-1.8 3.6 4.6z'),
  stroke('M4.6 12.6H19.4', 1.4),
  stroke('M6 14 10.4 19.6l2.4-2.8 1.6 1.8L18 14', 1.1),
];
const ROAD_ICE: Pictogram = [
  stroke(flake(12, 7.4, 3.4), 1.2),
  stroke('M9.2 12.6 5.6 19.4M14.8 12.6l3.6 6.8', 1.6),
  stroke('M12 13v1.6M12 16.8v2.2', 1.4),
];
const MORE: Pictogram = [fill(circle(7.4, 12, 1.7)), fill(circle(12, 12, 1.7)), fill(circle(16.6, 12, 1.7))];
const BLOSSOM: Pictogram = [
  ...Array.from({ length: 5 }, (_, k) => {
    // Five petals, 72° apart, the first pointing up. Their centres lie about 4.6 apart with radius
    // 3, so neighbours overlap into one flower, and the ground circle painted last opens its
    // middle.
    const a = ((Math.PI * 2) / 5) * k - Math.PI / 2;
    return fill(circle(12 + 3.9 * Math.cos(a), 12 + 3.9 * Math.sin(a), 3));
  }),
  fill(circle(12, 12, 1.6), 'ground'),
];
const MAPLE_LEAF: Pictogram = [
  fill(
    'M12 3.8 13.3 7.6 15.6 6.6 15 10 18.8 9 17.6 11.6 19.4 12.6 15.6 15.2 16.2 16.8 12.6 16V19.8H11.4V16L7.8 16.8 8.4 15.2 4.6 12.6 6.4 11.6 5.2 9 9 10 8.4 6.6 10.7 7.6z',
  ),
];
const SPROUT: Pictogram = [
  stroke('M12 19.4v-8', 1.6),
  fill('M12 13.2c-3.6 0-5.8-2.4-5.8-5.6 3.4 0 5.8 2.2 5.8 5.6z'),
  fill('M12 11.4c0-3.4 2.4-5.8 5.8-5.8 0 3.4-2.4 5.8-5.8 5.8z'),
];
const PAW: Pictogram = [
  fill(
    'M12 12.4c2.6 0 5 2.7 5 4.7 0 1.6-1.3 2.3-2.5 2.3-1 0-1.6-.5-2.5-.5s-1.5.5-2.5.5C8.3 19.4 7 18.7 7 17.1c0-2 2.4-4.7 5-4.7z',
  ),
  fill(circle(7, 11, 1.65)),
  fill(circle(9.9, 7.6, 1.75)),
  fill(circle(14.1, 7.6, 1.75)),
  fill(circle(17, 11, 1.65)),
];
const QUAKE: Pictogram = [stroke('M3.8 12.4h3l1.4-4 2.2 9.2 2-11.6 2.2 12.2 1.6-8.4 1.2 2.6h2.8', 1.6)];

/** The weather items' pictograms by icon number. */
const WEATHER: Readonly<Record<string, Pictogram>> = {
  '01': RAIN,
  '02': SNOW,
  '03': FROST,
  '04': FREEZE,
  '05': DUST,
  '06': FOG,
  '07': LIGHTNING,
  '08': RAINBOW,
  '09': HAIL,
  '10': IRIDESCENT_CLOUD,
  '11': ICE_NEEDLES,
  '12': ICE_FOG,
  '13': NEEDLE_ICE,
  '14': RIME,
  '15': GLAZE,
  '16': SEA_ICE,
  '17': DRIFT_ICE,
  '18': SEA_GLOW,
  '19': HALO,
  '20': CORONA,
  '21': BISHOP_RING,
  '22': HEAT_HAZE,
  '23': ASH_FALL,
  '24': AURORA,
  '25': WHIRLWIND,
  '26': ST_ELMO,
  '27': WATERSPOUT,
  '28': MIRAGE,
  '30': ROAD_ICE,
  '99': MORE,
};

/**
 * "99" is listed although pictogramOf falls back to the same drawing for a plant number without an
 * entry.
 */
const PLANT: Readonly<Record<string, Pictogram>> = { '01': BLOSSOM, '02': MAPLE_LEAF, '99': SPROUT };

/** The pictogram of an icon group and number ("" for the earthquake icon); the "more" dots when unknown. */
export function pictogramOf(group: string, number: string): Pictogram {
  // The number is ignored for these first two groups, so every animal icon shows the same drawing.
  if (group === 'earthquake') return QUAKE;
  if (group === 'animal') return PAW;
  if (group === 'plant') return PLANT[number] ?? SPROUT;
  // Any other group is looked up as weather too, not only "weather" itself. Keys are two-digit
  // strings, so "1" does not find "01"; it gets the dots, as "29" does, which has no entry.
  return WEATHER[number] ?? MORE;
}
