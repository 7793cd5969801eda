// The space the app has and the units its layouts are measured in.

/** The space the app has, in logical pixels. */
export interface Viewport {
  /** The current width, following the orientation. */
  width: number;
  /** The current height, following the orientation. */
  height: number;
  /** Height of the on-screen keyboard over the page (0 when it is closed). */
  keyboardInset: number;
}

export interface Sizing extends Viewport {
  /** The width in portrait, the height in landscape: the shorter side when the app fills the screen. */
  W: number;
  /** The height in portrait, the width in landscape. */
  H: number;
  /** n percent of W. */
  w(n: number): number;
  /** n percent of H. */
  h(n: number): number;
  /** n scalable-text units: n × W ÷ 300 (for lengths; text sizes go through `text` and `amount`). */
  sp(n: number): number;
  /** The smallest size of any text, in logical pixels. */
  textFloor: number;
  /** The smallest size of prices, totals, amounts and messages. */
  amountFloor: number;
  /** A text size of n scalable-text units, never under the text floor. */
  text(n: number): number;
  /** The size of a price, total, amount or message of n scalable-text units, never under the amount floor. */
  amount(n: number): number;
}

// Phones read 12 px text and 14 px figures; a tablet (shorter side of 600 or more) is held further away and
// has the room, so its floors are larger: type never shrinks as the screen grows.
const TABLET_SIDE = 600;
const FLOORS = { phone: { text: 12, amount: 14 }, tablet: { text: 14, amount: 16 } };

export function sizingFor(viewport: Viewport): Sizing {
  const portrait = viewport.height >= viewport.width;
  const W = portrait ? viewport.width : viewport.height;
  const H = portrait ? viewport.height : viewport.width;
  const sp = (n: number) => (n * W) / 300;
  const floors = W >= TABLET_SIDE ? FLOORS.tablet : FLOORS.phone;
  return {
    ...viewport,
    W,
    H,
    w: (n) => (n * W) / 100,
    h: (n) => (n * H) / 100,
    sp,
    textFloor: floors.text,
    amountFloor: floors.amount,
    text: (n) => Math.max(sp(n), floors.text),
    amount: (n) => Math.max(sp(n), floors.amount),
  };
}

/**
 * The value of the width band the current width falls in; each band includes its upper bound.
 * values: [≤300, ≤600, ≤900, ≤1200, ≤1500, >1500].
 */
export function byBand<T>(width: number, values: [T, T, T, T, T, T]): T {
  const bounds = [300, 600, 900, 1200, 1500];
  const index = bounds.findIndex((bound) => width <= bound);
  return values[index === -1 ? 5 : index];
}
