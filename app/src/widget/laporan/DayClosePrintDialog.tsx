/*
 * Offers a day's close as a printed receipt or as a shared PDF. Both ways use the figures handed
 * in and the same shop details, and both run through the shared print actions, which supply the
 * busy flag and the cancel action. The printer link holds the paper width and the device that the
 * two selects work on; only the receipt depends on them.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { config } from '../../base/config';
import { formatDateTime } from '../../base/dates';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { dayCloseReceiptRows, type DayClose } from '../../rules/dayClose';
import { cetakTutupBukuPDF } from '../../services/pdf/dayClosePdf';
import { usePrinterLink } from '../../services/printerLink';
import { red, teal } from '../../theme';
import { PaperWidthSelect } from '../printer/PaperWidthSelect';
import { PrinterDeviceSelect } from '../printer/PrinterDeviceSelect';
import { usePrintDialogActions } from '../printer/usePrintDialogActions';

export interface DayClosePrintDialogProps {
  /**
   * The panel passes the figures it currently shows, so a refresh there while the dialog is open
   * also changes what is printed.
   */
  close: DayClose;
  onClose(): void;
}

/** "Cetak" of the close: on the receipt printer chosen here, or shared as a PDF. */
export function DayClosePrintDialog({ close, onClose }: DayClosePrintDialogProps) {
  // Set up when the dialog opens, so the report itself leaves the printer alone.
  const link = usePrinterLink('fresh');
  // The hook is given onClose, so closing goes through its actions and not straight from the
  // buttons.
  const { busy, cancel, run, printReceipt } = usePrintDialogActions(link, onClose);
  const shop = { city: config.shopCity, phone: config.shopPhone };

  // The PDF is made inside the callback, so its work falls under run; the text is the message for
  // a failure. The paper width plays no part here.
  const pdf = () => run(() => cetakTutupBukuPDF(close, shop), 'Gagal membuat PDF tutup buku');

  // The dialog waits until the rows are sent.
  const receipt = () =>
    printReceipt(dayCloseReceiptRows(close, link.paper, shop, formatDateTime(new Date()).slice(0, 16)), 'Gagal mencetak tutup buku');

  // While busy, the backdrop and Escape do nothing, the cancel and receipt buttons are disabled
  // and the PDF button gives way to the indicator, so a second job can't be started from here and
  // the dialog can't be dismissed midway.
  return (
    <Dialog open onClose={busy ? undefined : cancel} fullWidth maxWidth="xs">
      <DialogTitle sx={{ fontWeight: 'bold' }}>Cetak Tutup Buku</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14 }}>{`Tanggal ${close.tanggal}`}</Typography>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1, pt: 1 }}>
          <PaperWidthSelect value={link.paper} onChange={link.setPaper} />
          <PrinterDeviceSelect link={link} />
        </Box>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={cancel} disabled={busy} sx={{ color: red, minHeight: 44, textTransform: 'none' }}>
          Batal
        </Button>
        {busy ? (
          <WaitingIndicator size={10} />
        ) : (
          <Button onClick={() => void pdf()} sx={{ color: teal, minHeight: 44, textTransform: 'none' }}>
            Bagikan PDF
          </Button>
        )}
        <Button onClick={() => void receipt()} disabled={busy} sx={{ color: '#1565C0', minHeight: 44, textTransform: 'none' }}>
          Cetak Struk
        </Button>
      </DialogActions>
    </Dialog>
  );
}
