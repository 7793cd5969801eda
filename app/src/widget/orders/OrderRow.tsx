import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { formatRupiah } from '../../base/money';
import { ageInDays } from '../../rules/ledger';
import type { OrderCardView } from '../../rules/orderGrouping';
import { OrderCard } from './OrderCard';

export type CardResult = { view: OrderCardView; error?: undefined } | { view?: undefined; error: string; idpesanan: string };

export interface OrderRowProps {
  card: CardResult;
  fontSize: number;
  unit: number;
  /** The owner's long press opens the delete confirmation; others' does nothing. */
  owner: boolean;
  onTap?(view: OrderCardView): void;
  onPrint(idpesanan: string): void;
  onDelete(view: OrderCardView): void;
  /** On the credit orders in process: today (yyyy-MM-dd), from which the card's age is counted. */
  creditToday?: string;
}

/** What is still owed on a credit order and how many days old it is. */
function creditOf(view: OrderCardView, today: string) {
  let ageText = '';
  try {
    ageText = `${ageInDays(view.order.tgltransaksi, today)} hari`;
  } catch {
    // A date that cannot be read shows no age; the rest of the card still stands.
  }
  return { remainingText: `Sisa: ${formatRupiah(view.remainder)}`, ageText };
}

/**
 * One order of the list, or the explanation of why its card cannot be shown. Drawn again only when its
 * card or the sizes change, so a keystroke that keeps the same orders on screen redraws none of them.
 */
export const OrderRow = memo(function OrderRow({ card, fontSize, unit, owner, onTap, onPrint, onDelete, creditToday }: OrderRowProps) {
  const { view } = card;
  if (!view) {
    return (
      <Typography color="error" sx={{ m: 1 }}>
        {`Error: ${card.error}`}
      </Typography>
    );
  }
  return (
    <OrderCard
      view={view}
      fontSize={fontSize}
      unit={unit}
      credit={creditToday === undefined ? undefined : creditOf(view, creditToday)}
      onTap={onTap ? () => onTap(view) : undefined}
      onDoubleTap={() => onPrint(view.order.idpesanan)}
      // The long press is taken on every card; only the owner's opens the delete confirmation.
      onLongPress={() => owner && onDelete(view)}
    />
  );
});
