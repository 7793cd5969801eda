/*
 * Lets users edit their own record in a sheet and reports the outcome through callbacks. The
 * record fills the form once, edits then stay in local state next to the picked photo, and the
 * submit button sends both in the same shape as the account form, so a caller can treat the two
 * alike. The form is always in editing mode, and it has no delete button.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { assetUrl } from '../../config';
import type { PenggunaFields } from '../../rules/penggunaForm';
import type { Pengguna } from '../../services/records';
import { useSizing } from '../../services/sizing';
import { teal } from '../../theme';
import { WaitingIndicator } from '../WaitingIndicator';
import { BottomSheet } from './BottomSheet';
import { PenggunaFieldInputs } from './PenggunaFieldInputs';
import { fieldLabels } from './penggunaKinds';
import type { PenggunaFormSubmit } from './PenggunaFormSheet';
import { usePickedPhoto } from './usePickedPhoto';

export interface ProfileEditorSheetProps {
  record: Pengguna;
  /** "Pengguna" or "Owner", the word in the field labels. */
  word: string;
  /**
   * Permits the "Hapus Foto" button, which still appears only if the record has a photo, that is,
   * a non-empty img.
   */
  photoRemoval: boolean;
  /**
   * Replaces the submit button with the waiting indicator and disables photo removal until the
   * caller's work is done.
   */
  busy: boolean;
  fontSize: number;
  /**
   * Receives all six fields, changed or not; picked is null and newPhoto false when no photo was
   * chosen.
   */
  onSubmit: (submit: PenggunaFormSubmit) => void;
  onRemovePhoto: () => void;
  onClose: () => void;
}

/** The own-profile editor: photo, the six fields and "Ubah Data Diri", in a sheet 80 % of the screen high. */
export function ProfileEditorSheet(props: ProfileEditorSheetProps) {
  const { record, word, photoRemoval, busy, fontSize, onSubmit, onRemovePhoto, onClose } = props;
  // h sizes the top gap and the picture, sp the border width of the fields.
  const { h, sp } = useSizing();
  // Passwords never come back from the server: the field starts empty and an empty one keeps the current.
  const [fields, setFields] = useState<PenggunaFields>(() => ({
    email: record.email,
    username: record.username,
    password: '',
    nama: record.nama,
    hp: record.hp,
    alamat: record.alamat,
  }));
  // The pick is held here and goes nowhere before submit, so closing the sheet first never passes
  // it to onSubmit.
  const photo = usePickedPhoto();
  // The const assertion keeps 'none' and 'bold' as literal types; widened to string, textTransform
  // would not fit the sx type.
  const buttonText = { fontSize, fontWeight: 'bold', textTransform: 'none' } as const;

  return (
    <BottomSheet open onClose={onClose} heightPercent={80} label="Ubah Data Diri">
      <Box sx={{ height: h(5) }} />
      <Box
        component="img"
        src={photo.preview ?? assetUrl('assets/icons/user.png')}
        alt="Foto"
        sx={{ display: 'block', mx: 'auto', height: h(13), maxWidth: '100%' }}
      />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, my: 1 }}>
        <Button onClick={() => void photo.pick()} sx={{ ...buttonText, color: teal }}>
          Pilih Foto
        </Button>
        {photoRemoval && record.img !== '' && (
          <Button
            variant="contained"
            onClick={onRemovePhoto}
            disabled={busy}
            color="error"
            sx={buttonText}
          >
            Hapus Foto
          </Button>
        )}
      </Box>
      <PenggunaFieldInputs
          labels={fieldLabels(word)}
          values={fields}
          onChange={setFields}
          editing
          fontSize={fontSize}
          tealStyle
        borderWidth={sp(1)}
      />
      <Box sx={{ my: 2 }}>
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
            Ubah Data Diri
          </Button>
        )}
      </Box>
    </BottomSheet>
  );
}
