import { type ProdukLayout, produkLayout } from '../../rules/produkLayout';
import type { Sizing } from '../../services/sizing';

export type OrderScreen = 'order' | 'manual';

/**
 * Grid values of the order screens: those of the product page, except that the manual screen
 * uses taller text on phones and squarer cells on small tablets.
 */
export function orderLayout(width: number, screen: OrderScreen): ProdukLayout & { spacing: number } {
  const layout = produkLayout(width);
  if (screen === 'order') return { ...layout, spacing: 0 };
  const manual = { ...layout, spacing: 10 };
  if (width > 300 && width <= 600) manual.fontSize = 10;
  if (width > 600 && width <= 900) manual.ratioGrid = 1.1;
  return manual;
}

/**
 * The height of a sheet rising from the bottom: `percent` of the height, but never more than that
 * share of the height the screen has now. In landscape the height unit follows the longer side, and a
 * sheet that tall would cover the whole screen and leave nothing to tap above it to close it.
 */
export function sheetHeight({ h, height }: Pick<Sizing, 'h' | 'height'>, percent: number): number {
  return Math.min(h(percent), (percent * height) / 100);
}

/** Smallest text of the cart list, in logical pixels, so the lines stay readable on wide screens. */
export const CART_TEXT_MIN = 12;
