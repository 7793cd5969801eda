/*
 * Pins the layout arithmetic: which width band a width falls in, how the units follow the shorter
 * side of the screen, and where the minimum text sizes take over.
 */
import { describe, expect, it } from 'vitest';
import { byBand, sizingFor } from './sizing';

describe('width bands', () => {
  // Each value is named after its band, so a failing row shows the band that was chosen. The
  // widths sit on both sides of a bound, as 300 and 301 do.
  const bands: [string, string, string, string, string, string] = ['≤300', '≤600', '≤900', '≤1200', '≤1500', '>1500'];
  it.each([
    [300, '≤300'],
    [301, '≤600'],
    [600, '≤600'],
    [601, '≤900'],
    [900, '≤900'],
    [1200, '≤1200'],
    [1500, '≤1500'],
    [1501, '>1500'],
  ])('width %d is in band %s', (width, band) => {
    expect(byBand(width, bands)).toBe(band);
  });
});

describe('screen-relative units', () => {
  // Both viewports have a shorter side of 400, so 7 units are 7 × 400 ÷ 300 = 9.333 in either
  // orientation.
  it('takes W as the shorter side in both orientations, while the width follows the orientation', () => {
    const portrait = sizingFor({ width: 400, height: 800, keyboardInset: 0 });
    const landscape = sizingFor({ width: 800, height: 400, keyboardInset: 0 });
    for (const sizing of [portrait, landscape]) {
      expect([sizing.W, sizing.H]).toEqual([400, 800]);
      expect(sizing.sp(7)).toBeCloseTo(9.333, 3);
      expect(sizing.w(50)).toBe(200);
      expect(sizing.h(25)).toBe(200);
    }
    expect(landscape.width).toBe(800);
  });

  it('gives 3 units on a tablet whose shorter side is 800 as 8 pixels', () => {
    expect(sizingFor({ width: 800, height: 1280, keyboardInset: 0 }).sp(3)).toBe(8);
  });
});

describe('the legibility floor', () => {
  // The shorter side picks the floors: 800 × 360 still counts as a phone. There 5 units are only 6
  // px, raised to 12 for text and 14 for figures, while 12 units on 1280 × 800 are 32 px and need
  // no floor.
  it.each([
    // width, height, units, text size, figure size
    [360, 800, 13, 15.6, 15.6],
    [360, 800, 10, 12, 14],
    [320, 640, 5, 12, 14],
    [800, 360, 5, 12, 14],
    [800, 1280, 5, 14, 16],
    [1280, 800, 3, 14, 16],
    [1280, 800, 12, 32, 32],
  ])('at %d × %d, %d units give text of %d px and figures of %d px', (width, height, units, text, amount) => {
    const sizing = sizingFor({ width, height, keyboardInset: 0 });
    expect(sizing.text(units)).toBeCloseTo(text, 3);
    expect(sizing.amount(units)).toBeCloseTo(amount, 3);
  });
});
