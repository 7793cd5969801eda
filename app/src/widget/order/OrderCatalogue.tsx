import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { type ReactNode, useState } from 'react';
import type { Produk } from '../../base/records';
import type { RecordList } from '../../services/useRecordList';
import { useSizing } from '../../services/sizing';
import { ProductGrid } from '../../components/ProductGrid';
import { CartFab } from './CartFab';
import { orderLayout, type OrderScreen } from './orderLayout';
import { QuantityDialog } from './QuantityDialog';

export interface OrderCatalogueProps {
  /** The manual screen spaces its cells and asks for a price with the quantity. */
  screen: OrderScreen;
  /** The products as read: the grid waits for them, or says they could not be loaded. */
  products: Pick<RecordList<Produk>, 'records' | 'status' | 'fetchedAt' | 'refetch'>;
  onOpenCart(): void;
  /** Shown under the title: the line of orders waiting on the device. */
  notice?: ReactNode;
}

/** "Menu Order": the searchable product grid, the quantity dialog of a tapped card and the cart button. */
export function OrderCatalogue({ screen, products, onOpenCart, notice }: OrderCatalogueProps) {
  const { width, text } = useSizing();
  const layout = orderLayout(width, screen);
  const [search, setSearch] = useState('');
  const [picked, setPicked] = useState<Produk | null>(null);
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, height: '100%', display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ width: '95%', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: text(layout.fontSize), textAlign: 'center', pt: 1 }}>
          Menu Order
        </Typography>
        {notice}
        <ProductGrid
          products={products.records}
          status={products.status}
          onRetry={() => void products.refetch()}
          search={search}
          onSearchChange={setSearch}
          layout={layout}
          imageVersion={products.fetchedAt}
          cellSpacing={layout.spacing}
          onTap={(product) => setPicked(product)}
        />
      </Box>
      <CartFab onClick={onOpenCart} />
      <QuantityDialog product={picked} screen={screen} onClose={() => setPicked(null)} />
    </Box>
  );
}
