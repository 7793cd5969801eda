/*
 * Edits one product in a bottom sheet, holding the typed texts and the picked photo until they are
 * saved. Saving checks the form first, then writes through the product services, shows their
 * message, refreshes the page's catalogue and closes if the product was stored. Deleting follows
 * the same path after a long press and a confirmation, while removing the stored photo acts at
 * once without touching the typed texts. The busy flag belongs to the page, so the sheet sets it
 * around saving and deleting and must clear it again.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import SwipeableDrawer from '@mui/material/SwipeableDrawer';
import TextField from '@mui/material/TextField';
import { useRef, useState } from 'react';
import { platform, type PickedImage } from '../../platform';
import {
  emptyProdukForm,
  produkFormFromRecord,
  produkRefusal,
  type ProdukFormField,
  type ProdukFormValues,
  type ProdukRefusal,
} from '../../rules/produkForm';
import { keepDigits, keepPriceCharacters } from '../../base/numbers';
import { photoSizeRefusal } from '../../rules/photoSize';
import { showMessage } from '../../services/dataServices';
import { DatabaseServices } from '../../services/databaseServices';
import type { Produk } from '../../base/records';
import { useSizing } from '../../services/sizing';
import { green, red, teal } from '../../theme';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { outlinedFieldSx } from './fieldSx';
import { addProduk, deleteProduk, editProduk } from '../../services/produkActions';
import { DeleteConfirmDialog } from '../../components/DeleteConfirmDialog';
import { ProdukPhoto } from './ProdukPhoto';
import { SatuanSelect } from './SatuanSelect';
import { useLongPress } from '../../components/useLongPress';

/** Add mode, or edit mode for the card at `index` of the page's shown list. */
export type ProdukEditorMode = { kind: 'add' } | { kind: 'edit'; record: Produk; index: number };

export interface ProdukEditorProps {
  mode: ProdukEditorMode;
  fontSize: number;
  /**
   * Passed through to the photo display together with the stored image name.
   */
  imageVersion: number;
  /** The page's busy flag. */
  busy: boolean;
  /**
   * Must be called with false after each call with true, since the flag outlives the sheet.
   */
  setBusy(busy: boolean): void;
  /** The record at a position of the page's shown list as it is now (it may have changed since the opening). */
  shownRecord(index: number): Produk | undefined;
  /** The page's fetch of the catalogue, awaited after every change. */
  ambilDataProduk(): Promise<void>;
  /** The page clears the removed photo's name in the record it holds. */
  onPhotoRemoved(id: string): void;
  onClose(): void;
}

/**
 * Each row pairs a quantity limit with its price: limit field, its label, price field, its label.
 * The first pair is drawn as a digits-only count and the second as a price, so the order within a
 * tuple matters.
 */
const TIER_ROWS: [ProdukFormField, string, ProdukFormField, string][] = [
  ['batasecer', 'Batas Eceran', 'hargaecer', 'Harga Eceran'],
  ['batasgrosir', 'Batas Grosir', 'hargagrosir', 'Harga Grosir'],
  ['batasgrosir2', 'Batas Grosir 2', 'hargagrosir2', 'Harga Grosir 2'],
  ['bataskhusus', 'Batas Khusus', 'hargakhusus', 'Harga Khusus'],
];

/** The sheet that adds, changes and deletes a product, with its photo. */
export function ProdukEditor(props: ProdukEditorProps) {
  const { mode, fontSize, imageVersion, busy, setBusy, shownRecord, ambilDataProduk, onPhotoRemoved, onClose } = props;
  const { w, h, sp, text: textSize, keyboardInset } = useSizing();
  // The initializer runs on the first render alone, so a catalogue refresh that changes the record
  // does not overwrite what has been typed.
  const [values, setValues] = useState<ProdukFormValues>(() =>
    mode.kind === 'edit' ? produkFormFromRecord(mode.record) : emptyProdukForm(),
  );
  const [picked, setPicked] = useState<PickedImage | null>(null);
  // Tells editProduk whether the photo is to be replaced; it stays false when an edit leaves the
  // photo alone.
  const [newPhoto, setNewPhoto] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Kept apart from busy, so that removing the photo disables its own button without showing the
  // page as busy.
  const [removingPhoto, setRemovingPhoto] = useState(false);
  // Gets no action in add mode, where there is nothing stored to delete.
  const deletePress = useLongPress(mode.kind === 'edit' ? () => setDeleting(true) : undefined);
  // The field a refusal named stays marked until it is changed.
  const [refused, setRefused] = useState<ProdukRefusal | null>(null);
  // The input elements by field name, filled in by the ref callbacks, so that save can focus the
  // field a refusal names.
  const inputs = useRef<Partial<Record<ProdukFormField, HTMLInputElement | null>>>({});

  const set = (field: ProdukFormField) => (text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
    // Clears the mark only when the refused field itself changes: a refusal on nama stays visible
    // while hargaecer is being typed.
    setRefused((current) => (current?.field === field ? null : current));
  };
  const text = textSize(fontSize);
  const fieldSx = outlinedFieldSx(teal, sp(1), text);
  const inset = { px: `${w(5)}px`, py: `${h(1)}px` };

  // Catches its own errors so that a failed fetch after a finished write cannot stop save or
  // remove before they clear the busy flag.
  const refresh = async () => {
    try {
      await ambilDataProduk();
    } catch (error) {
      console.log(error);
    }
  };

  const pickPhoto = async () => {
    // A local copy is needed because setPicked does not change picked within this running call. On
    // a first pick, picked is still null here while held already has the image.
    let held = picked;
    try {
      const image = await platform.imagePicker.pickImage({ quality: 30 });
      // When no image comes back, refusal is falsy and neither branch runs, so an earlier pick is
      // kept.
      const refusal = image && photoSizeRefusal(image.bytes);
      if (refusal) showMessage(refusal);
      else if (image) {
        held = image;
        setPicked(image);
      }
    } catch (error) {
      console.log(error);
    }
    // Follows what is held and not what this attempt gave: after picking photo A, a second attempt
    // that is cancelled or refused still leaves A held and the flag true.
    if (mode.kind === 'edit') setNewPhoto(held !== null);
  };

  // A refusal or a failed write keeps the sheet open with everything typed; only a stored product closes it.
  const save = async () => {
    // Runs before the busy flag is set, so a refused form returns without a write and without
    // anything to undo.
    const refusal = produkRefusal(values, mode.kind);
    if (refusal) {
      showMessage(refusal.message);
      setRefused(refusal);
      // The optional call covers a field whose input is not mounted.
      inputs.current[refusal.field]?.focus();
      return;
    }
    setBusy(true);
    // An edit looks the record up by position at the time of saving, so it works from the page's
    // current list and not from the copy the form was filled from. The lookup may give undefined,
    // which is passed on to editProduk.
    const result =
      mode.kind === 'add' ? await addProduk(values, picked) : await editProduk(shownRecord(mode.index), values, newPhoto, picked);
    showMessage(result.message);
    // Runs whether or not the product was stored, and before busy is cleared, so the save button
    // does not return until the refresh has ended.
    await refresh();
    setBusy(false);
    if (result.saved) onClose();
  };

  const removePhoto = async () => {
    if (mode.kind !== 'edit') return;
    setRemovingPhoto(true);
    try {
      // Uses the record the sheet was opened with, not a fresh lookup as save and remove do.
      await DatabaseServices.deleteImgProduk(mode.record.id, mode.record.img);
      // Comes after the awaited delete, so the page forgets the photo's name only once the removal
      // has succeeded.
      onPhotoRemoved(mode.record.id);
      onClose();
    } catch (error) {
      console.log(error);
      showMessage('Foto gagal dihapus!');
      // Reset on failure alone, so the button can be pressed again; on success the sheet is asked
      // to close instead.
      setRemovingPhoto(false);
    }
  };

  const remove = async () => {
    if (mode.kind !== 'edit') return;
    setBusy(true);
    // The message is shown whatever the outcome, and the sheet closes afterwards in either case,
    // unlike save, which stays open when nothing was stored.
    showMessage(await deleteProduk(shownRecord(mode.index)));
    await refresh();
    setBusy(false);
    setDeleting(false);
    onClose();
  };

  /** A text field; a count takes digits only and a price digits and thousands dots while typing. */
  const field = (name: ProdukFormField, label: string, kind: 'text' | 'count' | 'price') => (
    <TextField
      fullWidth
      label={label}
      value={values[name]}
      onChange={(event) => {
        const typed = event.target.value;
        // Filters before storing, so a character that is not allowed never reaches the form values
        // and disappears from the field at once.
        set(name)(kind === 'count' ? keepDigits(typed) : kind === 'price' ? keepPriceCharacters(typed) : typed);
      }}
      inputRef={(element: HTMLInputElement | null) => {
        // React passes null on unmount, which drops the reference to the removed element.
        inputs.current[name] = element;
      }}
      error={refused?.field === name}
      helperText={refused?.field === name ? refused.message : undefined}
      sx={fieldSx}
      slotProps={{ htmlInput: kind === 'text' ? {} : { inputMode: 'numeric' } }}
    />
  );

  const bold = { fontWeight: 'bold', fontSize: text, color: 'white', textTransform: 'none' } as const;
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      onOpen={() => undefined}
      onClose={onClose}
      disableSwipeToOpen
      slotProps={{ paper: { 'aria-label': mode.kind === 'add' ? 'Tambah Produk' : 'Ubah Produk' } }}
    >
      <Box sx={{ height: h(80), overflowY: 'auto' }} role="form" aria-label={mode.kind === 'add' ? 'Tambah Produk' : 'Ubah Produk'}>
        <Box sx={{ height: h(5) }} />
        <ProdukPhoto picked={picked} storedImg={mode.kind === 'edit' ? mode.record.img : ''} imageVersion={imageVersion} height={h(13)} />
        <Box sx={{ ...inset, display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Button sx={{ color: teal, fontSize: text, textTransform: 'none' }} onClick={() => void pickPhoto()}>
            Pilih Foto
          </Button>
          {mode.kind === 'edit' && mode.record.img !== '' && (
            <Button variant="contained" disabled={removingPhoto} sx={{ ...bold, fontWeight: 'normal', backgroundColor: red }} onClick={() => void removePhoto()}>
              Hapus Foto
            </Button>
          )}
        </Box>
        <Box sx={inset}>{field('nama', 'Nama Produk', 'text')}</Box>
        {TIER_ROWS.map(([limit, limitLabel, price, priceLabel]) => (
          <Box key={limit} sx={{ ...inset, display: 'flex', gap: '10px' }}>
            <Box sx={{ flex: 1 }}>{field(limit, limitLabel, 'count')}</Box>
            <Box sx={{ flex: 3 }}>{field(price, priceLabel, 'price')}</Box>
          </Box>
        ))}
        <Box sx={inset}>{field('hargamodal', 'Harga Modal', 'price')}</Box>
        <Box sx={inset}>
          <SatuanSelect
            value={values.satuan}
            onChange={set('satuan')}
            fontSize={fontSize}
            refusal={refused?.field === 'satuan' ? refused.message : undefined}
            inputRef={(element) => {
              // SatuanSelect is not built by field, so it registers its input here; otherwise a
              // refusal on satuan would be marked but not focused.
              inputs.current.satuan = element;
            }}
          />
        </Box>
        <Box sx={inset}>
          {busy ? (
            <WaitingIndicator />
          ) : (
            <Button fullWidth variant="contained" sx={{ ...bold, backgroundColor: green }} onClick={() => void save()}>
              {mode.kind === 'add' ? 'Tambah Produk' : 'Ubah Produk'}
            </Button>
          )}
        </Box>
        {mode.kind === 'edit' && (
          <Box sx={inset}>
            <Button fullWidth variant="contained" sx={{ ...bold, backgroundColor: red }} {...deletePress}>
              Hapus Produk
            </Button>
          </Box>
        )}
        <Box sx={{ height: keyboardInset }} />
      </Box>
      <DeleteConfirmDialog
        open={deleting}
        question={`Apakah Anda yakin ingin menghapus produk ${values.nama} | ${values.satuan}?`}
        busy={busy}
        onConfirm={() => void remove()}
        onClose={() => {
          // Turning the question down closes the whole sheet as well, so texts typed but not saved
          // are dropped.
          setDeleting(false);
          onClose();
        }}
      />
    </SwipeableDrawer>
  );
}
