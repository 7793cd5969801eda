import Box from '@mui/material/Box';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ProdukLayout } from '../rules/produkLayout';
import { filterProduk } from '../rules/produkSearch';
import type { Produk } from '../base/records';
import { useSizing } from '../services/sizing';
import { teal } from '../theme';
import type { ListStatus } from '../services/useRecordList';
import { ListState } from './ListState';
import { NoDataNote } from './NoDataNote';
import { SearchField } from './SearchField';
import { ProductCard } from './ProductCard';

export interface ProductGridProps {
  /** The whole product list as fetched; the grid shows the part the search leaves. */
  products: readonly Produk[];
  search: string;
  onSearchChange(text: string): void;
  layout: ProdukLayout;
  /** When the list was fetched (milliseconds): the photos' "?v=", so typing in the search downloads nothing. */
  imageVersion: number;
  /** A tap on a card, with its position in the shown list. */
  onTap(product: Produk, index: number): void;
  onLongPress?(product: Produk, index: number): void;
  /** Logical pixels between cells in both directions (none unless a screen asks for it). */
  cellSpacing?: number;
  /** Room below the last row, so it can be scrolled clear of buttons floating over the grid. */
  bottomSpace?: number;
  /** Whether the list has been read; the waiting indicator or "Gagal memuat data" stand in for the grid until it has. */
  status?: ListStatus;
  onRetry?(): void;
}

// Rows drawn above and below the visible ones, so a quick scroll does not show blank space.
const OVERSCAN_ROWS = 2;

/** The search field "Cari Produk" and, below it, the grid of product cards filling the rest of the height. */
export function ProductGrid(props: ProductGridProps) {
  const { products, search, onSearchChange, layout, imageVersion, cellSpacing = 0, bottomSpace = 0 } = props;
  const { w, h, sp, text, amount } = useSizing();
  const shown = useMemo(() => filterProduk(products, search), [products, search]);

  // The screens pass new callbacks at every draw; the cards get stable ones so unchanged cards are not redrawn.
  const callbacks = useRef(props);
  useLayoutEffect(() => {
    callbacks.current = props;
  });
  const onTap = useCallback((product: Produk, index: number) => callbacks.current.onTap(product, index), []);
  const onLongPress = useCallback(
    (product: Produk, index: number) => callbacks.current.onLongPress?.(product, index),
    [],
  );
  const hasLongPress = props.onLongPress !== undefined;

  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ width: 0, height: 0, top: 0 });
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () =>
      setView({ width: element.clientWidth, height: element.clientHeight, top: element.scrollTop });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const columns = layout.splitGrid;
  const rows = Math.ceil(shown.length / columns);
  const cellWidth = (view.width - cellSpacing * (columns - 1)) / columns;
  // A cell is never shorter than its photo, a two-line name and the four tier rows need: where the text
  // floor makes the type larger than the band's, the cards grow taller instead of squeezing the photo.
  const tierRow = Math.max(text(layout.fontSize - 1), amount(layout.fontSize - 1)) * 1.4;
  const contentHeight = h(layout.heightImgCard) + 2 * text(layout.fontSize) * 1.3 + 10 + 4 * tierRow + 4;
  const rowHeight = Math.max(cellWidth / layout.ratioGrid, contentHeight) + cellSpacing;
  // Only the rows in view are drawn; until the grid has been measured (or where it cannot be) all are.
  const measured = view.width > 0 && view.height > 0;
  const firstRow = measured ? Math.max(0, Math.floor(view.top / rowHeight) - OVERSCAN_ROWS) : 0;
  const lastRow = measured ? Math.min(rows, Math.ceil((view.top + view.height) / rowHeight) + OVERSCAN_ROWS) : rows;

  const cells = [];
  for (let row = firstRow; row < lastRow; row++) {
    for (let column = 0; column < columns; column++) {
      const index = row * columns + column;
      if (index >= shown.length) break;
      const product = shown[index];
      cells.push(
        <Box
          key={product.id + ':' + index}
          sx={
            measured
              ? { position: 'absolute', top: row * rowHeight, left: column * (cellWidth + cellSpacing), width: cellWidth, height: rowHeight - cellSpacing }
              : { aspectRatio: String(layout.ratioGrid) }
          }
        >
          <ProductCard
            product={product}
            index={index}
            fontSize={layout.fontSize}
            heightImgCard={layout.heightImgCard}
            imageVersion={imageVersion}
            onTap={onTap}
            onLongPress={hasLongPress ? onLongPress : undefined}
          />
        </Box>,
      );
    }
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <Box sx={{ px: `${w(5)}px`, py: `${h(1)}px` }}>
        <SearchField
          fullWidth
          label="Cari Produk"
          value={search}
          onChange={onSearchChange}
          fontSize={text(layout.fontSize)}
          inputSx={{
            color: 'black',
            borderRadius: '12px',
            '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: teal, borderWidth: sp(1) },
          }}
          labelSx={{ color: teal, '&.Mui-focused': { color: teal } }}
        />
      </Box>
      <Box
        ref={scroller}
        data-testid="product-grid"
        onScroll={(event) => {
          const top = event.currentTarget.scrollTop;
          setView((current) => (current.top === top ? current : { ...current, top }));
        }}
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
      >
        <ListState status={props.status ?? 'ready'} onRetry={() => props.onRetry?.()} fontSize={sp(layout.fontSize)}>
          {shown.length === 0 && <NoDataNote fontSize={text(layout.fontSize)} />}
          {measured ? (
            <Box sx={{ position: 'relative', height: Math.max(0, rows * rowHeight - cellSpacing) + bottomSpace }}>{cells}</Box>
          ) : (
            <Box sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: `${cellSpacing}px`, pb: `${bottomSpace}px` }}>
              {cells}
            </Box>
          )}
        </ListState>
      </Box>
    </Box>
  );
}
