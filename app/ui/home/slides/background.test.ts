/*
 * Checks how a weather code and an observation time pick the page background: rain and snow codes
 * win at any hour, the rest split into day and night.
 */
import { describe, expect, it } from 'vitest';
import { backgroundClass } from './background.ts';

describe('backgroundClass', () => {
  // DB05_N is not a key of the code table, so its suffix makes it night even at noon. The limits
  // are inclusive: 06:00 reads as 600 and is night, 06:01 as 601 is day. Without a readable time
  // the result is day.
  it.each([
    ['DB05', '2024.05.01.(수) 12:00', 'rain'],
    ['DB09', '2024.05.01.(수) 03:00', 'rain'],
    ['DB10', undefined, 'rain'],
    ['DB06', '2024.05.01.(수) 23:00', 'rainsnow'],
    ['DB07', '', 'rainsnow'],
    ['DB11', '', 'rainsnow'],
    ['DB12', '', 'rainsnow'],
    ['DB08', '2024.05.01.(수) 12:00', 'snow'],
    ['DB05_N', '2024.05.01.(수) 12:00', 'night'],
    ['DB01_N', '2024.05.01.(수) 12:00', 'night'],
    ['DB01', '2024.05.01.(수) 06:00', 'night'],
    ['DB01', '2024.05.01.(수) 06:01', 'day'],
    ['DB01', '2024.05.01.(수) 20:59', 'day'],
    ['DB01', '2024.05.01.(수) 21:00', 'night'],
    ['DB01', '2024.05.01.(수) 00:30', 'night'],
    ['DB03', '2024.05.01.(수)', 'day'],
    ['DB03', undefined, 'day'],
    ['DB_LGT', '2024.05.01.(수) 22:00', 'night'],
  ])('%s observed at %j is %s', (icon, updated, expected) => {
    expect(backgroundClass(icon, updated)).toBe(expected);
  });

  it.each([null, undefined, ''])('leaves the background alone without a code (%j)', (icon) => {
    expect(backgroundClass(icon, '2024.05.01.(수) 12:00')).toBeUndefined();
  });
});
