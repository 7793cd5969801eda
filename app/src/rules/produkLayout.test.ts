/*
 * Checks the page values that depend on width right at a limit and one pixel above it: a width of
 * exactly 300 still belongs to the narrower band, and 301 starts the next.
 */
import { describe, expect, it } from 'vitest';
import { produkLayout, satuanFontSize, satuanIsWide } from './produkLayout';

describe('produkLayout', () => {
  it.each([
    [1, 13, 12, 1, 1.3],
    [300, 13, 12, 1, 1.3],
    [301, 9, 12, 2, 0.9],
    [600, 9, 12, 2, 0.9],
    [601, 5, 12, 3, 0.9],
    [900, 5, 12, 3, 0.9],
    [901, 3, 12, 5, 0.9],
    [1200, 3, 12, 5, 0.9],
    [1201, 3, 12, 6, 0.9],
    [1500, 3, 12, 6, 0.9],
    [1501, 3, 14, 6, 0.9],
  ])('width %d: text %d, photo %d%% high, %d columns, ratio %d', (width, fontSize, heightImgCard, splitGrid, ratioGrid) => {
    expect(produkLayout(width)).toEqual({ fontSize, heightImgCard, splitGrid, ratioGrid });
  });
});

describe('units page sizes', () => {
  // Crossing 900 or 1500 changes nothing on this page, where the text size stays 5 and 3, so
  // neither edge has a row here.
  it.each([
    [300, 14, false],
    [301, 9, false],
    [600, 9, false],
    [601, 5, true],
    [1200, 5, true],
    [1201, 3, true],
    [2000, 3, true],
  ])('width %d: text %d, wide %s', (width, fontSize, wide) => {
    expect(satuanFontSize(width)).toBe(fontSize);
    expect(satuanIsWide(width)).toBe(wide);
  });
});
