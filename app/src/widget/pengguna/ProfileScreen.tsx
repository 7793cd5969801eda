/*
 * Shows the logged-in user's account with a logout button and, where the variant has an editor, a
 * button that opens the editing sheet. The record comes from a list read whose first entry is the
 * one edited. A submit is checked against the form rules first: a refusal goes back into the open
 * sheet, and an accepted one is written and the sheet closed. Removing the photo blanks its name
 * in the loaded record instead of reading it again.
 */
import EditIcon from '@mui/icons-material/Edit';
import AppBar from '@mui/material/AppBar';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { useRef, useState } from 'react';
import { assetUrl } from '../../base/config';
import { penggunaFormRefusal, type PenggunaRefusal } from '../../rules/penggunaForm';
import { showMessage } from '../../services/dataServices';
import { useRecordList } from '../../services/useRecordList';
import { useWrite } from '../../services/useWrite';
import { ListState } from '../../components/ListState';
import { DatabaseServices, imageUrl, PhotoNotSavedError } from '../../services/databaseServices';
import { byBand, useSizing } from '../../services/sizing';
import { teal } from '../../theme';
import { LogoutButton } from '../../components/LogoutButton';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import type { PenggunaFormSubmit } from './PenggunaFormSheet';
import { ProfileEditorSheet } from './ProfileEditorSheet';

/** How the three profile pages differ. */
export interface ProfileVariant {
  /** Null for a page without an editor (the admin's). */
  editor: { role: 'owner' | 'reseller'; word: string; requireAddress: boolean; photoRemoval: boolean } | null;
  /** The title's size in scalable-text units; null takes the page's text size. */
  titleUnits: number | null;
  /** The list's width in % of the screen width and its space above and below. */
  listWidthPercent: number;
  /**
   * Names the unit as well as the amount: "text30" is 30 scalable-text units, "height10" is 10
   * units of screen height.
   */
  space: 'text30' | 'height10';
}

/** The logged-in user's own record with logout, and for the owner and resellers an editor. */
export function ProfileScreen({ variant }: { variant: ProfileVariant }) {
  const sizing = useSizing();
  // Six sizes, one per width band, shrinking from 12 to 3 units as the bands go on; sizing.text
  // then turns the units into the size used.
  const fontSize = sizing.text(byBand(sizing.width, [12, 8, 5, 5, 3, 3]));
  // Photos are fetched anew after each read of the record (fetchedAt), so a replaced photo shows at once.
  const own = useRecordList(DatabaseServices.readOwnAccount);
  const { records, fetchedAt } = own;
  // The reread is handed to the write hook here, so submit passes no callback for it, unlike the
  // account lists, which reread in their own.
  const writes = useWrite(own.refetch);
  const { busy } = writes;
  // Null while the editor is closed, otherwise the number of this opening, which is also the
  // sheet's React key.
  const [opening, setOpening] = useState<number | null>(null);
  // The last refusal of the open editor, which stays open with what was typed.
  const [refused, setRefused] = useState<PenggunaRefusal | null>(null);
  // Raised at each opening so that no two share a key. Reopening therefore fills the fields from
  // the record again instead of showing abandoned typing.
  const openings = useRef(0);

  // Undefined until the read has brought a record, which is why opening, submitting and photo
  // removal each test it first.
  const first = records[0];
  const { editor } = variant;

  const openEditor = () => {
    // The editor is filled from the own record: until it has arrived there is nothing to edit.
    if (!first) return;
    // Cleared before the sheet opens; otherwise a refusal from an earlier opening would mark a
    // field in the newly filled form.
    setRefused(null);
    setOpening(++openings.current);
  };

  const submit = async ({ fields, picked, newPhoto }: PenggunaFormSubmit) => {
    // Ends early on a page without an editor or without a record, and lets the code below use both
    // without further null checks.
    if (!editor || !first) return;
    // The account always exists here, so adding is false. Whether the address must be filled in
    // depends on the variant.
    const refusal = penggunaFormRefusal(fields, { adding: false, requireAddress: editor.requireAddress });
    if (refusal) {
      showMessage(refusal.message);
      // The opening number is left alone, so the same sheet stays mounted and keeps its fields
      // while the refusal is shown in it.
      setRefused(refusal);
      return;
    }
    const { email, username, password, nama, hp, alamat } = fields;
    // The first photo name and id identify what is being edited, and the role comes from the
    // variant, not from anything typed.
    await writes.run(
      () =>
        DatabaseServices.editDataPengguna(
          newPhoto, first.img, first.id, picked, email, username, password, nama, editor.role, hp, alamat,
        ),
      {
        done: 'Data berhasil diedit!',
        // A refused photo leaves the old one; the typed fields were saved before it.
        failed: (error) => (error instanceof PhotoNotSavedError ? 'Data berhasil diedit, foto gagal diunggah' : 'Data gagal diedit!'),
      },
    );
    // Reached once the write has ended, without a look at its outcome, so a failed save closes the
    // editor as well. Just a refusal by the form rules, which returns earlier, keeps it open.
    setOpening(null);
  };

  const removePhoto = async () => {
    if (!first) return;
    // Gives a message on failure alone. Success shows itself, as the sheet closes and the avatar
    // changes.
    await writes.run(() => DatabaseServices.deleteImgPengguna(first.id, first.img), { failed: 'Foto gagal dihapus!' }, async (outcome) => {
      // After a failure the record and the open sheet are left untouched.
      if (outcome.kind !== 'done') return;
      // Index 0 is the same record as first. With its img empty, the avatar falls back to the
      // packaged user picture and the removal button is no longer offered.
      own.edit((list) => list.map((record, index) => (index === 0 ? { ...record, img: '' } : record)));
      setOpening(null);
    });
  };

  const space = variant.space === 'text30' ? sizing.sp(30) : sizing.h(10);
  // Detail lines are 3 above the page's text size and the name is 4 above it: a size of 12 gives
  // 15 and 16.
  const big = { fontSize: fontSize + 3 };
  return (
    <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <AppBar position="static" color="inherit" elevation={1}>
        <Toolbar>
          <Typography
            component="h1"
            sx={{ flexGrow: 1, fontWeight: 'bold', fontSize: variant.titleUnits === null ? fontSize : sizing.text(variant.titleUnits) }}
          >
            Profil Saya
          </Typography>
          <LogoutButton />
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ width: `${variant.listWidthPercent}%`, py: `${space}px` }}>
          <ListState status={own.status} onRetry={() => void own.refetch()} fontSize={fontSize}>
            {records.map((record) => (
              <Box key={record.id} sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
                <Avatar
                  alt={record.nama}
                  src={record.img === '' ? assetUrl('assets/icons/user.png') : imageUrl('pengguna', record.img, fetchedAt)}
                  sx={{ width: 260, height: 260, bgcolor: teal }}
                />
                <Box sx={{ height: sizing.h(1) }} />
                <Typography sx={{ fontWeight: 'bold', fontSize: fontSize + 4 }}>{record.nama}</Typography>
                <Box sx={{ height: sizing.h(1) }} />
                {record.alamat !== '' && <Typography sx={big}>{record.alamat}</Typography>}
                <Box sx={{ height: sizing.h(1) }} />
                <Typography sx={big}>{`Username: ${record.username}`}</Typography>
                <Box sx={{ height: 10 }} />
                <Typography sx={big}>{`Email: ${record.email}`}</Typography>
                <Box sx={{ height: 10 }} />
                <Typography sx={big}>Password: **********</Typography>
              </Box>
            ))}
          </ListState>
        </Box>
      </Box>
      {editor && (
        <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
          {busy ? (
            <WaitingIndicator />
          ) : (
            <Fab
              aria-label="Ubah Profil"
              onClick={openEditor}
              sx={{ bgcolor: teal, color: '#FFFFFF', boxShadow: 5, borderRadius: '20px', '&:hover': { bgcolor: teal } }}
            >
              <EditIcon />
            </Fab>
          )}
        </Box>
      )}
      {editor && first && opening !== null && (
        <ProfileEditorSheet
          key={opening}
          record={first}
          word={editor.word}
          photoRemoval={editor.photoRemoval}
          busy={busy}
          fontSize={fontSize}
          refused={refused}
          onSubmit={(value) => void submit(value)}
          onRemovePhoto={() => void removePhoto()}
          onClose={() => setOpening(null)}
        />
      )}
    </Box>
  );
}
