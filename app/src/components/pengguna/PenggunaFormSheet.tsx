/*
 * Draws the sheet that adds or edits an account and hands the result to its caller; it saves
 * nothing itself. The account decides the mode: null gives an empty form, a record gives a filled
 * one with a delete button. Typed values and the picked photo live in the sheet's own state until
 * the submit button passes both to onSubmit, while deletion and photo removal go straight to their
 * callbacks.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import type { PickedImage } from '../../platform';
import { emptyPenggunaFields, type PenggunaFields } from '../../rules/penggunaForm';
import type { Pengguna } from '../../services/records';
import { useSizing } from '../../services/sizing';
import { teal } from '../../theme';
import { useLongPress } from '../produk/useLongPress';
import { WaitingIndicator } from '../WaitingIndicator';
import { BottomSheet } from './BottomSheet';
import { PenggunaFieldInputs } from './PenggunaFieldInputs';
import { fieldLabels, type PenggunaKind } from './penggunaKinds';
import { usePickedPhoto } from './usePickedPhoto';

/**
 * At submit newPhoto is worked out from picked, so it is true exactly when picked is not null.
 */
export interface PenggunaFormSubmit {
  fields: PenggunaFields;
  picked: PickedImage | null;
  /** Set once a photo has been picked; a cancelled pick leaves it as it was. */
  newPhoto: boolean;
}

export interface PenggunaFormSheetProps {
  kind: PenggunaKind;
  /** The account being edited, or null for a new one. */
  account: Pengguna | null;
  /** The address of the account's stored photo (null without one). */
  storedPhoto: string | null;
  /**
   * While true, the submit button gives way to the waiting indicator, so the form cannot be sent
   * twice, and photo removal is disabled.
   */
  busy: boolean;
  fontSize: number;
  onSubmit: (submit: PenggunaFormSubmit) => void;
  /**
   * Runs once the delete button has been held for LONG_PRESS_MS; a short tap on it does nothing,
   * as no tap handler is given.
   */
  onDelete: () => void;
  onRemovePhoto: () => void;
  onClose: () => void;
}

function fieldsOf(account: Pengguna | null): PenggunaFields {
  if (!account) return emptyPenggunaFields;
  // The server never sends a password back: an edit starts empty and keeps the current one unless typed.
  const { email, username, nama, hp, alamat } = account;
  return { email, username, password: '', nama, hp, alamat };
}

/** The add and edit form of an account list, as a sheet 80 % of the screen high. */
export function PenggunaFormSheet(props: PenggunaFormSheetProps) {
  const { kind, account, storedPhoto, busy, fontSize, onSubmit, onDelete, onRemovePhoto, onClose } = props;
  const { h } = useSizing();
  // The account is read on the first draw only. Passing another account to a mounted sheet leaves
  // the typed values as they are, so a different account needs a fresh mount.
  const [fields, setFields] = useState(() => fieldsOf(account));
  const photo = usePickedPhoto();
  const deletePress = useLongPress(onDelete);
  // Kept as a constant so that TypeScript also knows account is not null wherever editing is
  // tested, as in the check of account.img.
  const editing = account !== null;
  // A fresh pick wins over the stored photo, and the picture of the kind is the last resort. Only
  // null or undefined moves on to the next: an empty string for storedPhoto would be used as the
  // address.
  const preview = photo.preview ?? storedPhoto ?? kind.picture;
  const buttonText = { fontSize, fontWeight: 'bold', textTransform: 'none' } as const;

  return (
    <BottomSheet open onClose={onClose} heightPercent={80} label={editing ? `Ubah ${kind.word}` : `Tambah ${kind.word}`}>
      <Box sx={{ height: 8 }} />
      <Box component="img" src={preview} alt="Foto" sx={{ display: 'block', mx: 'auto', height: h(13), maxWidth: '100%' }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, my: 1 }}>
        <Button onClick={() => void photo.pick()} sx={{ ...buttonText, color: teal }}>
          Pilih Foto
        </Button>
        {editing && kind.photoRemoval && account.img !== '' && (
          <Button variant="contained" onClick={onRemovePhoto} disabled={busy} color="error" sx={buttonText}>
            Hapus Foto
          </Button>
        )}
      </Box>
      <PenggunaFieldInputs
        labels={fieldLabels(kind.word)}
        values={fields}
        onChange={setFields}
        editing={editing}
        fontSize={fontSize}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1, my: 2 }}>
        {busy ? (
          <WaitingIndicator />
        ) : (
          <Button
            variant="contained"
            fullWidth
            onClick={() => onSubmit({ fields, picked: photo.picked, newPhoto: photo.picked !== null })}
            color="primary"
            sx={buttonText}
          >
            {editing ? `Ubah ${kind.word}` : `Tambah ${kind.word}`}
          </Button>
        )}
        {editing && (
          <Button variant="contained" fullWidth color="error" {...deletePress} sx={buttonText}>
            {`Hapus ${kind.word}`}
          </Button>
        )}
      </Box>
    </BottomSheet>
  );
}
