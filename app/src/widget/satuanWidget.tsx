/*
 * Shows the shop's units of sale and lets them be added, changed and deleted. Saving from the
 * sheet and confirming a deletion both end in `change`, which runs the write and reduces its
 * outcome to a `SatuanSubmitResult`. The sheet reads that result to decide whether to close or to
 * mark the name, while the deletion ignores it. Which overlay is open depends on two separate
 * states, `sheet` and `deleting`, and both overlays share one `busy` flag.
 */
import AddIcon from '@mui/icons-material/Add';
import DeleteIcon from '@mui/icons-material/Delete';
import EditIcon from '@mui/icons-material/Edit';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CardHeader from '@mui/material/CardHeader';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { SatuanSheet, type SatuanSubmitResult } from './produk/SatuanSheet';
import { DeleteConfirmDialog } from '../components/DeleteConfirmDialog';
import { readStrict } from '../base/numbers';
import { satuanFontSize, satuanIsWide } from '../rules/produkLayout';
import { isSatuanShown, satuanHoldingName, satuanTakenMessage } from '../rules/produkSatuan';
import { DatabaseServices, HttpStatusError } from '../services/databaseServices';
import { useRecordList } from '../services/useRecordList';
import { useWrite } from '../services/useWrite';
import { ListState } from '../components/ListState';
import { NoDataNote } from '../components/NoDataNote';
import type { Satuan } from '../base/records';
import { useSizing } from '../services/sizing';
import { brown, green, red, teal } from '../theme';

/**
 * A null `record` means the sheet adds a unit. That differs from the whole state being null, which
 * means no sheet is open.
 */
type Sheet = { record: Satuan | null; opening: number };

/** The server's words for a unit name that is taken, when that is why a write was refused. */
const takenReason = (error: unknown) => (error instanceof HttpStatusError && error.status === 409 ? error.reason : undefined);

/** The units page: the list of units of sale, with adding, changing and deleting. */
export function SatuanWidget() {
  const { width, w, h, text: textSize } = useSizing();
  // The records are kept unfiltered: `isSatuanShown` is applied only while rendering, so a unit
  // without a card still takes part in the name check in `submit`.
  const units = useRecordList(DatabaseServices.readSatuan);
  // One writer serves adding, changing and deleting, so a write started from either overlay sets
  // the `busy` that both receive.
  const writes = useWrite(units.refetch);
  const { busy } = writes;
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const [deleting, setDeleting] = useState<Satuan | null>(null);
  // Each opening gets its own number, so a new sheet starts afresh and a stale one cannot close it.
  const openings = useRef(0);
  // The number is also the React key of the sheet. If sheet 1 is dismissed during its save and
  // sheet 2 is opened, the late close of sheet 1 compares 1 with the current 2 and leaves the new
  // sheet alone.
  const openSheet = (record: Satuan | null) => setSheet({ record, opening: ++openings.current });
  // This size is not yet scaled. `SatuanSheet` takes it as it is and scales it itself, so handing
  // it the scaled `text` below would scale twice.
  const fontSize = satuanFontSize(width);
  const wide = satuanIsWide(width);

  /**
   * Runs one change and tells whether it was stored; a name the server refused as taken (409, with its
   * words) is given back for the sheet to show under the name.
   */
  const change = async (write: () => Promise<void>, done: string, failed: string): Promise<SatuanSubmitResult> => {
    // A 409 that carries a reason shows the server's words instead of the general `failed` text;
    // every other error falls back to `failed`.
    const outcome = await writes.run(write, { done, failed: (error) => takenReason(error) ?? failed });
    if (outcome.kind === 'done') return { stored: true };
    // Without a `nameRefusal` the sheet stays open with its typed text and no mark on the name,
    // for example after an error with status 500.
    return { stored: false, nameRefusal: outcome.kind === 'failed' ? takenReason(outcome.error) : undefined };
  };

  // Called on each render with the sheet's record, it returns the handler for that record, so the
  // name check works on the list of the latest render.
  const submit = (record: Satuan | null) => async (nama: string, keterangan: string): Promise<SatuanSubmitResult> => {
    // A name another unit has is refused here already; the server refuses it too when the list was stale.
    const holder = satuanHoldingName(units.records, nama, record?.id ?? null);
    // Returning here sends no request and bypasses `writes.run`; the sheet itself shows the
    // message and puts the focus back on the name.
    if (holder) return { stored: false, nameRefusal: satuanTakenMessage(holder) };
    // The edit callback is async so that anything `readStrict` throws becomes a rejection of the
    // write's promise, not an exception thrown straight out of the callback.
    return record === null
      ? change(() => DatabaseServices.saveDataSatuan(nama, keterangan), 'Data berhasil ditambah', 'Data gagal ditambah')
      : change(
          async () => DatabaseServices.editDataSatuan(readStrict(record.id), nama, keterangan),
          'Data berhasil diedit',
          'Data gagal diedit',
        );
  };

  const remove = async (record: Satuan) => {
    await change(
      async () => DatabaseServices.deleteDataSatuan(readStrict(record.id)),
      'Data berhasil dihapus!',
      'Data gagal dihapus!',
    );
    // Cleared after the wait, whether or not the unit was deleted: the dialog stays up with `busy`
    // during the write, and a failed deletion has to be started again from the card.
    setDeleting(null);
  };

  const text = textSize(fontSize);
  // The relative root anchors the floating button, and `minHeight: 0` down the flex chain makes
  // the list scroll instead of stretching the page. Records that fail `isSatuanShown` produce no
  // card, so a list holding nothing else shows the no-data note. An empty description becomes a
  // no-break space, which keeps the card's second line in place.
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ width: wide ? '95%' : '100%', mx: 'auto', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography component="h2" sx={{ fontWeight: 'bold', fontSize: text, px: `${w(5)}px`, py: `${h(1)}px` }}>
          Pengaturan Satuan
        </Typography>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: `${w(1)}px`, pb: 10 }} data-testid="satuan-list">
          <ListState status={units.status} onRetry={() => void units.refetch()} fontSize={text} color={brown}>
            {!units.records.some(isSatuanShown) && <NoDataNote fontSize={text} />}
            {units.records.map((unit) =>
              isSatuanShown(unit) ? (
                <Card key={unit.id} elevation={4} sx={{ backgroundColor: 'white', mb: 1 }} data-testid="satuan-card">
                  <CardHeader
                    title={unit.nama}
                    subheader={unit.keterangan === '' ? '\u00a0' : unit.keterangan}
                    slotProps={{
                      title: { sx: { fontWeight: 'bold', fontSize: text } },
                      subheader: { sx: { fontSize: text } },
                    }}
                    action={
                      <Box sx={{ display: 'flex' }}>
                        <IconButton aria-label={`Ubah ${unit.nama}`} sx={{ color: green }} onClick={() => openSheet(unit)}>
                          <EditIcon />
                        </IconButton>
                        <IconButton aria-label={`Hapus ${unit.nama}`} sx={{ color: red }} onClick={() => setDeleting(unit)}>
                          <DeleteIcon />
                        </IconButton>
                      </Box>
                    }
                  />
                </Card>
              ) : null,
            )}
          </ListState>
        </Box>
      </Box>
      <Fab
        aria-label="Tambah Satuan"
        onClick={() => openSheet(null)}
        sx={{ position: 'absolute', right: 16, bottom: 16, backgroundColor: teal, color: 'white', borderRadius: '20px', boxShadow: 5, '&:hover': { backgroundColor: teal } }}
      >
        <AddIcon />
      </Fab>
      {sheet && (
        <SatuanSheet
          key={sheet.opening}
          record={sheet.record}
          fontSize={fontSize}
          wide={wide}
          busy={busy}
          onSubmit={submit(sheet.record)}
          onClose={() => setSheet((current) => (current?.opening === sheet.opening ? null : current))}
        />
      )}
      <DeleteConfirmDialog
        open={deleting !== null}
        question={`Apakah Anda yakin ingin menghapus ${deleting?.nama ?? ''} ini?`}
        busy={busy}
        accent={brown}
        onConfirm={() => deleting && void remove(deleting)}
        onClose={() => setDeleting(null)}
      />
    </Box>
  );
}
