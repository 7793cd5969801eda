import { useEffect, useMemo, useState } from 'react';
import { platform, type PickedImage } from '../../platform';
import { photoSizeRefusal } from '../../rules/photoSize';
import { showMessage } from '../../services/dataServices';

/** Quality (0-100) at which a picked photo is re-encoded before it is uploaded. */
const PHOTO_QUALITY = 30;

export interface PickedPhoto {
  picked: PickedImage | null;
  /** An address showing the picked photo, or null when none is held. */
  preview: string | null;
  /** Opens the gallery; gives whether a photo is held afterwards. A cancelled pick changes nothing. */
  pick: () => Promise<boolean>;
}

/** The photo picked in one opening of a form, with a preview address released when it is no longer shown. */
export function usePickedPhoto(): PickedPhoto {
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const preview = useMemo(
    () => (picked ? URL.createObjectURL(new Blob([picked.bytes.slice()], { type: picked.mimeType })) : null),
    [picked],
  );
  useEffect(() => () => {
    if (preview) URL.revokeObjectURL(preview);
  }, [preview]);

  const pick = async () => {
    try {
      const image = await platform.imagePicker.pickImage({ quality: PHOTO_QUALITY });
      const refusal = image && photoSizeRefusal(image.bytes);
      if (refusal) showMessage(refusal);
      else if (image) {
        setPicked(image);
        return true;
      }
    } catch (error) {
      console.log(error);
    }
    return picked !== null;
  };
  return { picked, preview, pick };
}
