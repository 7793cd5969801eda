/*
 * Lays out one order as a card from a view whose texts, badges and rows arrive ready for display;
 * the work done here is choosing sizes and layout. The gesture callbacks are split from the other
 * props and turned into pointer handlers on the outer card, so its whole surface answers to them.
 * The presence of `credit` switches the layout: with it the card grows to fit every payment,
 * without it the height is fixed and the payments scroll in a small box. No order data is kept
 * here, so a new view simply replaces the old one.
 */
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import type { Badge, OrderCardView } from '../../rules/orderGrouping';
import { useSizing } from '../../services/sizing';
import { blue, green, red } from '../../theme';
import { useCardGestures, type CardGestures } from './useCardGestures';

/**
 * Keyed by the badge's colour type, so a colour added there fails to compile until it gets a pair
 * here. Yellow takes black text because white would be hard to read on it.
 */
const BADGE_COLORS: Record<Badge['color'], { bg: string; fg: string }> = {
  green: { bg: green, fg: '#FFFFFF' },
  yellow: { bg: '#FFEB3B', fg: '#000000' },
  red: { bg: red, fg: '#FFFFFF' },
  blue: { bg: blue, fg: '#FFFFFF' },
};

/**
 * `kind` ends up only in the `data-badge` attribute, which tells the price chip from the status
 * chip; the look depends on the badge's colour and the size alone.
 */
function BadgeChip({ badge, fontSize, kind }: { badge: Badge; fontSize: number; kind: string }) {
  const colors = BADGE_COLORS[badge.color];
  return (
    <Box
      component="span"
      data-badge={kind}
      data-color={badge.color}
      sx={{ bgcolor: colors.bg, color: colors.fg, px: 0.75, py: 0.25, borderRadius: 1, fontSize, fontWeight: 'bold' }}
    >
      {badge.text}
    </Box>
  );
}

export interface OrderCardProps extends CardGestures {
  view: OrderCardView;
  /** The page's text size in logical pixels; item rows are smaller, the column heads a little. */
  fontSize: number;
  /** One scalable-text unit in logical pixels, by which the smaller sizes step down. */
  unit: number;
  /** On a credit order in process: what is still owed and how old the order is; the payments then show whole. */
  credit?: { remainingText: string; ageText: string };
}

/** One order: title with badges, buyer, number, item rows, total and the instalments paid. */
export function OrderCard({ view, fontSize, unit, credit, ...gestures }: OrderCardProps) {
  const { h, w, textFloor, amountFloor } = useSizing();
  // After the named props are taken out, `gestures` holds just the tap, double-tap and long-press
  // callbacks. A new prop must be named in the destructuring too, or it is passed to the hook
  // instead of being used here.
  const handlers = useCardGestures(gestures);
  // The smaller texts step down by whole units, never under the legibility floor; figures keep theirs.
  const small = Math.max(fontSize - 2 * unit, textFloor);
  // With fontSize 13, unit 1 and a text floor of 11, `small` is 11, `head` is 12, and `badge`
  // would be 10 but is held at 11.
  const head = Math.max(fontSize - unit, textFloor);
  const badge = Math.max(fontSize - 3 * unit, textFloor);
  // The figures start from the sizes already floored, so they are never smaller than the text
  // beside them. With `small` at 11 and an amount floor of 12, a row's name stays at 11 while its
  // amount is drawn at 12.
  const smallFigure = Math.max(small, amountFloor);
  const headFigure = Math.max(head, amountFloor);
  // The item box keeps its height of h(10) in both layouts, and `flexShrink: 0` stops the
  // fixed-height column from squeezing it. Item and payment rows are keyed by position, which is
  // enough because they hold no state, and two rows may carry the same text.
  return (
    <Card
      {...handlers}
      data-testid="order-card"
      data-idpesanan={view.order.idpesanan}
      sx={{ height: credit ? 'auto' : h(40), minHeight: h(40), display: 'flex', flexDirection: 'column', p: 1, m: 1, cursor: 'pointer', userSelect: 'none' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: `${w(1)}px` }}>
        <Typography component="span" sx={{ fontWeight: 'bold', fontSize, whiteSpace: 'pre-wrap' }}>
          {view.title}
        </Typography>
        <BadgeChip badge={view.priceBadge} fontSize={badge} kind="price" />
        <BadgeChip badge={view.statusBadge} fontSize={badge} kind="status" />
      </Box>
      <Typography sx={{ fontWeight: 'bold', fontSize }}>{view.customer}</Typography>
      <Typography sx={{ fontWeight: 'bold', fontSize, whiteSpace: 'pre-wrap' }}>{view.orderId}</Typography>
      <Divider sx={{ borderBottomWidth: 2, borderColor: 'grey.500' }} />
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography sx={{ fontSize: head }}>Nama Produk</Typography>
        <Typography sx={{ fontSize: head }}>Subtotal</Typography>
      </Box>
      <Divider />
      {/* The rows scroll inside the card; a keyboard reaches them too. */}
      <Box tabIndex={0} sx={{ height: h(10), flexShrink: 0, overflowY: 'auto' }}>
        {view.itemRows.map((row, index) => (
          <Box key={index} data-testid="item-row" sx={{ display: 'flex', gap: 1 }}>
            <Typography sx={{ flex: 3, fontSize: small, whiteSpace: 'pre-wrap' }}>{row.left}</Typography>
            <Typography sx={{ flex: 1, fontSize: smallFigure, textAlign: 'right', whiteSpace: 'nowrap' }}>{row.right}</Typography>
          </Box>
        ))}
      </Box>
      <Divider />
      <Typography sx={{ fontWeight: 'bold', fontSize: headFigure }} data-testid="order-total">
        {view.totalText}
      </Typography>
      {credit && (
        <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
          <Typography sx={{ fontWeight: 'bold', fontSize: headFigure, color: red }} data-testid="order-remaining">
            {credit.remainingText}
          </Typography>
          <Typography sx={{ fontSize: head }} data-testid="order-age">
            {credit.ageText}
          </Typography>
        </Box>
      )}
      <Divider />
      <Typography sx={{ fontSize: head }}>Riwayat Tempo</Typography>
      <Box tabIndex={credit ? undefined : 0} sx={credit ? { flexShrink: 0 } : { height: 50, flexShrink: 0, overflowY: 'auto' }} data-testid="payment-list">
        {view.paymentRows.map((row, index) => (
          <Box key={index} data-testid="payment-row" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
            <Typography sx={{ fontSize: small }}>{row.label}</Typography>
            <Typography sx={{ fontSize: smallFigure, color: red }}>{row.amount}</Typography>
            <Typography sx={{ fontSize: small }}>{row.date}</Typography>
          </Box>
        ))}
      </Box>
    </Card>
  );
}
