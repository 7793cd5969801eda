// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { produkLayout } from '../rules/produkLayout';
import { makeProduct } from '../../test/factories';
import { ProductGrid } from './ProductGrid';

/**
 * The first product has no photo and the second has one, so both picture branches of the card are
 * drawn.
 */
const products = [
  makeProduct(),
  makeProduct({ id: 'p2', nama: 'Makaroni Balado', satuan: 'pcs', img: 'p2.jpg' }),
];

/**
 * Without a status the grid counts the list as ready. jsdom does no layout, so the scroller
 * measures 0 by 0 and the grid draws every matching card instead of only the rows in view.
 */
function draw(search: string, onTap = vi.fn(), imageVersion = 1700000000000) {
  return render(
    <ProductGrid
      products={products}
      search={search}
      onSearchChange={() => undefined}
      layout={produkLayout(412)}
      imageVersion={imageVersion}
      onTap={onTap}
    />,
  );
}

afterEach(cleanup);

describe('ProductGrid', () => {
  it('shows each product with its unit, tiers and photo (snack picture without one, "?v=" of the fetch)', () => {
    draw('');
    const cards = screen.getAllByTestId('product-card');
    expect(cards).toHaveLength(2);
    const first = within(cards[0]);
    first.getByText('Keripik Pedas | bal');
    for (const [label, limit, price] of [['Eceran', '(>1)', 'Rp 15.000'], ['Grosir', '(>10)', 'Rp 14.000'],
      ['Grosir 2', '(>50)', 'Rp 13.500'], ['Khusus', '(>100)', 'Rp 13.000']]) {
      const row = first.getByText(label).parentElement!;
      // The row's text is joined without spaces, as in "Eceran(>1)Rp 15.000", which pins each
      // threshold and price to its own label and order.
      expect(row.textContent).toBe(label + limit + price);
    }
    expect(first.getByRole('img').getAttribute('src')).toBe('/assets/icons/snacks.png');
    // A stored photo shows its small copy; when that cannot be loaded, the full photo.
    const photo = within(cards[1]).getByRole('img');
    expect(photo.getAttribute('src')).toMatch(/uploads\/produk\/kecil\/p2\.jpg\.webp\?v=1700000000000$/);
    // jsdom does not load images by default, so the failed download is simulated by firing the
    // error event.
    fireEvent.error(photo);
    expect(photo.getAttribute('src')).toMatch(/uploads\/produk\/p2\.jpg\?v=1700000000000$/);
  });

  it('filters by name ignoring case and hands back the product and its position in the shown list', () => {
    const onTap = vi.fn();
    draw('BALADO', onTap);
    const cards = screen.getAllByTestId('product-card');
    expect(cards).toHaveLength(1);
    fireEvent.click(within(cards[0]).getByRole('button'));
    // The product is second in the full list but alone in the filtered one, so the position handed
    // back is 0, not 1.
    expect(onTap).toHaveBeenCalledWith(products[1], 0);
  });

  it('a search that matches nothing leaves the field and says "Tidak ada data"; a list not yet fetched says nothing', () => {
    draw('xyz');
    expect(screen.queryAllByTestId('product-card')).toHaveLength(0);
    screen.getByLabelText('Cari Produk');
    expect(screen.getByRole('note').textContent).toBe('Tidak ada data');
    // Queries search the whole document, so the earlier grid and its note must go before the next
    // one is drawn.
    cleanup();
    render(
      <ProductGrid products={[]} status="loading" search="" onSearchChange={() => undefined} layout={produkLayout(412)}
        imageVersion={1} onTap={vi.fn()} />,
    );
    // While loading, the waiting indicator takes the place of the grid's content, so an empty list
    // is not yet reported as having no data.
    expect(screen.queryByRole('note')).toBeNull();
    cleanup();
    draw('keripik');
    expect(screen.queryByRole('note')).toBeNull();
  });
});
