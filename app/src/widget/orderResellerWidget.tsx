import { useState } from 'react';
import { OrderCatalogue } from './order/OrderCatalogue';
import { useCartSheet } from './order/useCartSheet';
import { useOrderData } from './order/useOrderData';
import { ResellerCartSheet, type ResellerAction } from './pengguna/ResellerCartSheet';
import { UpdateCheck } from '../components/UpdateCheck';
import type { PriceKindId } from '../rules/cart';
import { buildPrintLines, PrintLineError, resellerReceiptRows } from '../rules/resellerReceipt';
import { showMessage } from '../services/dataServices';
import { readStoredLogin } from '../services/login';
import { shareDocument } from '../services/shareDocument';
import { useRecordList } from '../services/useRecordList';
import { formatDateTime } from '../base/dates';
import { DatabaseServices } from '../services/databaseServices';
import { cetakFakturResellerPDF } from '../services/pdf/resellerInvoicePdf';
import { PrinterNotConnectedError, usePrinterLink } from '../services/printerLink';

const FAILED: Record<ResellerAction, string> = {
  faktur: 'Faktur gagal dibuat, silakan coba lagi',
  pesanan: 'Struk gagal dicetak, silakan coba lagi',
};

/**
 * The reseller's own sales: a cart from the catalogue at the shop's tier prices, printed as a receipt or
 * shared as an invoice for the reseller's customer. Nothing is sent to the backend and the cart stays.
 */
export function OrderResellerWidget() {
  const { products } = useOrderData(false);
  const cart = useCartSheet();
  const link = usePrinterLink('fresh');
  const [choice, setChoice] = useState<PriceKindId>('hargaecer');
  const [busy, setBusy] = useState(false);
  // ambilDataPengguna: the reseller's own record heads the receipt and the invoice.
  const own = useRecordList(DatabaseServices.readOwnAccount);

  const act = async (action: ResellerAction, pembeli: string) => {
    const sheet = cart.sheet;
    if (!sheet) return;
    if (pembeli === '') {
      showMessage('Pembeli wajib diisi!');
      if (link.connected) link.disconnect();
      cart.close();
      return;
    }
    setBusy(true);
    try {
      // A first read that failed is tried once more before the order is refused for want of the own record.
      const ownRecord = own.records[0] ?? (await own.refetch())?.[0];
      const lines = buildPrintLines({
        cart: sheet.lines,
        priceKind: choice,
        editedPrices: sheet.editedPrices,
        pembeli,
        storedUser: await readStoredLogin(),
        ownRecord,
        tgltransaksi: formatDateTime(new Date()),
      });
      if (action === 'pesanan') {
        // Every row is built before the first is sent: a bad number prints nothing instead of half a receipt.
        const rows = resellerReceiptRows(lines, link.paper);
        await link.print({ rows, failure: null }, link.paper);
      } else {
        await cetakFakturResellerPDF(lines, ownRecord?.img ?? '', shareDocument);
      }
      showMessage('Orderan berhasil dibuat');
      cart.close();
    } catch (error) {
      // The sheet stays open with the buyer and prices as typed, so the order can be mended and made again.
      console.log(error);
      showMessage(error instanceof PrintLineError || error instanceof PrinterNotConnectedError ? error.message : FAILED[action]);
    } finally {
      setBusy(false);
    }
  };

  return (
    <>
      <OrderCatalogue screen="order" products={products} onOpenCart={() => void cart.open()} />
      <ResellerCartSheet
        sheet={cart.sheet}
        onClose={cart.close}
        onEditPrice={cart.setEditedPrice}
        choice={choice}
        onChoiceChange={setChoice}
        link={link}
        busy={busy}
        onAction={(action, pembeli) => void act(action, pembeli)}
      />
      <UpdateCheck />
    </>
  );
}
