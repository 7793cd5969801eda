import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { config } from '../../base/config';
import type { OrderCardView } from '../../rules/orderGrouping';
import { shopReceiptRows } from '../../rules/receiptRows';
import { showMessage } from '../../services/dataServices';
import { cetakFakturPDF } from '../../services/pdf/salesInvoicePdf';
import { PrinterNotConnectedError, type PrinterLink } from '../../services/printerLink';
import { useSizing } from '../../services/sizing';
import { blue, red, teal } from '../../theme';
import { WaitingIndicator } from '../../components/WaitingIndicator';
import { PaperWidthSelect } from '../printer/PaperWidthSelect';
import { PrinterDeviceSelect } from '../printer/PrinterDeviceSelect';

export interface OrderPrinterDialogProps {
  view: OrderCardView;
  link: PrinterLink;
  onClose(): void;
}

/** "Pilih Printer Bluetooh": the paper width, the printer, and the receipt or the invoice of one order. */
export function OrderPrinterDialog({ view, link, onClose }: OrderPrinterDialogProps) {
  const { h } = useSizing();
  const [busy, setBusy] = useState(false);

  const cancel = () => {
    if (link.connected) link.disconnect();
    onClose();
  };

  const invoice = async () => {
    setBusy(true);
    try {
      await cetakFakturPDF(view.order, view.lines, view.payments);
    } catch (error) {
      console.log(error);
      showMessage('Gagal membuat faktur');
      setBusy(false);
      return;
    }
    setBusy(false);
    onClose();
  };

  // The dialog waits until the receipt has reached the printer, and stays open with a message when it has not.
  const receipt = async () => {
    const paper = link.paper;
    const rows = shopReceiptRows(view.order, view.lines, paper, { city: config.shopCity, phone: config.shopPhone });
    setBusy(true);
    try {
      await link.print(rows, paper);
    } catch (error) {
      console.log(error);
      showMessage(error instanceof PrinterNotConnectedError ? error.message : 'Struk gagal dicetak');
      setBusy(false);
      return;
    }
    setBusy(false);
    onClose();
  };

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
