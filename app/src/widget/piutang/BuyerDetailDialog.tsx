/*
 * Shows one buyer's remaining debt, the last payment date and a block for each open order, and
 * lets the user send or copy a bill. Amounts and ages arrive ready-made in the buyer prop; the
 * code here formats them and does no sums of its own. Sending and copying build the same text
 * through billText and hand it to the billing service, and a failure in either ends in a message
 * while the dialog stays open. The dialog is open for as long as it is mounted, so the parent
 * closes it by no longer rendering it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { config } from '../../base/config';
import { formatRupiah } from '../../base/money';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { billText } from '../../rules/bill';
import type { BuyerDebt, OpenOrder } from '../../rules/ledger';
import { orderNumberText } from '../../rules/orderGrouping';
import { kirimTagihan, salinTagihan } from '../../services/billSending';
import { showMessage } from '../../services/dataServices';
import { useSizing } from '../../services/sizing';
import { red, teal } from '../../theme';

/** The name the bill is sent under. */
export const SHOP_NAME = 'TAVREL SNACK';

/**
 * Without a color the amount keeps the inherited text colour; the order block passes red for the
 * remaining sum alone.
 */
function Figure({ label, amount, color }: { label: string; amount: number; color?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
      <Typography sx={{ fontSize: 14 }}>{label}</Typography>
      <Typography sx={{ fontSize: 14, fontWeight: 'bold', color }}>{formatRupiah(amount)}</Typography>
    </Box>
  );
}

/**
 * Dates are cut from the stored text, not parsed: 10 characters for the order and 16 for a
 * payment, so "2024-05-01 13:45:10" would show as "2024-05-01" and "2024-05-01 13:45". Payments
 * are numbered by their place in the array, so the first is "Bayar ke-1", and the numbering is
 * right only if the ledger delivers them in order.
 */
function OpenOrderBlock({ open }: { open: OpenOrder }) {
  return (
    <Box data-testid="buyer-order" sx={{ py: 1 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        <Typography sx={{ fontSize: 15, fontWeight: 'bold' }}>{orderNumberText(open.order.idpesanan)}</Typography>
        <Typography sx={{ fontSize: 14 }}>{`${open.order.tgltransaksi.slice(0, 10)} · ${open.ageDays} hari`}</Typography>
      </Box>
      <Figure label="Total" amount={open.total} />
      <Figure label="Dibayar" amount={open.paid} />
      <Figure label="Sisa" amount={open.remaining} color={red} />
      {open.payments.map((payment, index) => (
        <Box key={payment.id} data-testid="buyer-payment" sx={{ display: 'flex', justifyContent: 'space-between', gap: 1, pl: 2 }}>
          <Typography sx={{ fontSize: 13 }}>{`Bayar ke-${index + 1} · ${payment.tgltransaksi.slice(0, 16)}`}</Typography>
          <Typography sx={{ fontSize: 14 }}>{formatRupiah(Number(payment.nominal))}</Typography>
        </Box>
      ))}
    </Box>
  );
}

export interface BuyerDetailDialogProps {
  buyer: BuyerDebt;
  /**
   * Goes into the bill text; the ages on screen come from each order's ageDays instead.
   */
  today: string;
  onClose(): void;
}

/** One buyer's open credit orders and their payments, with the bill to send or copy. */
export function BuyerDetailDialog({ buyer, today, onClose }: BuyerDetailDialogProps) {
  const { width } = useSizing();
  const [sending, setSending] = useState(false);
  // A function rather than a value, so the text is composed at the press from the buyer then
  // rendered, and both buttons yield the same bill.
  const bill = () => billText(buyer, { name: SHOP_NAME, phone: config.shopPhone }, today);

  const send = async () => {
    // Swaps the send button for the waiting indicator, which keeps a second press from sending the
    // bill twice.
    setSending(true);
    try {
      await kirimTagihan(bill());
    } catch (error) {
      console.log(error);
      showMessage('Tagihan gagal dikirim');
    } finally {
      // Runs after success and failure alike, so the send button comes back and a failed bill can
      // be tried again.
      setSending(false);
    }
  };
  const copy = async () => {
    try {
      await salinTagihan(bill());
      // Reached after the copy has resolved, so success is not announced for a copy that failed.
      showMessage('Tagihan disalin');
    } catch (error) {
      console.log(error);
      showMessage('Tagihan gagal disalin');
    }
  };

  return (
    <Dialog open onClose={onClose} fullScreen={width < 600} fullWidth maxWidth="sm" aria-labelledby="buyer-title">
      <DialogTitle id="buyer-title" sx={{ fontWeight: 'bold', pb: 0 }}>
        {buyer.pembeli}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 16, fontWeight: 'bold', color: red, mt: 1 }} data-testid="buyer-total">
          {`Total Sisa: ${formatRupiah(buyer.remaining)}`}
        </Typography>
        <Typography sx={{ fontSize: 14, color: 'text.secondary' }}>
          {buyer.lastPaymentDate === null ? 'Belum ada pembayaran' : `Bayar terakhir ${buyer.lastPaymentDate}`}
        </Typography>
        {buyer.orders.map((open) => (
          <Box key={open.order.idpesanan}>
            <Divider sx={{ mt: 1 }} />
            <OpenOrderBlock open={open} />
          </Box>
        ))}
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap', gap: 1, px: 2, pb: 2 }}>
        <Button onClick={onClose} sx={{ color: red, minHeight: 44, textTransform: 'none' }}>
          Tutup
        </Button>
        <Button variant="outlined" onClick={() => void copy()} sx={{ color: teal, borderColor: teal, minHeight: 44, textTransform: 'none' }}>
          Salin
        </Button>
        {sending ? (
          <WaitingIndicator size={10} />
        ) : (
          <Button variant="contained" onClick={() => void send()} sx={{ bgcolor: teal, minHeight: 44, textTransform: 'none' }}>
            Kirim Tagihan
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
