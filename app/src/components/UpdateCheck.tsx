import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useState } from 'react';
import { config } from '../base/config';
import { platform } from '../platform';

/** What the version endpoint announces when it differs from the installed version. */
export interface UpdateOffer {
  latestVersion: string;
  changelog: string;
}

function textField(record: unknown, key: string): string {
  const value = (record as Record<string, unknown>)[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" tidak ada dalam balasan versi`);
  return value;
}

/**
 * Asks the version endpoint for the newest version. Gives the offer when its name differs in any way from the
 * installed one (an older version on the server too), else null. Every failure is written to the console only.
 */
export async function checkForUpdate(): Promise<UpdateOffer | null> {
  try {
    const response = await fetch(config.versionUrl, { cache: 'no-store' });
    if (response.status !== 200) {
      await response.body?.cancel().catch(() => undefined);
      return null;
    }
    const reply: unknown = await response.json();
    if (!Array.isArray(reply) || reply.length === 0) throw new RangeError('Balasan versi tidak berisi data');
    const first: unknown = reply[0];
    if (typeof first !== 'object' || first === null) throw new TypeError('Balasan versi bukan objek');
    const latestVersion = textField(first, 'latest_version');
    // "apk_url" is read but the download always opens the package address of this build.
    textField(first, 'apk_url');
    const changelog = textField(first, 'changelog');
    const installed = await platform.installedVersion();
    if (!installed) throw new Error('Versi aplikasi tidak diketahui');
    return latestVersion === installed ? null : { latestVersion, changelog };
  } catch (error) {
    console.log('Gagal cek versi: ' + String(error));
    return null;
  }
}

/** Runs the update check once after the first draw and offers the newer version in a dialog. */
export function UpdateCheck() {
  const [offer, setOffer] = useState<UpdateOffer | null>(null);
  // The offer stays in the dialog while it fades out; `open` alone closes it.
  const [open, setOpen] = useState(false);

  useEffect(() => {
    let shown = true;
    void checkForUpdate().then((found) => {
      if (shown && found) {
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
