import Box from '@mui/material/Box';
import { useEffect, useState } from 'react';
import type { PickedImage } from '../../platform';
import { imageUrl } from '../../services/databaseServices';
import { SNACKS_PICTURE } from '../../components/ProductCard';

export interface ProdukPhotoProps {
  picked: PickedImage | null;
  /** The stored photo's name, empty when there is none (always empty in add mode). */
  storedImg: string;
  imageVersion: number;
  height: number;
}

/** The picked photo when there is one, else the stored one, else the packaged snack picture. */
export function ProdukPhoto({ picked, storedImg, imageVersion, height }: ProdukPhotoProps) {
  const [pickedUrl, setPickedUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!picked) {
      setPickedUrl(null);
      return;
    }
    const url = URL.createObjectURL(new Blob([picked.bytes as Uint8Array<ArrayBuffer>], { type: picked.mimeType }));
    setPickedUrl(url);
    return () => URL.revokeObjectURL(url);
  }, [picked]);

  const src = picked
    ? pickedUrl ?? undefined
    : storedImg !== ''
      ? imageUrl('produk', storedImg, imageVersion)
      : SNACKS_PICTURE;
  return (
    <Box
      component="img"
      src={src}
      alt="Foto produk"
      data-testid="produk-photo"
      sx={{ height, maxWidth: '100%', objectFit: 'contain', display: 'block', mx: 'auto', borderRadius: '10px' }}
    />
  );
}
