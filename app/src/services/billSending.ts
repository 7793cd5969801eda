import { platform } from '../platform';
import { whatsAppLink } from '../rules/bill';

/** How a bill left the app: through the share sheet, or as a WhatsApp message where sharing is not offered. */
export type BillSent = 'shared' | 'cancelled' | 'whatsapp';

/** Hands the bill to the share sheet; where the device offers no sharing of texts, opens WhatsApp with it. */
export async function kirimTagihan(text: string): Promise<BillSent> {
  const result = await platform.shareSheet.shareText(text);
  if (result !== 'unsupported') return result;
  await platform.urlLauncher.open(whatsAppLink(text));
  return 'whatsapp';
}

/** Copies the bill to the clipboard; throws when the device refuses. */
export async function salinTagihan(text: string): Promise<void> {
  await platform.clipboard.writeText(text);
}
