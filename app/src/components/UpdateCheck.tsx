import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useState } from 'react';
import { config } from '../base/config';
import { platform } from '../platform';
import { checkForUpdate, type UpdateOffer } from '../services/updateCheck';

// Whether this start of the app has offered the update: the offer is made once, not at every return to a page
// that holds the check.
let offeredThisStart = false;

/** Forgets the offer made, as a new start of the app does (for tests). */
export function forgetUpdateOffer(): void {
  offeredThisStart = false;
}

/**
 * Runs the update check after the first draw and offers the newer version in a dialog, once per start of the
 * app: after an offer, later checks ask nothing (a check that found nothing is made again next time).
 */
export function UpdateCheck() {
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  // The offer stays in the dialog while it fades out; `open` alone closes it.
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (offeredThisStart) return;
    let shown = true;
    void checkForUpdate().then((found) => {
      if (shown && found && !offeredThisStart) {
        offeredThisStart = true;
        setOffer(found);
        setOpen(true);
      }
    });
    return () => {
      shown = false;
    };
  }, []);

  const close = () => setOpen(false);

  const download = async () => {
    try {
      await platform.urlLauncher.open(config.packageUrl);
    } catch {
      // Opening the browser is the device's business; the dialog closes all the same.
    }
    close();
  };

  return (
    <Dialog open={open} onClose={close}>
      <DialogTitle>Update Tersedia</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ whiteSpace: 'pre-line' }}>
          {offer ? `Versi terbaru: ${offer.latestVersion}\n\n${offer.changelog}` : ''}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button sx={{ textTransform: 'none' }} onClick={() => void download()}>
          Download
        </Button>
        <Button sx={{ textTransform: 'none' }} onClick={close}>
          Nanti
        </Button>
      </DialogActions>
    </Dialog>
  );
}
