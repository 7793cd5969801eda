import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { buildOrderCard, filterByBuyer, type OrderCardView, type OrderListKind } from '../../rules/orderGrouping';
import { getSharedPreferences, isOwner } from '../../services/dataServices';
import { usePrinterLink } from '../../services/printerLink';
import { byBand, useSizing } from '../../services/sizing';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { DeleteOrderDialog } from './DeleteOrderDialog';
import { OrderCard } from './OrderCard';
import { OrderPrinterDialog } from './OrderPrinterDialog';
import { SearchField } from '../../components/SearchField';
import { useOrderSnapshot, type OrderReadPaths } from './useOrderSnapshot';

type CardResult = { view: OrderCardView; error?: undefined } | { view?: undefined; error: string; idpesanan: string };

export interface OrderListPageProps {
  kind: OrderListKind;
  title: string;
  paths: OrderReadPaths;
  /** Size of the text typed into the search field, in scalable-text units (the page's size when absent). */
  searchTextSize?: number;
  /** The dialog a tap on a card opens (the instalment dialog of the orders in process); none when absent. */
  tapDialog?(view: OrderCardView, onClose: () => void): ReactNode;
}

/**
 * The order list shared by the orders in process and the sales history: three continuous reads combined,
 * a buyer search over the last snapshot, one card per order, and the printer and delete dialogs.
 */
export function OrderListPage({ kind, title, paths, searchTextSize, tapDialog }: OrderListPageProps) {
  const { width, sp } = useSizing();
  const [search, setSearch] = useState('');
  const [user, setUser] = useState<string[]>([]);
  const [printing, setPrinting] = useState<string | null>(null);
  const [tapped, setTapped] = useState<OrderCardView | null>(null);
  const [deleting, setDeleting] = useState<OrderCardView | null>(null);
  const link = usePrinterLink(kind === 'proses' ? 'direct' : 'fresh');
  const snapshot = useOrderSnapshot(paths);

  useEffect(() => {
    let shown = true;
    void getSharedPreferences().then((stored) => shown && setUser(stored));
    return () => {
      shown = false;
    };
  }, []);

  const cards = useMemo<CardResult[]>(() => {
    if (!snapshot) return [];
    return filterByBuyer(snapshot.orders, search).map((order) => {
      try {
        return { view: buildOrderCard(kind, order, snapshot) };
      } catch (error) {
        return { error: error instanceof Error ? error.message : String(error), idpesanan: order.idpesanan };
      }
    });
  }, [snapshot, search, kind]);

  const unit = sp(1);
  const fontSize = sp(byBand(width, [13, 10, 5, 5, 3, 3]));
  const owner = isOwner(user);
  // The dialogs follow the order's latest snapshot while they are open, and close when the order has left
  // the list (paid off or deleted, here or on another phone), so that nothing is recorded against it.
  const latest = (id: string) => cards.find((card) => card.view?.order.idpesanan === id)?.view ?? null;
  const printed = printing === null ? null : latest(printing);
  const tappedNow = tapped === null ? null : latest(tapped.order.idpesanan);
  const deletingNow = deleting === null ? null : latest(deleting.order.idpesanan);
  const gone = (printing !== null && !printed) || (tapped !== null && !tappedNow) || (deleting !== null && !deletingNow);
  useEffect(() => {
    if (!gone) return;
    if (!printed) setPrinting(null);
    if (!tappedNow) setTapped(null);
    if (!deletingNow) setDeleting(null);
  }, [gone, printed, tappedNow, deletingNow]);

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: fontSize + 2 * unit, textAlign: 'center', pt: 1 }}>
        {title}
      </Typography>
      <SearchField
        label="Cari Pembeli"
        value={search}
        onChange={setSearch}
        size="small"
        iconAt="start"
        sx={{ mx: 1, my: 1, '& input': { fontSize: sp(searchTextSize ?? byBand(width, [13, 10, 5, 5, 3, 3])) } }}
      />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="order-list">
        {snapshot === null ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 4 }}>
            <WaitingIndicator />
          </Box>
        ) : (
          cards.map((card) =>
            card.view ? (
              <OrderCard
                key={card.view.order.idpesanan}
                view={card.view}
                fontSize={fontSize}
                unit={unit}
                onTap={tapDialog ? () => setTapped(card.view) : undefined}
                onDoubleTap={() => setPrinting(card.view.order.idpesanan)}
                // The long press is taken on every card; only the owner's opens the delete confirmation.
                onLongPress={() => owner && setDeleting(card.view)}
              />
            ) : (
              <Typography key={card.idpesanan} color="error" sx={{ m: 1 }}>
                {`Error: ${card.error}`}
              </Typography>
            ),
          )
        )}
      </Box>
      {tappedNow && tapDialog?.(tappedNow, () => setTapped(null))}
      {printed && <OrderPrinterDialog view={printed} link={link} onClose={() => setPrinting(null)} />}
      {deletingNow && <DeleteOrderDialog kind={kind} order={deletingNow.order} onClose={() => setDeleting(null)} />}
    </Box>
  );
}
