/*
 * Draws the inputs of an account form whose values live in the parent. One loop over the labels
 * builds every field, with the password's eye button and hint as special cases inside it. Each
 * change hands the parent a complete new values object, which comes back as props. Only the
 * password's visibility and the references to the input elements are kept here; the latter let a
 * refusal move the focus to its field.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState } from 'react';
import type { PenggunaFields, PenggunaRefusal } from '../../rules/penggunaForm';
import { teal } from '../../theme';

/** The visible labels of the six fields, in the order of `PenggunaFields`. */
export type PenggunaLabels = Record<keyof PenggunaFields, string>;

export interface PenggunaFieldInputsProps {
  /**
   * Its keys also decide which fields are drawn and in what order.
   */
  labels: PenggunaLabels;
  values: PenggunaFields;
  onChange: (values: PenggunaFields) => void;
  /** An edit keeps the current password when the field is left empty, and says so. */
  editing: boolean;
  fontSize: number;
  /** Teal labels with a teal focused border (the profile editors). */
  tealStyle?: boolean;
  /**
   * Width of the focused outline, used only together with `tealStyle`.
   */
  borderWidth?: number;
  /** The last refusal of the form: its field is focused, and marked with the message while still empty. */
  refused?: PenggunaRefusal | null;
}

/**
 * The password has no `type` here because the eye button's state chooses it. The input modes only
 * suggest an on-screen keyboard and check nothing.
 */
const keyboards: Record<keyof PenggunaFields, { type?: string; inputMode?: 'email' | 'tel' | 'text' }> = {
  email: { type: 'email', inputMode: 'email' },
  username: { inputMode: 'text' },
  password: { inputMode: 'text' },
  nama: { inputMode: 'text' },
  hp: { type: 'tel', inputMode: 'tel' },
  alamat: { inputMode: 'text' },
};

/** E-mail, username, password (hidden, with an eye button), name, telephone and address of an account. */
export function PenggunaFieldInputs(props: PenggunaFieldInputsProps) {
  const { labels, values, onChange, editing, fontSize, tealStyle = false, borderWidth = 2, refused = null } = props;
  const [hidden, setHidden] = useState(true);
  // A ref and not state, since registering an element must not cause another draw.
  const inputs = useRef<Partial<Record<keyof PenggunaFields, HTMLInputElement | null>>>({});
  // Runs per refusal object, not per draw: typing with the same refusal in place does not pull the
  // focus back, while a new object for the same field focuses it again.
  useEffect(() => {
    if (refused) inputs.current[refused.field]?.focus();
  }, [refused]);
  const tealSx = {
    '& .MuiInputLabel-root, & .MuiInputLabel-root.Mui-focused': { color: teal },
    '& .MuiOutlinedInput-root.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: teal, borderWidth },
  };
  return (
    <>
      {(Object.keys(labels) as (keyof PenggunaFields)[]).map((key) => {
        const password = key === 'password';
        // If `hp` is refused while empty, it shows the message; typing "0" clears the mark
        // although `refused` is unchanged. A refused field that has content is focused but not
        // marked.
        const marked = refused?.field === key && values[key] === '';
        // The refusal message takes the place of the editing hint when both apply. `new-password`
        // asks the browser not to fill in a saved password, which during an edit would count as a
        // new one.
        return (
          <TextField
            key={key}
            label={labels[key]}
            value={values[key]}
            onChange={(event) => onChange({ ...values, [key]: event.target.value })}
            type={password ? (hidden ? 'password' : 'text') : keyboards[key].type}
            inputRef={(element: HTMLInputElement | null) => {
              // React passes null when the field goes away, so the focus call above has to allow
              // for a missing element.
              inputs.current[key] = element;
            }}
            error={marked}
            helperText={marked ? refused.message : password && editing ? 'Kosongkan jika tidak diubah' : undefined}
            autoComplete={password ? 'new-password' : 'off'}
            fullWidth
            margin="dense"
            sx={[{ '& .MuiInputBase-input, & .MuiInputLabel-root': { fontSize } }, tealStyle && tealSx]}
            slotProps={{
              htmlInput: { inputMode: keyboards[key].inputMode },
              input: password
                ? {
                    endAdornment: (
                      <InputAdornment position="end">
                        <IconButton
                          aria-label={hidden ? 'Tampilkan password' : 'Sembunyikan password'}
                          onClick={() => setHidden(!hidden)}
                          edge="end"
                          sx={tealStyle ? { color: teal } : undefined}
                        >
                          {hidden ? <VisibilityOff /> : <Visibility />}
                        </IconButton>
                      </InputAdornment>
                    ),
                  }
                : undefined,
            }}
          />
        );
      })}
    </>
  );
}
