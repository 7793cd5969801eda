import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useSizing } from '../../services/sizing';
import { teal } from '../../theme';

export interface PhotoChooserProps {
  /** The address of the picture shown. */
  preview: string;
  onPick: () => void;
  /** Whether "Hapus Foto" is offered. */
  removable: boolean;
  busy: boolean;
  fontSize: number;
  onRemovePhoto: () => void;
}

/** The photo of an account form: the picture, "Pilih Foto", and "Hapus Foto" when the stored photo may go. */
export function PhotoChooser({ preview, onPick, removable, busy, fontSize, onRemovePhoto }: PhotoChooserProps) {
  const { h } = useSizing();
  const buttonText = { fontSize, fontWeight: 'bold', textTransform: 'none' } as const;
  return (
    <>
      <Box component="img" src={preview} alt="Foto" sx={{ display: 'block', mx: 'auto', height: h(13), maxWidth: '100%' }} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, my: 1 }}>
        <Button onClick={onPick} sx={{ ...buttonText, color: teal }}>
          Pilih Foto
        </Button>
        {removable && (
          <Button variant="contained" onClick={onRemovePhoto} disabled={busy} color="error" sx={buttonText}>
            Hapus Foto
          </Button>
        )}
      </Box>
    </>
  );
}
