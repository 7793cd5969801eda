import { useEffect, useMemo, useState } from 'react';
import type { RiwayatTempo, SaleLine } from '../../base/records';
import type { OrderListKind, OrderSnapshot } from '../../rules/orderGrouping';
import { DatabaseServices } from '../../services/databaseServices';
import type { ListStatus } from '../../services/useRecordList';

/** How long the first delivery may take before the page says it could not load the list. */
export const FIRST_LOAD_PATIENCE_MS = 10_000;

export interface OrderSnapshotState {
  /** null until each read has delivered once. */
  snapshot: OrderSnapshot | null;
  status: ListStatus;
  /** Starts the reads afresh after a failed first load. */
  retry(): void;
}

/**
 * The three continuous reads of an order list, combined: null until each has delivered once, then the
 * latest of each, renewed whenever any delivers. The reads start with the page and run until it goes,
 * whatever is redrawn in between; a first load that takes longer than 10 s is reported as failed (the
 * reads go on trying and the list shows once they deliver).
 */
export function useOrderSnapshot(kind: OrderListKind): OrderSnapshotState {
  const [lines, setLines] = useState<SaleLine[] | null>(null);
  const [orders, setOrders] = useState<SaleLine[] | null>(null);
  const [payments, setPayments] = useState<RiwayatTempo[] | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [late, setLate] = useState(false);

  useEffect(
    () => DatabaseServices.watchOrderList(kind, { lines: setLines, orders: setOrders, payments: setPayments }),
    [kind, attempt],
  );

  // One snapshot object per delivery, so that the cards are worked out again only when the data change.
  const snapshot = useMemo(
    () => (lines === null || orders === null || payments === null ? null : { lines, orders, payments }),
    [lines, orders, payments],
  );

  const waiting = snapshot === null;
  useEffect(() => {
    if (!waiting) return;
    setLate(false);
    const timer = setTimeout(() => setLate(true), FIRST_LOAD_PATIENCE_MS);
    return () => clearTimeout(timer);
  }, [waiting, attempt]);

  const status: ListStatus = snapshot !== null ? 'ready' : late ? 'failed' : 'loading';
  return { snapshot, status, retry: () => setAttempt((count) => count + 1) };
}
