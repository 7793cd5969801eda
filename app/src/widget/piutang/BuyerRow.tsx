/*
 * Draws one buyer of the debt list as a full-width button that reports a press through onOpen. It
 * holds no state: the figures come from the ledger row, and the parent decides what opening means.
 */
import ButtonBase from '@mui/material/ButtonBase';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { formatRupiah } from '../../base/money';
import type { BuyerDebt } from '../../rules/ledger';
import { red } from '../../theme';

export interface BuyerRowProps {
  buyer: BuyerDebt;
  /**
   * Takes no argument, so the parent binds the buyer's key in the callback it passes.
   */
  onOpen(): void;
}

/** One buyer: what is owed in all, on how many orders, since when, and the last payment. */
export function BuyerRow({ buyer, onOpen }: BuyerRowProps) {
  // Counts the orders held in this ledger row, so three open orders read "3 pesanan". The age
  // beside it is the ledger's own figure and is not derived from the orders here.
  const count = buyer.orders.length;
  return (
    <ButtonBase
      onClick={onOpen}
      data-testid="buyer-row"
      data-buyer={buyer.key}
      sx={{ display: 'block', width: '100%', textAlign: 'left', px: 2, py: 1.25, borderBottom: '1px solid #e0e0e0' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 1 }}>
        <Typography sx={{ fontWeight: 'bold', fontSize: 16, overflowWrap: 'anywhere' }}>{buyer.pembeli}</Typography>
        <Typography sx={{ fontWeight: 'bold', fontSize: 16, color: red, whiteSpace: 'nowrap' }} data-testid="buyer-remaining">
          {formatRupiah(buyer.remaining)}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
        {`${count} pesanan · tertua ${buyer.oldestAgeDays} hari · `}
        {buyer.lastPaymentDate === null ? 'belum ada pembayaran' : `bayar terakhir ${buyer.lastPaymentDate}`}
      </Typography>
    </ButtonBase>
  );
}
