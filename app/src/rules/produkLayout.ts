import { byBand } from '../base/sizing';

/** Layout values of the product grid, chosen from the current screen width. */
export interface ProdukLayout {
  /** Text size in scalable-text units. */
  fontSize: number;
  /** Height of a card's photo in percent of the height. */
  heightImgCard: number;
  /** Number of grid columns. */
  splitGrid: number;
  /** Width-to-height ratio of a grid cell. */
  ratioGrid: number;
}

const layout = (fontSize: number, heightImgCard: number, splitGrid: number, ratioGrid: number): ProdukLayout => ({
  fontSize,
  heightImgCard,
  splitGrid,
  ratioGrid,
});

/** The product page's grid values for a screen width. */
export function produkLayout(width: number): ProdukLayout {
  return byBand(width, [
    layout(13, 12, 1, 1.3),
    layout(9, 12, 2, 0.9),
    layout(5, 12, 3, 0.9),
    layout(3, 12, 5, 0.9),
    layout(3, 12, 6, 0.9),
    layout(3, 14, 6, 0.9),
  ]);
}

/** Text size of the units page, in scalable-text units. */
export function satuanFontSize(width: number): number {
  return byBand(width, [14, 9, 5, 5, 3, 3]);
}

/** The units page is laid out wide above 600 logical pixels, narrow up to 600. */
export function satuanIsWide(width: number): boolean {
  return width > 600;
}
