/*
 * Shows the list of expenses and runs the three writes on it: add, change and delete. One state
 * value says which sheet or dialog is open and carries the record it concerns, so two can't be
 * open together. A submit first passes the form check; a refusal stays in state for the open sheet
 * to show, and an accepted entry goes through a shared write runner that reports the result and
 * reads the list again. Results that arrive after the widget has gone are dropped by means of a
 * mounted flag.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { DeleteConfirmDialog } from '../components/DeleteConfirmDialog';
import { expenseNominal, expenseRefusal, type ExpenseRefusal } from '../rules/expenseForm';
import { ExpenseAddSheet } from './laporan/ExpenseAddSheet';
import { ExpenseCard } from './laporan/ExpenseCard';
import { ExpenseEditSheet } from './laporan/ExpenseEditSheet';
import { pickReportDate } from '../services/reportDates';
import { readStrict } from '../base/numbers';
import { showMessage } from '../services/dataServices';
import { isOwner, readStoredLogin } from '../services/login';
import type { StoredLogin } from '../base/records';
import { formatDateTime } from '../base/dates';
import { DatabaseServices } from '../services/databaseServices';
import { useRecordList } from '../services/useRecordList';
import { useWrite } from '../services/useWrite';
import { ListState } from '../components/ListState';
import { NoDataNote } from '../components/NoDataNote';
import type { LaporanKeluar } from '../base/records';
import { byBand, useSizing } from '../services/sizing';
import { teal } from '../theme';

/**
 * A record exists just for the kinds that act on one, so the type checker stops code from reading
 * it while nothing or the add sheet is open.
 */
type Open = { kind: 'none' } | { kind: 'add' } | { kind: 'edit' | 'delete'; record: LaporanKeluar };


/** "Laporan Pengeluaran": the shop's expenses; everybody adds and changes them, the owner also deletes. */
export function LaporanKeluarWidget() {
  const { width, text } = useSizing();
  // One base size in units for the whole screen, chosen by the band the width falls in: at 412
  // wide it is 10 units, at 1280 it is 3.
  const fontSize = text(byBand(width, [14, 10, 5, 5, 3, 3]));
  const expenses = useRecordList(DatabaseServices.readLaporanKeluar);
  // Takes the list's refetch so that the cards follow what the server holds after a write, instead
  // of being patched here.
  const writes = useWrite(expenses.refetch);
  const { busy } = writes;
  // Stays null until the stored login has been read, so isOwner is asked about null if a long
  // press comes earlier.
  const [user, setUser] = useState<StoredLogin | null>(null);
  const [date, setDate] = useState<Date | null>(null);
  const [open, setOpen] = useState<Open>({ kind: 'none' });
  const [refused, setRefused] = useState<ExpenseRefusal | null>(null);
  // A ref and not state, because the async functions need its value at the moment they resume, not
  // the one from the render that started them.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run of the effect, since React's strict mode runs the cleanup and then the
    // effect once more on the same component; without this the flag would stay false.
    shown.current = true;
    void readStoredLogin().then((stored) => shown.current && setUser(stored));
    return () => {
      shown.current = false;
    };
  }, []);

  const close = () => {
    setOpen({ kind: 'none' });
    setRefused(null);
  };

  // Runs one write with the busy flag set, shows its message, fetches the list again and closes the sheet.
  async function runWrite(write: () => Promise<void>, done: string, failed: string) {
    await writes.run(write, { done, failed });
    // Reached after a failed write too, as long as run resolves, so the sheet then closes and the
    // typed text is gone. A refusal by the form check never gets this far.
    if (shown.current) close();
  }

  function openAdd() {
    // The date lives here and not in the sheet, so it has to be cleared or the next expense would
    // open with the last one's date.
    setDate(null);
    setRefused(null);
    setOpen({ kind: 'add' });
  }

  async function selectDate() {
    const picked = await pickReportDate();
    // Cancelling clears the date as well.
    if (shown.current) setDate(picked);
  }

  // A refusal keeps the sheet open with what was typed and names the field.
  function refuse(keterangan: string, nominal: string, chosen?: Date | null): boolean {
    // chosen is left out for a change, which has no date field, and is null for an expense whose
    // date was not picked. Returns true when the caller must stop.
    const refusal = expenseRefusal(keterangan, nominal, chosen);
    if (!refusal) return false;
    showMessage(refusal.message);
    setRefused(refusal);
    return true;
  }

  async function add(keterangan: string, nominal: string) {
    // The second test also tells the type checker that date is a Date from here on, as
    // formatDateTime needs.
    if (refuse(keterangan, nominal, date) || date === null) return;
    // Formatted before the write starts. The picked day 2 May 2024 becomes '2024-05-02
    // 00:00:00.000'.
    const tgltransaksi = formatDateTime(date);
    await runWrite(
      () => DatabaseServices.saveDataLaporanKeluar(tgltransaksi, keterangan, expenseNominal(nominal)),
      'Data berhasil ditambah',
      'Data gagal ditambah',
    );
  }

  async function edit(record: LaporanKeluar, keterangan: string, nominal: string) {
    // The id is converted inside the callback below, so that happens when the runner calls it, and
    // the amount goes out normalised: "Rp 1.500" as '1500'.
    if (refuse(keterangan, nominal)) return;
    await runWrite(
      () => DatabaseServices.editDataLaporanKeluar(readStrict(record.id), keterangan, expenseNominal(nominal)),
      'Data berhasil diedit',
      'Data gagal diedit',
    );
  }

  async function remove(record: LaporanKeluar) {
    await runWrite(
      () => DatabaseServices.deleteDataLaporanKeluar(readStrict(record.id)),
      'Data berhasil dihapus!',
      'Data gagal dihapus!',
    );
  }

  return (
    <Box sx={{ position: 'relative', height: '100%', minHeight: 0 }}>
      <Box sx={{ height: '100%', overflowY: 'auto', pb: 10 }}>
        <Typography component="h2" sx={{ fontWeight: 'bold', fontSize, textAlign: 'center', pt: 2 }}>
          Pengeluaran
        </Typography>
        <ListState status={expenses.status} onRetry={() => void expenses.refetch()} fontSize={fontSize}>
          {expenses.records.length === 0 && <NoDataNote fontSize={fontSize} />}
          {expenses.records.map((record, index) => (
            <ExpenseCard
              key={`${record.id}-${index}`}
              record={record}
              fontSize={fontSize}
              width={width * 0.95}
              onTap={(tapped) => {
                // Clears an earlier refusal first, so that its message does not show on the sheet
                // of another record.
                setRefused(null);
                setOpen({ kind: 'edit', record: tapped });
              }}
              // Only the owner deletes; for anyone else a long press does nothing at all.
              onLongPress={(pressed) => isOwner(user) && setOpen({ kind: 'delete', record: pressed })}
            />
          ))}
        </ListState>
      </Box>
      <Fab
        aria-label="Tambah"
        onClick={openAdd}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          borderRadius: '16px',
          backgroundColor: teal,
          color: '#FFFFFF',
          '&:hover': { backgroundColor: teal },
        }}
      >
        <AddIcon />
      </Fab>
      {open.kind === 'add' && (
        <ExpenseAddSheet
          fontSize={fontSize}
          date={date}
          busy={busy}
          refused={refused}
          onSelectDate={() => void selectDate()}
          onSubmit={(keterangan, nominal) => void add(keterangan, nominal)}
          onClose={close}
        />
      )}
      {open.kind === 'edit' && (
        <ExpenseEditSheet
          record={open.record}
          fontSize={fontSize}
          busy={busy}
          refused={refused}
          onSubmit={(keterangan, nominal) => void edit(open.record, keterangan, nominal)}
          onClose={close}
        />
      )}
      {open.kind === 'delete' && (
        <DeleteConfirmDialog
          question={'Apakah Anda yakin ingin menghapus ' + open.record.keterangan + ' ini?'}
          longPress
          fontSize={fontSize}
          busy={busy}
          onConfirm={() => void remove(open.record)}
          onClose={close}
        />
      )}
    </Box>
  );
}
