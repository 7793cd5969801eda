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
  /** n scalable-text units: n × W ÷ 300. */
  sp(n: number): number;
}

export function sizingFor(viewport: Viewport): Sizing {
  const portrait = viewport.height >= viewport.width;
  const W = portrait ? viewport.width : viewport.height;
  const H = portrait ? viewport.height : viewport.width;
  return {
    ...viewport,
    W,
    H,
    w: (n) => (n * W) / 100,
    h: (n) => (n * H) / 100,
    sp: (n) => (n * W) / 300,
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
