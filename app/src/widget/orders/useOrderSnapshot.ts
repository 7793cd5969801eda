import { useEffect, useMemo, useState } from 'react';
import { continuousRead } from '../../services/databaseServices';
import type { RiwayatTempo, SaleLine } from '../../base/records';
import type { OrderSnapshot } from '../../rules/orderGrouping';

export interface OrderReadPaths {
  lines: string;
  orders: string;
  payments: string;
}

/**
 * The three continuous reads of an order list, combined: null until each has delivered once, then the
 * latest of each, renewed whenever any delivers. The reads start with the page and run until it goes,
 * whatever is redrawn in between.
 */
export function useOrderSnapshot(paths: OrderReadPaths): OrderSnapshot | null {
  const [lines, setLines] = useState<SaleLine[] | null>(null);
  const [orders, setOrders] = useState<SaleLine[] | null>(null);
  const [payments, setPayments] = useState<RiwayatTempo[] | null>(null);
  const { lines: linesPath, orders: ordersPath, payments: paymentsPath } = paths;

  useEffect(() => {
    const stops = [
      continuousRead<SaleLine>(linesPath, setLines),
      continuousRead<SaleLine>(ordersPath, setOrders),
      continuousRead<RiwayatTempo>(paymentsPath, setPayments),
    ];
    return () => stops.forEach((stop) => stop());
  }, [linesPath, ordersPath, paymentsPath]);

  // One snapshot object per delivery, so that the cards are worked out again only when the data change.
  return useMemo(
    () => (lines === null || orders === null || payments === null ? null : { lines, orders, payments }),
    [lines, orders, payments],
  );
}
