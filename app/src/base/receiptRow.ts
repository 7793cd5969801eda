// The rows a receipt is made of: what the receipt rules build and the printer channel prints.

/** Size codes print in increasing size; alignment codes are 0 left, 1 centre, 2 right. */
export type SizeCode = 0 | 1 | 2;
export type AlignCode = 0 | 1 | 2;

/** One call of the printer channel: a text row, or null for an empty row. */
export type ReceiptRow = { text: string; size: SizeCode; align: AlignCode } | null;

/** Characters per row of the paper (32 on 58 mm, 48 on 80 mm); alignment pads to it. */
export type Columns = 32 | 48;
