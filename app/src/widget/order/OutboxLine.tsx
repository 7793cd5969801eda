import CloudUploadOutlined from '@mui/icons-material/CloudUploadOutlined';
import Button from '@mui/material/Button';
import { useState } from 'react';
import { toSend, waitingText } from '../../rules/outbox';
import { useOutbox } from '../../services/outbox';
import { OutboxDialog, WAITING_COLOR } from './OutboxDialog';

/**
 * "Menunggu dikirim: N pesanan" on the order screens while the device holds orders it could not send;
 * a tap lists them. Nothing shows while the outbox is empty.
 */
export function OutboxLine() {
  const outbox = useOutbox();
  const [open, setOpen] = useState(false);
  if (outbox.entries.length === 0 && !open) return null;
  const refused = outbox.entries.length - toSend(outbox.entries).length;
  return (
    <>
      <Button
        variant="outlined"
        startIcon={<CloudUploadOutlined />}
        onClick={() => setOpen(true)}
        sx={{
          alignSelf: 'center', my: 0.5, minHeight: 44, fontSize: 14, textTransform: 'none', fontWeight: 'bold',
          color: refused > 0 ? '#C62828' : WAITING_COLOR, borderColor: 'currentColor',
        }}
      >
        {waitingText(outbox.entries)}
        {refused > 0 ? ` · ${refused} ditolak server` : ''}
      </Button>
      {open && <OutboxDialog outbox={outbox} onClose={() => setOpen(false)} />}
    </>
  );
}
