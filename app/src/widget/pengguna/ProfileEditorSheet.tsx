/*
 * Draws the sheet in which a user edits their own record, with a photo chooser above the text
 * fields and one submit button. Typed values and the picked photo live here, while checking and
 * saving belong to the parent, which gets both through onSubmit. A refusal comes back as a prop
 * and is passed on to the inputs.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { assetUrl } from '../../base/config';
import { penggunaFieldsOf, type PenggunaRefusal } from '../../rules/penggunaForm';
import type { Pengguna } from '../../base/records';
import { useSizing } from '../../services/sizing';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { BottomSheet } from '../../components/BottomSheet';
import { PenggunaFieldInputs } from './PenggunaFieldInputs';
import { PhotoChooser } from './PhotoChooser';
import { fieldLabels } from './penggunaKinds';
import type { PenggunaFormSubmit } from './PenggunaFormSheet';
import { usePickedPhoto } from './usePickedPhoto';

export interface ProfileEditorSheetProps {
  record: Pengguna;
  /** "Pengguna" or "Owner", the word in the field labels. */
  word: string;
  /**
   * Permission alone does not bring up the removal button; the record must also have a photo name.
   */
  photoRemoval: boolean;
  /**
   * While true, the submit button gives way to the waiting indicator and photo removal is
   * disabled.
   */
  busy: boolean;
  fontSize: number;
  /** The screen's last refusal of this form, which stays open with everything typed. */
  refused?: PenggunaRefusal | null;
  onSubmit: (submit: PenggunaFormSubmit) => void;
  onRemovePhoto: () => void;
  onClose: () => void;
}

/** The own-profile editor: photo, the six fields and "Ubah Data Diri", in a sheet 80 % of the screen high. */
export function ProfileEditorSheet(props: ProfileEditorSheetProps) {
  const { record, word, photoRemoval, busy, fontSize, refused, onSubmit, onRemovePhoto, onClose } = props;
  const { h, sp } = useSizing();
  // Filled once, when the sheet is mounted. A later change of record does not overwrite what is
  // being typed; the parent gives a new key to start afresh.
  const [fields, setFields] = useState(() => penggunaFieldsOf(record));
  // Nothing is uploaded on picking. The picture is held here until submit, and newPhoto is true
  // just when one is held.
  const photo = usePickedPhoto();
  const buttonText = { fontSize, fontWeight: 'bold', textTransform: 'none' } as const;

  return (
    <BottomSheet open onClose={onClose} heightPercent={80} label="Ubah Data Diri">
      <Box sx={{ height: h(5) }} />
      <PhotoChooser
        preview={photo.preview ?? assetUrl('assets/icons/user.png')}
        onPick={() => void photo.pick()}
        removable={photoRemoval && record.img !== ''}
        busy={busy}
        fontSize={fontSize}
        onRemovePhoto={onRemovePhoto}
      />
      <PenggunaFieldInputs
          labels={fieldLabels(word)}
          values={fields}
          onChange={setFields}
          editing
          fontSize={fontSize}
          tealStyle
          borderWidth={sp(1)}
          refused={refused}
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
