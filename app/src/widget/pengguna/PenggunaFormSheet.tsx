import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import type { PickedImage } from '../../platform';
import { emptyPenggunaFields, penggunaFieldsOf, type PenggunaFields, type PenggunaRefusal } from '../../rules/penggunaForm';
import type { Pengguna } from '../../base/records';
import { useLongPress } from '../../components/useLongPress';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { BottomSheet } from '../../components/BottomSheet';
import { PenggunaFieldInputs } from './PenggunaFieldInputs';
import { PhotoChooser } from './PhotoChooser';
import { fieldLabels, type PenggunaKind } from './penggunaKinds';
import { usePickedPhoto } from './usePickedPhoto';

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
  busy: boolean;
  fontSize: number;
  /** The list's last refusal of this form, which stays open with everything typed. */
  refused?: PenggunaRefusal | null;
  onSubmit: (submit: PenggunaFormSubmit) => void;
  onDelete: () => void;
  onRemovePhoto: () => void;
  onClose: () => void;
}

/** The add and edit form of an account list, as a sheet 80 % of the screen high. */
export function PenggunaFormSheet(props: PenggunaFormSheetProps) {
  const { kind, account, storedPhoto, busy, fontSize, refused, onSubmit, onDelete, onRemovePhoto, onClose } = props;
  const [fields, setFields] = useState(() => (account ? penggunaFieldsOf(account) : emptyPenggunaFields));
  const photo = usePickedPhoto();
  const deletePress = useLongPress(onDelete);
  const editing = account !== null;
  const preview = photo.preview ?? storedPhoto ?? kind.picture;
  const buttonText = { fontSize, fontWeight: 'bold', textTransform: 'none' } as const;

  return (
    <BottomSheet open onClose={onClose} heightPercent={80} label={editing ? `Ubah ${kind.word}` : `Tambah ${kind.word}`}>
      <Box sx={{ height: 8 }} />
      <PhotoChooser
        preview={preview}
        onPick={() => void photo.pick()}
        removable={editing && kind.photoRemoval && account.img !== ''}
        busy={busy}
        fontSize={fontSize}
        onRemovePhoto={onRemovePhoto}
      />
      <PenggunaFieldInputs
        labels={fieldLabels(kind.word)}
        values={fields}
        onChange={setFields}
        editing={editing}
        fontSize={fontSize}
        refused={refused}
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
