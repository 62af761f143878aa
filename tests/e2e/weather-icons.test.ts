/*
 * Checks the picture that the built styles give to each weather code, using one `wic` element per
 * code on the icon page. The browser side collects each code's computed background and tries to
 * load every distinct picture. The test side then compares the result with the table: codes of one
 * row share a picture, different rows never do, and the codes in `EMPTY` have none.
 */
import { describe, expect, it } from 'vitest';
import { useE2eWorld } from './support/fixture.ts';

const world = useE2eWorld();
const PAGE = 'T_ICONS.html';

/** Each row is one picture: the codes that must show it, and no other code may. */
const PICTURES: readonly (readonly string[])[] = [
  ['DB01', 'NB01', 'clear'],
  ['DB01_N', 'NB01_N'],
  ['DB02', 'NB02'],
  ['DB02_N', 'NB02_N'],
  ['DB03', 'NB03'],
  ['DB03_N', 'NB03_N'],
  ['DB04', 'NB04', 'cloudy'],
  ['DB04_N', 'NB04_N'],
  ['DB05', 'NB08', 'rainy'],
  ['DB06', 'NB12'],
  ['DB07', 'NB13'],
  ['DB08', 'NB11', 'snowy'],
  ['DB09', 'NB07'],
  ['DB10'],
  ['DB11'],
  ['DB12'],
  ['DB_LGT'],
  ['NB'],
  ['NB14'],
  ['NB15'],
  ['NB16'],
  ['NB17'],
  ['NB18'],
  ['NB20'],
  ['NB21'],
  ['NB22'],
  ['NB23'],
];

/** Codes that name no picture of their own: the icon stays empty. */
const EMPTY = ['DB00', 'DB00_N', 'DB05_N', 'DB12_N', 'NB07_N', 'NB05', 'DB13', 'db01', 'NB01N'];

describe('weather icons', () => {
  it('show one picture per weather, shared by the forecast and nationwide codes, and nothing for other codes', async () => {
    const device = await world.openDevice({ start: PAGE });
    await device.waitFor(PAGE, 'ready');
    const frame = await device.frame(PAGE);
    const codes = [...PICTURES.flat(), ...EMPTY];
    // The callback runs in the page and can't reach this module's constants, so the codes go in as
    // an argument and plain records come back.
    const shown = await frame.evaluate(async (list) => {
      const box = document.createElement('div');
      document.body.append(box);
      const pictures: Record<string, string> = {};
      for (const code of list) {
        const icon = document.createElement('i');
        icon.className = `wic ${code}`;
        box.append(icon);
        // The icon has to be in the document by now, or no computed style would be found for it.
        pictures[code] = getComputedStyle(icon).backgroundImage;
      }
      // every picture must load and have a size, wherever the build put it
      const loaded: Record<string, boolean> = {};
      // Codes of one row give the same value, so the set loads each picture once.
      for (const value of new Set(Object.values(pictures))) {
        // Takes the bare address out of `url("...")`; the value `none` doesn't match and is
        // skipped.
        const url = /^url\("(.*)"\)$/.exec(value)?.[1];
        if (!url) continue;
        const image = new Image();
        image.src = url;
        // A failed decode becomes `false` instead of a rejection, so the assertion below can name
        // the code concerned.
        loaded[value] = await image.decode().then(
          () => image.naturalWidth > 0,
          () => false,
        );
      }
      box.remove();
      return { pictures, loaded };
    }, codes);

    for (const code of EMPTY) expect(shown.pictures[code], code).toBe('none');
    const pictureOf = PICTURES.map((row) => shown.pictures[row[0]!]!);
    PICTURES.forEach((row, i) => {
      for (const code of row) expect(shown.pictures[code], code).toBe(pictureOf[i]);
      expect(pictureOf[i], row[0]).toMatch(/^url\(/);
      expect(shown.loaded[pictureOf[i]!], row[0]).toBe(true);
    });
    // If two rows shared a picture, the set would be smaller than the table.
    expect(new Set(pictureOf).size).toBe(PICTURES.length);
  });
});
