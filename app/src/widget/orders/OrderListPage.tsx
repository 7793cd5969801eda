import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { formatDate } from '../../base/dates';
import type { SaleLine, StoredLogin } from '../../base/records';
import { sortCredit, type CreditSort } from '../../rules/ledger';
import { buildIndexedOrderCard, filterByBuyer, indexSnapshot, type OrderCardView, type OrderListKind } from '../../rules/orderGrouping';
import { isOwner, readStoredLogin } from '../../services/login';
import { ListState } from '../../components/ListState';
import { NoDataNote } from '../../components/NoDataNote';
import { usePrinterLink } from '../../services/printerLink';
import { byBand, useSizing } from '../../services/sizing';
import { DeleteOrderDialog } from './DeleteOrderDialog';
import { OrderRow, type CardResult } from './OrderRow';
import { CreditSortSelect } from './CreditSortSelect';
import { OrderPrinterDialog } from './OrderPrinterDialog';
import { SearchField } from '../../components/SearchField';
import { useOrderSnapshot } from './useOrderSnapshot';


export interface OrderListPageProps {
  kind: OrderListKind;
  title: string;
  /** Size of the text typed into the search field, in scalable-text units (the page's size when absent). */
  searchTextSize?: number;
  /** The dialog a tap on a card opens (the instalment dialog of the orders in process); none when absent. */
  tapDialog?(view: OrderCardView, onClose: () => void): ReactNode;
}

/**
 * The order list shared by the orders in process and the sales history: three continuous reads combined,
 * a buyer search over the last snapshot, one card per order, and the printer and delete dialogs.
 */
export function OrderListPage({ kind, title, searchTextSize, tapDialog }: OrderListPageProps) {
  const { width, sp, h, text } = useSizing();
  const [search, setSearch] = useState('');
  const [user, setUser] = useState<StoredLogin | null>(null);
  const [printing, setPrinting] = useState<string | null>(null);
  const [tapped, setTapped] = useState<OrderCardView | null>(null);
  const [deleting, setDeleting] = useState<OrderCardView | null>(null);
  const [sort, setSort] = useState<CreditSort>('terbaru');
  const link = usePrinterLink(kind === 'proses' ? 'direct' : 'fresh');
  const { snapshot, status, retry } = useOrderSnapshot(kind);

  useEffect(() => {
    let shown = true;
    void readStoredLogin().then((stored) => shown && setUser(stored));
    return () => {
      shown = false;
    };
  }, []);

  // The lines and instalments are grouped once per snapshot, and a card is worked out only when it is
  // drawn: a keystroke in the search filters the orders and redraws the few cards on screen.
  const index = useMemo(() => (snapshot ? indexSnapshot(snapshot) : null), [snapshot]);
  const orderById = useMemo(() => new Map((snapshot?.orders ?? []).map((order) => [order.idpesanan, order])), [snapshot]);
  const filtered = useMemo(() => (snapshot ? filterByBuyer(snapshot.orders, search) : []), [snapshot, search]);
  const cache = useMemo(() => ({ index, kind, cards: new Map<SaleLine, CardResult>() }), [index, kind]);
  const cardOf = useCallback(
    (order: SaleLine): CardResult => {
      let card = cache.cards.get(order);
      if (!card) {
        try {
          card = { view: buildIndexedOrderCard(cache.kind, order, cache.index!) };
        } catch (error) {
          card = { error: error instanceof Error ? error.message : String(error), idpesanan: order.idpesanan };
        }
        cache.cards.set(order, card);
      }
      return card;
    },
    [cache],
  );
  // The credit orders can be put in another order; only the sort by what is owed works out every card.
  const shown = useMemo(
    () => (kind === 'proses' ? sortCredit(filtered, sort, (order) => cardOf(order).view?.remainder ?? -Infinity) : filtered),
    [filtered, kind, sort, cardOf],
  );
  const today = formatDate(new Date());

  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: shown.length,
    getScrollElement: () => scroller.current,
    // A card is h(40) tall with a margin of 8 px above and below; each one drawn is measured.
    estimateSize: () => h(40) + 16,
    getItemKey: (i) => shown[i].idpesanan,
    overscan: 4,
  });

  const unit = sp(1);
  const fontSize = text(byBand(width, [13, 10, 5, 5, 3, 3]));
  const owner = isOwner(user);
  // The dialogs follow the order's latest snapshot while they are open, and close when the order has left
  // the list (paid off or deleted, here or on another phone), so that nothing is recorded against it.
  const latest = (id: string) => {
    const order = orderById.get(id);
    return order ? (cardOf(order).view ?? null) : null;
  };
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
        fontSize={text(searchTextSize ?? byBand(width, [13, 10, 5, 5, 3, 3]))}
        sx={{ mx: 1, my: 1 }}
      />
      {kind === 'proses' && <CreditSortSelect value={sort} onChange={setSort} />}
      <Box ref={scroller} sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="order-list">
        {snapshot === null ? (
          <ListState status={status} onRetry={retry} fontSize={fontSize}>
            {null}
          </ListState>
        ) : shown.length === 0 ? (
          <NoDataNote fontSize={fontSize} />
        ) : (
          <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
            {virtualizer.getVirtualItems().map((item) => (
              <div
                key={item.key}
                ref={virtualizer.measureElement}
                data-index={item.index}
                // Its own formatting context, so the card's margins are inside the measured height.
                style={{ position: 'absolute', top: 0, left: 0, width: '100%', display: 'flow-root', transform: `translateY(${item.start}px)` }}
              >
                <OrderRow
                  card={cardOf(shown[item.index])}
                  fontSize={fontSize}
                  unit={unit}
                  creditToday={kind === 'proses' ? today : undefined}
                  owner={owner}
                  onTap={tapDialog ? setTapped : undefined}
                  onPrint={setPrinting}
                  onDelete={setDeleting}
                />
              </div>
            ))}
          </div>
        )}
      </Box>
      {tappedNow && tapDialog?.(tappedNow, () => setTapped(null))}
      {printed && <OrderPrinterDialog view={printed} link={link} onClose={() => setPrinting(null)} />}
      {deletingNow && <DeleteOrderDialog kind={kind} order={deletingNow.order} onClose={() => setDeleting(null)} />}
    </Box>
  );
}
