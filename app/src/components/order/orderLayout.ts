import { type ProdukLayout, produkLayout } from '../../rules/produkLayout';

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
