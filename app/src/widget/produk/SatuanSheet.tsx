import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { showMessage } from '../../services/dataServices';
import type { Satuan } from '../../base/records';
import { useSizing } from '../../services/sizing';
import { brown, green } from '../../theme';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { outlinedFieldSx } from './fieldSx';

export interface SatuanSheetProps {
  /** The unit being changed, or null to add one. */
  record: Satuan | null;
  /** Text size in scalable-text units. */
  fontSize: number;
  /** Wide arrangement of the units page (the edit fields' focused border is thinner there). */
  wide: boolean;
  busy: boolean;
  /**
   * Runs the write with the two texts as typed and tells whether it was stored, or the refusal of the name to
   * show. The sheet closes only when the unit was stored; otherwise it stays with everything typed.
   */
  onSubmit(nama: string, keterangan: string): Promise<SatuanSubmitResult>;
  onClose(): void;
}

export type SatuanSubmitResult = { stored: true } | { stored: false; nameRefusal?: string };

/** The sheet that adds a unit ("Tambah Satuan") or changes one ("Ubah Satuan"). */
export function SatuanSheet({ record, fontSize, wide, busy, onSubmit, onClose }: SatuanSheetProps) {
  const { h, sp, text, keyboardInset } = useSizing();
  const [nama, setNama] = useState(record?.nama ?? '');
  const [keterangan, setKeterangan] = useState(record?.keterangan ?? '');
  // The refusal of the name stays under it until the name is changed.
  const [nameRefusal, setNameRefusal] = useState<string | null>(null);
  const nameInput = useRef<HTMLInputElement>(null);
  const adding = record === null;
  const fieldSx = outlinedFieldSx(brown, sp(adding || wide ? 1 : 2), text(fontSize));

  const refuseName = (message: string) => {
    showMessage(message);
    setNameRefusal(message);
    nameInput.current?.focus();
  };

  const submit = async () => {
    if (nama === '') {
      refuseName('Nama satuan perlu diisi!');
      return;
    }
    const result = await onSubmit(nama, keterangan);
    if (result.stored) onClose();
    else if (result.nameRefusal) refuseName(result.nameRefusal);
  };

  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onOpen={() => undefined}
      onClose={onClose}
      disableSwipeToOpen
      slotProps={{ paper: { 'aria-label': adding ? 'Tambah Satuan' : 'Ubah Satuan' } }}
    >
      <Box
        role="form"
        aria-label={adding ? 'Tambah Satuan' : 'Ubah Satuan'}
        sx={{ height: h(80), overflowY: 'auto', px: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Box sx={{ height: h(5), flexShrink: 0 }} />
        <TextField
          label="Nama Satuan"
          value={nama}
          onChange={(event) => {
            setNama(event.target.value);
            setNameRefusal(null);
          }}
          inputRef={nameInput}
          error={nameRefusal !== null}
          helperText={nameRefusal ?? undefined}
          sx={adding ? fieldSx : { ...fieldSx, '& .MuiInputBase-input': { fontWeight: 'bold' } }}
        />
        <TextField
          label="Keterangan"
          value={keterangan}
          onChange={(event) => setKeterangan(event.target.value)}
          sx={fieldSx}
          // the description is typed on the number keyboard when adding, on the text keyboard when changing
          slotProps={{ htmlInput: adding ? { inputMode: 'numeric' } : {} }}
        />
        {busy ? (
          <WaitingIndicator color={brown} />
        ) : (
          <Button
            variant="contained"
            sx={{
              backgroundColor: adding ? green : brown,
              color: 'white',
              fontWeight: adding ? 'bold' : 'normal',
              fontSize: text(fontSize),
              textTransform: 'none',
            }}
            onClick={() => void submit()}
          >
            {adding ? 'Tambah Satuan' : 'Ubah Satuan'}
          </Button>
        )}
        <Box sx={{ height: keyboardInset, flexShrink: 0 }} />
      </Box>
    </SwipeableDrawer>
  );
}
