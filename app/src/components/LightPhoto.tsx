import Box, { type BoxProps } from '@mui/material/Box';
import { useState } from 'react';

export interface LightPhotoProps extends Omit<BoxProps<'img'>, 'src' | 'component'> {
  /** The small copy shown in grids and cards. */
  src: string;
  /** The full photo, shown when the small copy cannot be loaded (a server that makes none). */
  fallback: string;
}

/** A photo of a grid or card: its small copy, or the full photo when there is no small copy. */
export function LightPhoto({ src, fallback, ...props }: LightPhotoProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const shown = failedSrc === src ? fallback : src;
  return <Box component="img" src={shown} onError={() => (shown === src ? setFailedSrc(src) : undefined)} {...props} />;
}
