/*
 * Pins the file names for a fixed moment: time stamps on Android and PC, a stored counter on iOS.
 */
import { describe, expect, it } from 'vitest';
import { memoryBackend } from '../../engine/keyValue.ts';
import { cameraFileName } from './names.ts';

/**
 * Months count from zero, so 2 is March and the stamp starts with 20240310.
 */
const AT = new Date(2024, 2, 10, 14, 22, 33);

describe('camera file names', () => {
  it.each([
    ['android', false, 'IMG_20240310_142233.jpg'],
    ['android', true, 'VID_20240310_142233.mp4'],
    ['pc', false, 'IMG_20240310_142233.jpg'],
  ])('%s, video %s: %s', (os, video, name) => {
    expect(cameraFileName(os, video, AT, memoryBackend())).toBe(name);
  });

  it('counts one sequence for photos and videos on iOS, kept by the device', () => {
    const counter = memoryBackend();
    // One shared backend carries the count across the three calls.
    const names = [false, true, false].map((video) => cameraFileName('ios', video, AT, counter));
    expect(names).toEqual(['IMG_0001.JPG', 'IMG_0002.MOV', 'IMG_0003.JPG']);
  });
});
