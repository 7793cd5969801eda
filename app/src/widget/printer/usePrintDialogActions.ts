import { useState } from 'react';
import type { ReceiptRows } from '../../rules/receiptRows';
import { showMessage } from '../../services/dataServices';
import { PrinterNotConnectedError, type PrinterLink } from '../../services/printerLink';

export interface PrintDialogActions {
  busy: boolean;
  /** Lets the printer go and closes the dialog. */
  cancel(): void;
  /** Runs one action with the dialog waiting: closes it when done, shows the failure and keeps it open when not. */
  run(action: () => Promise<unknown>, failed: string): Promise<void>;
  /** Prints the rows on the paper chosen in the dialog; the link connects the last chosen printer again. */
  printReceipt(rows: ReceiptRows, failed: string): Promise<void>;
}

/** The busy flag and the actions shared by the dialogs that print a receipt or make a document. */
export function usePrintDialogActions(link: PrinterLink, onClose: () => void): PrintDialogActions {
  const [busy, setBusy] = useState(false);

  const cancel = () => {
    if (link.connected) link.disconnect();
    onClose();
  };

  const run = async (action: () => Promise<unknown>, failed: string, failure = (_error: unknown) => failed) => {
    setBusy(true);
    try {
      await action();
    } catch (error) {
      console.log(error);
      showMessage(failure(error));
      setBusy(false);
      return;
    }
    setBusy(false);
    onClose();
  };

  const printReceipt = (rows: ReceiptRows, failed: string) =>
    run(() => link.print(rows, link.paper), failed, (error) => (error instanceof PrinterNotConnectedError ? error.message : failed));

  return { busy, cancel, run: (action, failed) => run(action, failed), printReceipt };
}
