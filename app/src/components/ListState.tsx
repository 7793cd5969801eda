import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ListStatus } from '../services/useRecordList';
import { LoadFailed } from './LoadFailed';
import { WaitingIndicator } from './WaitingIndicator';

export interface ListStateProps {
  status: ListStatus;
  onRetry(): void;
  fontSize?: number;
  /** Colour of the waiting indicator: the page's own. */
  color?: string;
  children: ReactNode;
}

/** A loaded list's content; the waiting indicator before, "Gagal memuat data" when it could not be read. */
export function ListState({ status, onRetry, fontSize, color, children }: ListStateProps) {
  if (status === 'ready') return <>{children}</>;
  if (status === 'failed') return <LoadFailed onRetry={onRetry} fontSize={fontSize} />;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 3 }}>
      <WaitingIndicator color={color} />
    </Box>
  );
}
