/*
 * Shows one kind of account (admin or reseller) as a searchable grid and runs adding, editing,
 * deleting and photo removal on it. Records come from a read of the list given by the kind, and
 * the search text filters them at each redraw. A tap on a card or on the add button passes a login
 * check and then sets the form state, which decides whether the sheet is drawn. Submits and
 * deletes go through one shared write path that rereads the list and closes the form, while
 * removing a photo edits the loaded list in place.
 */
import AddIcon from '@mui/icons-material/Add';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Typography from '@mui/material/Typography';
import { useEffect, useRef, useState } from 'react';
import { filterByNama, mayEditAccount, penggunaFormRefusal, type PenggunaRefusal } from '../../rules/penggunaForm';
import { showMessage } from '../../services/dataServices';
import { isOwner, readStoredLogin } from '../../services/login';
import { useRecordList } from '../../services/useRecordList';
import { useWrite } from '../../services/useWrite';
import { ListState } from '../../components/ListState';
import { NoDataNote } from '../../components/NoDataNote';
import { DatabaseServices, imageUrl, PhotoNotSavedError, smallImageUrl } from '../../services/databaseServices';
import type { Pengguna, StoredLogin } from '../../base/records';
import { byBand, useSizing } from '../../services/sizing';
import { teal } from '../../theme';
import { DeleteConfirmDialog } from '../../components/DeleteConfirmDialog';
import { forgetLostPhoto } from '../../services/forgetLostPhoto';
import { PenggunaCard } from './PenggunaCard';
import { PenggunaFormSheet, type PenggunaFormSubmit } from './PenggunaFormSheet';
import { SearchField } from '../../components/SearchField';
import type { PenggunaKind } from './penggunaKinds';

// [text size, grid columns, cell width ÷ height, photo width in % of W] by width band.
type Layout = [number, number, number, number];
/**
 * One row per width band, picked by byBand. The second row, for example, gives text size 10, a
 * single column, cells three times as wide as they are high and a photo 25 % of the width.
 */
const layouts: [Layout, Layout, Layout, Layout, Layout, Layout] = [
  [12, 1, 2.2, 20],
  [10, 1, 3.0, 25],
  [5, 2, 2.3, 13],
  [3, 3, 2.3, 7],
  [3, 3, 2.3, 7],
  [3, 3, 2.5, 7],
];

/**
 * The state of the open sheet; while it is null no sheet is drawn.
 */
interface OpenForm {
  /**
   * Serves as the React key of the sheet. A new number mounts a new form with newly filled fields,
   * and an unchanged one keeps what was typed.
   */
  opening: number;
  /**
   * Null means the form adds an account. That choice decides the checks on the fields and whether
   * submit saves a new record or edits one.
   */
  account: Pengguna | null;
  /** The last refusal of what was typed: the form stays open and names the field. */
  refused?: PenggunaRefusal;
}

/** The admin and reseller lists: search, a grid of account cards, and the add, edit and delete forms. */
export function PenggunaListScreen({ kind }: { kind: PenggunaKind }) {
  const sizing = useSizing();
  const [fontUnits, columns, ratio, photoUnits] = byBand(sizing.width, layouts);
  const fontSize = sizing.text(fontUnits);
  // Photos are asked for anew after each read of the list (fetchedAt), so a replaced photo shows, and not at each redraw.
  const list = useRecordList(kind.read);
  const { fetchedAt } = list;
  const writes = useWrite();
  const { busy } = writes;
  const [search, setSearch] = useState('');
  const [storedUser, setStoredUser] = useState<StoredLogin | null>(null);
  const [form, setForm] = useState<OpenForm | null>(null);
  const [confirming, setConfirming] = useState(false);
  // Tells the login read below whether the screen is still mounted when its answer arrives.
  const shown = useRef(true);
  // Counts openings in a ref, since the number itself need not cause a redraw.
  const openings = useRef(0);

  useEffect(() => {
    // Set again on each run of the effect, not just through the initial value: in development
    // React's strict mode runs the cleanup and then the effect once more, and the ref would
    // otherwise stay false and the login be dropped.
    shown.current = true;
    void readStoredLogin().then((user) => shown.current && setStoredUser(user));
    return () => {
      shown.current = false;
    };
  }, []);

  // Null for an account without a photo lets the form sheet fall through to the kind's packaged
  // picture.
  const photoOf = (account: Pengguna) => (account.img === '' ? null : imageUrl('pengguna', account.img, fetchedAt));
  // The list's cards show the small copy; the edit form the full photo.
  const cardPhotoOf = (account: Pengguna) =>
    account.img === ''
      ? { small: kind.picture, full: kind.picture }
      : { small: smallImageUrl('pengguna', account.img, fetchedAt), full: imageUrl('pengguna', account.img, fetchedAt) };
  // Clears the form and the delete question together. The dialog uses it as its own onClose too,
  // so leaving the question also closes the form beneath it.
  const closeForm = () => {
    setForm(null);
    setConfirming(false);
  };

  const openAdd = () => {
    // Uses the login read when the screen was mounted, so until that read has arrived this tests
    // null.
    if (!isOwner(storedUser)) return;
    // The counter is raised before it is used: the first opening gets 1, the next 2, whether it
    // adds or edits.
    setForm({ opening: ++openings.current, account: null });
  };

  const openEdit = async (account: Pengguna) => {
    // The login is read anew at each tap rather than taken from storedUser, because the answer
    // depends on both the current user and the tapped account. A refusal leaves the screen as it
    // is, without a message.
    if (!mayEditAccount(await readStoredLogin(), account)) return;
    setForm({ opening: ++openings.current, account });
  };

  // A write with its messages, then a fresh list; the form closes afterwards whatever happened. A saved
  // account whose new photo was refused says so. A removal that stopped after the photo file was removed
  // leaves the account it touched without the name of a file that is not there.
  const runWrite = async (
    write: () => Promise<void>,
    done: string,
    failed: string,
    touched?: (list: Pengguna[], error: unknown) => Pengguna | undefined,
  ) => {
    // This error means that the account itself was saved and just its photo was not. The message
    // is then built from the success text without its exclamation mark: "Data berhasil diedit!"
    // becomes "Data berhasil diedit, foto gagal diunggah".
    const photoRefused = (error: unknown) => error instanceof PhotoNotSavedError;
    await writes.run(
      write,
      { done, failed: (error) => (photoRefused(error) ? `${done.replace(/!$/, '')}, foto gagal diunggah` : failed) },
      async (outcome) => {
        // Reads the list after failures as well as successes, since a write that stopped halfway
        // may already have changed something.
        const fresh = await list.refetch();
        // A refused photo is not counted as a failure here, so the repair below is skipped for it.
        const failure = outcome.kind === 'failed' && !photoRefused(outcome.error) ? outcome : null;
        // Looks for an account to repair only when the write failed, the reread gave a list and
        // the caller passed a lookup. Deleting is the one caller that does.
        const account = failure && fresh ? touched?.(fresh, failure.error) : undefined;
        // The second read is made just when forgetLostPhoto reports a change, so that the cards
        // show the repaired record.
        if (account && (await forgetLostPhoto(account))) await list.refetch();
      },
    );
    closeForm();
  };

  const submit = ({ fields, picked, newPhoto }: PenggunaFormSubmit) => {
    const account = form?.account ?? null;
    // Checked before any write starts. The rules are told whether this is an add, because adding
    // and editing may differ in what they require.
    const refusal = penggunaFormRefusal(fields, { adding: account === null });
    if (refusal) {
      showMessage(refusal.message);
      // Spreading the current form keeps its opening number, so the sheet is not mounted anew and
      // the typed fields survive. If the form has been closed meanwhile, null stays null.
      setForm((current) => current && { ...current, refused: refusal });
      return;
    }
    const { email, username, password, nama, hp, alamat } = fields;
    if (account === null) {
      void runWrite(
        () => DatabaseServices.saveDataPengguna(picked, email, username, password, nama, kind.role, hp, alamat),
        'Data berhasil ditambah!',
        'Data gagal ditambah!',
      );
    } else {
      // The edit carries the id and the stored photo name along with the typed fields, and
      // newPhoto tells whether a picture was picked during this opening. The role written is the
      // one of this list.
      void runWrite(
        () =>
          DatabaseServices.editDataPengguna(
            newPhoto, account.img, account.id, picked, email, username, password, nama, kind.role, hp, alamat,
          ),
        'Data berhasil diedit!',
        'Data gagal diedit!',
      );
    }
  };

  const remove = () => {
    // An add form has no account, so there is nothing to delete and the call ends here.
    const account = form?.account;
    if (!account) return;
    // The lookup finds the same account in the reread list by id. If the deletion did go through,
    // find gives undefined and nothing is repaired.
    void runWrite(
      () => DatabaseServices.deleteDataPengguna(account.img, account.id),
      'Data berhasil dihapus!',
      'Data gagal dihapus!',
      (list) => list.find((item) => item.id === account.id),
    );
  };

  const removePhoto = async () => {
    const account = form?.account;
    if (!account) return;
    // Goes to writes.run directly instead of runWrite: there is no success message and no reread,
    // and after a failure the form stays open with what was typed.
    await writes.run(() => DatabaseServices.deleteImgPengguna(account.id, account.img), { failed: 'Foto gagal dihapus!' }, async (outcome) => {
      if (outcome.kind !== 'done') return;
      // Blanks the photo name in the loaded list, which is enough for the card to switch to the
      // kind's packaged picture.
      list.edit((records) => records.map((item) => (item.id === account.id ? { ...item, img: '' } : item)));
      closeForm();
    });
  };

  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box sx={{ width: '95%', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography component="h2" sx={{ fontWeight: 'bold', fontSize, my: 1 }}>
          {`Pengaturan ${kind.word}`}
        </Typography>
        <SearchField label={`Cari ${kind.word}`} value={search} onChange={setSearch} fullWidth size="small" fontSize={fontSize} />
        <ListState status={list.status} onRetry={() => void list.refetch()} fontSize={fontSize}>
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              mt: 1,
              pb: 10,
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gridAutoRows: 'min-content',
              gap: 1,
            }}
          >
            {filterByNama(list.records, search).length === 0 && (
              <Box sx={{ gridColumn: '1 / -1' }}>
                <NoDataNote fontSize={fontSize} />
              </Box>
            )}
            {filterByNama(list.records, search).map((account) => (
              <Box key={account.id} sx={{ aspectRatio: String(ratio), p: 0.5 }}>
                <PenggunaCard
                  account={account}
                  photo={cardPhotoOf(account)}
                  photoWidth={sizing.w(photoUnits)}
                  fontSize={fontSize}
                  onTap={() => void openEdit(account)}
                />
              </Box>
            ))}
          </Box>
        </ListState>
      </Box>
      <Fab
        aria-label={`Tambah ${kind.word}`}
        variant="extended"
        onClick={openAdd}
        sx={{
          position: 'absolute',
          right: 16,
          bottom: 16,
          bgcolor: teal,
          color: '#FFFFFF',
          borderRadius: 4,
          px: 2,
          '&:hover': { bgcolor: teal },
        }}
      >
        <AddIcon />
      </Fab>
      {form && (
        <PenggunaFormSheet
          key={form.opening}
          kind={kind}
          account={form.account}
          storedPhoto={form.account ? photoOf(form.account) : null}
          busy={busy}
          fontSize={fontSize}
          refused={form.refused}
          onSubmit={submit}
          onDelete={() => setConfirming(true)}
          onRemovePhoto={() => void removePhoto()}
          onClose={closeForm}
        />
      )}
      <DeleteConfirmDialog
        open={confirming}
        question="Apakah Anda yakin ingin menghapus data ini?"
        busy={busy}
        onConfirm={remove}
        onClose={closeForm}
      />
    </Box>
  );
}
