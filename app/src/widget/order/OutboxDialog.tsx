/*
 * Lists the orders still held on the device and lets the user send them now or take one off. The
 * entries and the id of the order being sent come from the outbox state passed in; the dialog
 * itself keeps just a sending flag and the entry awaiting confirmation. A tap on a row's button
 * only stores that entry, and the removal runs after the confirm dialog. The rules for what may be
 * removed or sent are asked of the outbox rules, not decided here.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { formatRupiah } from '../../base/money';
import { mayRemove, orderTotal, toSend, type OutboxEntry } from '../../rules/outbox';
import { showMessage } from '../../services/dataServices';
import { removeQueued, sendOutbox, type OutboxState } from '../../services/outbox';
import { DeleteConfirmDialog } from '../../components/DeleteConfirmDialog';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { red, teal } from '../../theme';

/** A dark amber that keeps the contrast of small text on white above 4.5:1. */
export const WAITING_COLOR = '#8A5300';

/**
 * The order of the tests matters: a refusal wins over everything, then sending, then a possible
 * arrival. An entry with reached 'maybe' that has been refused therefore shows the server's
 * refusal and not the waiting text.
 */
function stateText(entry: OutboxEntry, sending: boolean): { text: string; color: string } {
  if (entry.refusal !== undefined) return { text: `Ditolak server: ${entry.refusal}`, color: red };
  if (sending) return { text: 'Sedang dikirim…', color: teal };
  if (entry.reached === 'maybe') return { text: 'Menunggu jawaban server; mungkin sudah diterima, jadi tidak dapat dibatalkan', color: WAITING_COLOR };
  return { text: 'Belum dikirim', color: WAITING_COLOR };
}

/**
 * One order with its buyer, total, lines and state. The date is cut to 16 characters, so
 * '2024-05-01 00:00:00.000' reads '2024-05-01 00:00'.
 */
function EntryRow({ entry, sending, first, onRemove }: { entry: OutboxEntry; sending: boolean; first: boolean; onRemove(): void }) {
  const { order } = entry;
  const state = stateText(entry, sending);
  // The rule wants the id of the order now being sent, or null. This row knows only whether that
  // is itself, so it passes its own id or null.
  const removable = mayRemove(entry, sending ? order.uuidpesanan : null);
  return (
    <Box
      component="li"
      sx={{ listStyle: 'none', py: 1, borderTop: first ? 0 : 1, borderColor: 'divider' }}
      aria-label={`Pesanan ${order.pembeli}`}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, flexWrap: 'wrap' }}>
        <Typography sx={{ fontWeight: 'bold', fontSize: 15, flex: 1 }}>{order.pembeli}</Typography>
        <Typography sx={{ fontWeight: 'bold', fontSize: 15 }}>{formatRupiah(orderTotal(order))}</Typography>
      </Box>
      <Typography sx={{ fontSize: 13 }}>
        {`${order.statusbayar.toUpperCase()} | ${order.tgltransaksi.slice(0, 16)} | ${order.sales}`}
      </Typography>
      <Box component="ul" sx={{ m: 0, pl: 2 }}>
        {order.lines.map((line, i) => (
          <Typography component="li" key={i} sx={{ fontSize: 14 }}>
            {`${line.nama}  ${line.jumlah} X ${line.satuan} @${formatRupiah(Number(line.hargajual))}`}
          </Typography>
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 0.5 }}>
        <Typography sx={{ fontSize: 14, color: state.color, flex: 1 }}>{state.text}</Typography>
        {removable && (
          <Button onClick={onRemove} sx={{ color: red, minHeight: 44, textTransform: 'none' }}>
            {entry.refusal !== undefined ? 'Hapus' : 'Batalkan'}
          </Button>
        )}
      </Box>
    </Box>
  );
}

/** The orders waiting on the device: each with its lines and state; unsent ones can be cancelled, refused ones removed. */
export function OutboxDialog({ outbox, onClose }: { outbox: OutboxState; onClose(): void }) {
  // Covers this dialog's whole send run, including moments when outbox.sending is null, so "Kirim
  // sekarang" does not come back before the run ends.
  const [sending, setSending] = useState(false);
  // Holds the entry as it was at the tap, and the confirm dialog takes its title and question from
  // it even if the outbox changes meanwhile.
  const [removing, setRemoving] = useState<OutboxEntry | null>(null);
  const remove = async (entry: OutboxEntry) => {
    // The message depends on the answer of removeQueued, since the entry's state may have changed
    // while the question was open. On false nothing is said, and the confirm dialog closes all the
    // same.
    if (await removeQueued(entry.order.uuidpesanan)) showMessage(entry.refusal ? 'Pesanan dihapus dari perangkat' : 'Pesanan dibatalkan');
    setRemoving(null);
  };
  const sendNow = async () => {
    setSending(true);
    // The rows are not updated here; progress and results reach them through the outbox prop.
    await sendOutbox();
    setSending(false);
  };
  // The dialog can be closed during a send, as onClose is not held back. The waiting indicator
  // also shows for a send started elsewhere, through outbox.sending, and the send button appears
  // only when toSend finds something.
  return (
    <Dialog open onClose={onClose} fullWidth maxWidth="sm">
      <DialogTitle sx={{ fontWeight: 'bold' }}>Pesanan di perangkat</DialogTitle>
      <DialogContent dividers>
        {outbox.entries.length === 0 ? (
          <Typography sx={{ fontSize: 14 }}>Semua pesanan sudah terkirim</Typography>
        ) : (
          <Box component="ul" sx={{ m: 0, p: 0 }}>
            {outbox.entries.map((entry, i) => (
              <EntryRow
                key={entry.order.uuidpesanan}
                entry={entry}
                sending={outbox.sending === entry.order.uuidpesanan}
                first={i === 0}
                onRemove={() => setRemoving(entry)}
              />
            ))}
          </Box>
        )}
      </DialogContent>
      <DialogActions>
        {sending || outbox.sending !== null ? (
          <WaitingIndicator size={12} />
        ) : (
          toSend(outbox.entries).length > 0 && (
            <Button onClick={() => void sendNow()} sx={{ color: teal, minHeight: 44, textTransform: 'none' }}>
              Kirim sekarang
            </Button>
          )
        )}
        <Button onClick={onClose} sx={{ minHeight: 44, textTransform: 'none' }}>
          Tutup
        </Button>
      </DialogActions>
      {removing && (
        <DeleteConfirmDialog
          title={removing.refusal === undefined ? 'Batalkan Pesanan' : 'Hapus Pesanan'}
          question={`${removing.refusal === undefined ? 'Batalkan' : 'Hapus'} pesanan ${removing.order.pembeli} (${formatRupiah(orderTotal(removing.order))}) dari perangkat?`}
          busy={false}
          onConfirm={() => void remove(removing)}
          onClose={() => setRemoving(null)}
        />
      )}
    </Dialog>
  );
}
