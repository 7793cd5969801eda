import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useRef, useState, type FocusEvent } from 'react';
import { decideInstalment, type OrderCardView } from '../../rules/orderGrouping';
import { showMessage } from '../../services/dataServices';
import { formatRupiah } from '../../base/money';
import { useSizing } from '../../services/sizing';
import { red, teal } from '../../theme';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { recordInstalment } from '../../services/orderActions';
import { platform } from '../../platform';

/** An amount with a separator, a sign or letters ("10.000", "-5"). */
const NOT_WHOLE = 'Nominal harus berupa angka bulat, tanpa titik atau koma';

export interface InstalmentDialogProps {
  /** The order's card as last drawn; its remainder judges the amount. */
  view: OrderCardView;
  onClose(): void;
}

/**
 * "Bayar Tempo": records an instalment, or, when it pays the whole remainder, moves the order to the
 * completed sales. The refusals close the dialog; an amount that is not a whole number and a failed write
 * keep it open.
 */
export function InstalmentDialog({ view, onClose }: InstalmentDialogProps) {
  const { h } = useSizing();
  const [amountText, setAmountText] = useState('1');
  const [busy, setBusy] = useState(false);
  // One payment per amount tried in this dialog: trying again after a lost reply sends the same id.
  const payment = useRef<{ id: string; amountText: string } | null>(null);
  const order = view.order;

  const pay = async () => {
    const decision = decideInstalment(amountText, view.remainder);
    if (decision.kind === 'invalid') {
      // Nothing is written and the dialog stays open, so that the amount can be corrected.
      showMessage(NOT_WHOLE);
      return;
    }
    if (decision.kind === 'refuse') {
      showMessage(decision.message);
      onClose();
      return;
    }
    setBusy(true);
    const amount = decision.amountText;
    if (payment.current?.amountText !== amount) payment.current = { id: platform.uuid(), amountText: amount };
    const outcome = await recordInstalment(order, amount, payment.current.id, new Date());
    if (!outcome.done) {
      showMessage(outcome.message);
      setBusy(false);
      return;
    }
    // Both lines in one bar: a second message would replace the first.
    showMessage(`${outcome.lunas ? 'Pembayaran Lunas' : 'Pembayaran Berhasil'}\nProses Berhasil`);
    setBusy(false);
    onClose();
  };

  return (
    <Dialog open onClose={busy ? undefined : onClose} fullWidth maxWidth="xs">
      <DialogTitle sx={{ fontWeight: 'bold' }}>{`Bayar Tempo | ${order.pembeli}`}</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontWeight: 'bold', mb: `${h(1)}px` }}>{`Sisa Tempo: ${formatRupiah(view.remainder)}`}</Typography>
        <TextField
          label="Nominal yang dibayar"
          value={amountText}
          onChange={(event) => setAmountText(event.target.value)}
          // The "1" it starts with is selected, so that the amount typed replaces it.
          slotProps={{ htmlInput: { inputMode: 'numeric', onFocus: (event: FocusEvent<HTMLInputElement>) => event.target.select() } }}
          fullWidth
          autoFocus
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={onClose} disabled={busy} sx={{ color: red }}>
          Batal
        </Button>
        {busy ? (
          <WaitingIndicator />
        ) : (
          <Button onClick={() => void pay()} sx={{ color: teal }}>
            Bayar
          </Button>
        )}
      </DialogActions>
    </Dialog>
  );
}
