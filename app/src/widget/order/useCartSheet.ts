import { useCallback, useState } from 'react';
import { type CartLine, initialEditedPrices } from '../../rules/cart';
import { readCartLines } from '../../services/cartStore';

/** One opening of a cart sheet: the cart as read then, and one editable unit price per line. */
export interface CartSheetState {
  /** Changes at every opening, so what was typed in the sheet starts afresh. */
  opening: number;
  lines: CartLine[];
  editedPrices: string[];
}

/** Opens the cart sheet on the stored cart; closing drops what the opening held. */
export function useCartSheet() {
  const [sheet, setSheet] = useState<CartSheetState | null>(null);

  const open = useCallback(async () => {
    const lines = await readCartLines();
    setSheet((current) => ({ opening: (current?.opening ?? 0) + 1, lines, editedPrices: initialEditedPrices(lines) }));
  }, []);

  const close = useCallback(() => setSheet(null), []);

  const setEditedPrice = useCallback((index: number, text: string) => {
    setSheet((current) => current && { ...current, editedPrices: current.editedPrices.map((p, i) => (i === index ? text : p)) });
  }, []);

  return { sheet, open, close, setEditedPrice };
}
