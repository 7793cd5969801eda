/*
 * Offers two outputs for one order, a PDF invoice and a printed receipt, after a choice of paper
 * width and printer. The caller supplies the printer link, whose paper width feeds both the
 * selector and the receipt's rows. Both outputs run through one shared hook, and while its busy
 * flag is set neither can be started again and the dialog cannot be cancelled.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { config } from '../../base/config';
import type { OrderCardView } from '../../rules/orderGrouping';
import { shopReceiptRows } from '../../rules/receiptRows';
import { cetakFakturPDF } from '../../services/pdf/salesInvoicePdf';
import type { PrinterLink } from '../../services/printerLink';
import { useSizing } from '../../services/sizing';
import { blue, red, teal } from '../../theme';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { PaperWidthSelect } from '../printer/PaperWidthSelect';
import { PrinterDeviceSelect } from '../printer/PrinterDeviceSelect';
import { usePrintDialogActions } from '../printer/usePrintDialogActions';

export interface OrderPrinterDialogProps {
  view: OrderCardView;
  /**
   * Created by the page that opens the dialog, so its owner stays mounted when the dialog closes.
   */
  link: PrinterLink;
  onClose(): void;
}

/** "Pilih Printer Bluetooh": the paper width, the printer, and the receipt or the invoice of one order. */
export function OrderPrinterDialog({ view, link, onClose }: OrderPrinterDialogProps) {
  const { h } = useSizing();
  // `onClose` is handed to the hook and not called directly here, so closing goes through the
  // hook's actions.
  const { busy, cancel, run, printReceipt } = usePrintDialogActions(link, onClose);

  // The work is passed as a function, so the PDF is not begun until `run` calls it. The paper
  // width plays no part in it, unlike the receipt, whose rows are laid out for the width selected
  // at the click.
  const invoice = () => run(() => cetakFakturPDF(view.order, view.lines, view.payments), 'Gagal membuat faktur');

  // The dialog waits until the receipt has reached the printer, and stays open with a message when it has not.
  const receipt = () =>
    printReceipt(shopReceiptRows(view.order, view.lines, link.paper, { city: config.shopCity, phone: config.shopPhone }), 'Struk gagal dicetak');

  // With `onClose` undefined while busy, Escape and a click on the backdrop do nothing, matching
  // the disabled cancel button.
  return (
    <Dialog open onClose={busy ? undefined : cancel} fullWidth maxWidth="xs">
      <DialogTitle sx={{ fontWeight: 'bold' }}>Pilih Printer Bluetooh</DialogTitle>
      <DialogContent>
        <Box sx={{ minHeight: h(20), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <Box sx={{ height: h(5) }} />
          <PaperWidthSelect value={link.paper} onChange={link.setPaper} />
          <Box sx={{ height: h(1) }} />
          <PrinterDeviceSelect link={link} />
        </Box>
      </DialogContent>
      <DialogActions sx={{ flexWrap: 'wrap' }}>
        <Button onClick={cancel} disabled={busy} sx={{ color: red }}>
          Batal
        </Button>
        {busy ? (
          <WaitingIndicator />
        ) : (
          <Button onClick={() => void invoice()} sx={{ color: teal }}>
            Cetak Faktur
          </Button>
        )}
        <Button onClick={() => void receipt()} disabled={busy} sx={{ color: blue }}>
          Cetak Struk
        </Button>
      </DialogActions>
    </Dialog>
  );
}
