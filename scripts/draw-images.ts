// Draws Tavrel's packaged images and the demo shop's photos.
//
//   node --import tsx scripts/draw-images.ts            # everything
//   node --import tsx scripts/draw-images.ts icons      # only app/public/assets/icons
//   node --import tsx scripts/draw-images.ts photos     # only server/demo/photos
//
// Every picture is built from signed-distance shapes and filled with analytic
// anti-aliasing, so edges stay smooth at any size and the PNGs stay small.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

/**
 * Found from the script's own location, one folder up, so the output lands in the same place
 * whatever the working directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const iconDir = join(root, 'app/public/assets/icons');
const photoDir = join(root, 'server/demo/photos');

// ---------------------------------------------------------------- geometry

type Vec = [number, number];
type Bounds = [number, number, number, number]; // x0, y0, x1, y1
/**
 * d is the signed distance to the edge in drawing units: negative inside, zero on the edge,
 * positive outside, with y growing downwards. b must enclose whatever the shape paints, because
 * Canvas.fill looks at no pixels beyond it plus a one-pixel margin. Bounds that are too small cut
 * the shape off; bounds that are too large merely cost time.
 */
interface Shape {
  d: (x: number, y: number) => number;
  b: Bounds;
}

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);
/**
 * Bounds for a shape without limits. Canvas.fill clamps them to the canvas, so the size of the
 * number adds no work.
 */
const INF: Bounds = [-1e9, -1e9, 1e9, 1e9];

function grow(b: Bounds, r: number): Bounds {
  return [b[0] - r, b[1] - r, b[2] + r, b[3] + r];
}

function circle(cx: number, cy: number, r: number): Shape {
  return { d: (x, y) => Math.hypot(x - cx, y - cy) - r, b: [cx - r, cy - r, cx + r, cy + r] };
}

/**
 * The distance is an estimate: k0 is 1 on the rim, and dividing by k1 turns the ratio back into
 * units. With radii 4 and 2, a point 6 to the right of the centre gives k0 = 1.5 and k1 = 0.375,
 * so 1.5 * 0.5 / 0.375 = 2, which is exact on the axis. At the centre both are zero, so the
 * smaller radius is returned instead of dividing.
 */
function ellipse(cx: number, cy: number, rx: number, ry: number): Shape {
  return {
    d: (x, y) => {
      const px = (x - cx) / rx;
      const py = (y - cy) / ry;
      const k0 = Math.hypot(px, py);
      const k1 = Math.hypot(px / rx, py / ry);
      if (k1 < 1e-9) return -Math.min(rx, ry);
      return (k0 * (k0 - 1)) / k1;
    },
    b: [cx - rx, cy - ry, cx + rx, cy + ry],
  };
}

/** Box centred on (cx, cy) with half sizes hw, hh and corner radius r. */
function box(cx: number, cy: number, hw: number, hh: number, r = 0): Shape {
  // The box is measured as if shrunk by r and then grown again, which rounds the corners without
  // changing the outer size. For half sizes 10 and 5 with r = 2, the point 13 to the right of the
  // centre has qx = 5 and qy = -3, giving 5 + 0 - 2 = 3. The Math.min term is what gives depth
  // inside, where both values are negative. r equal to the smaller half size makes round ends.
  return {
    d: (x, y) => {
      const qx = Math.abs(x - cx) - hw + r;
      const qy = Math.abs(y - cy) - hh + r;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
    },
    b: [cx - hw, cy - hh, cx + hw, cy + hh],
  };
}

/**
 * Takes corners instead of a centre and half sizes. It needs x0 <= x1 and y0 <= y1, since swapped
 * corners would give negative half sizes.
 */
function rect(x0: number, y0: number, x1: number, y1: number, r = 0): Shape {
  return box((x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2, r);
}

/** Capsule around the segment a-b with radius r. */
function segment(ax: number, ay: number, bx: number, by: number, r: number): Shape {
  const ex = bx - ax;
  const ey = by - ay;
  // The fallback keeps the division below finite when both ends coincide; t is then 0 and the
  // capsule becomes a plain circle.
  const ee = ex * ex + ey * ey || 1e-12;
  return {
    d: (x, y) => {
      const wx = x - ax;
      const wy = y - ay;
      // t is how far along the segment the nearest point lies, held to its ends. From (0, 0) to
      // (10, 0), the point (13, 4) projects to 1.3, is clamped to 1, and is hypot(3, 4) = 5 from
      // the centre line before r is taken off.
      const t = clamp((wx * ex + wy * ey) / ee, 0, 1);
      return Math.hypot(wx - ex * t, wy - ey * t) - r;
    },
    b: [Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r],
  };
}

/**
 * Neighbouring capsules share an end point, so their round caps fill the joints. Fewer than two
 * points give an empty union, which paints nothing.
 */
function polyline(pts: Vec[], r: number): Shape {
  const parts: Shape[] = [];
  for (let i = 1; i < pts.length; i++) parts.push(segment(pts[i - 1][0], pts[i - 1][1], pts[i][0], pts[i][1], r));
  return union(...parts);
}

/**
 * The outline closes itself from the last point back to the first, so callers do not repeat the
 * first one. The points may run in either direction. Where an outline crosses itself, inside and
 * outside follow the even-odd rule.
 */
function polygon(pts: Vec[]): Shape {
  const n = pts.length;
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const [x, y] of pts) {
    x0 = Math.min(x0, x); y0 = Math.min(y0, y); x1 = Math.max(x1, x); y1 = Math.max(y1, y);
  }
  return {
    d: (x, y) => {
      // Squared distances are compared in the loop, and the root is taken once at the end.
      let d = (x - pts[0][0]) ** 2 + (y - pts[0][1]) ** 2;
      let s = 1;
      for (let i = 0, j = n - 1; i < n; j = i, i++) {
        const [vix, viy] = pts[i];
        const [vjx, vjy] = pts[j];
        const ex = vjx - vix, ey = vjy - viy;
        const wx = x - vix, wy = y - viy;
        const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey || 1e-12), 0, 1);
        const bx = wx - ex * t, by = wy - ey * t;
        d = Math.min(d, bx * bx + by * by);
        // Tests whether this edge crosses the horizontal line through the point, on its right.
        // Each such crossing flips the sign, so an odd number means inside. Pairing >= with <
        // counts a corner shared by two edges once. For the square from (0, 0) to (10, 10), the
        // point (5, 5) is flipped by the edge at x = 10 but not by the one at x = 0, and ends as
        // -5.
        const c1 = y >= viy, c2 = y < vjy, c3 = ex * wy > ey * wx;
        if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s;
      }
      return s * Math.sqrt(d);
    },
    b: [x0, y0, x1, y1],
  };
}

/**
 * The nearest part decides the distance. Overlapping parts therefore act as one shape and are
 * painted once, which matters for translucent colours. No parts at all give inverted bounds, and
 * fill then visits no pixels.
 */
function union(...shapes: Shape[]): Shape {
  if (shapes.length === 1) return shapes[0];
  const b: Bounds = [Infinity, Infinity, -Infinity, -Infinity];
  for (const s of shapes) {
    b[0] = Math.min(b[0], s.b[0]); b[1] = Math.min(b[1], s.b[1]);
    b[2] = Math.max(b[2], s.b[2]); b[3] = Math.max(b[3], s.b[3]);
  }
  return {
    d: (x, y) => {
      let d = Infinity;
      for (const s of shapes) {
        // skip parts whose bounds are far away: their distance cannot win
        if (x < s.b[0] - 2 || y < s.b[1] - 2 || x > s.b[2] + 2 || y > s.b[3] + 2) {
          // The gap between the point and the part's bounds, zero on an axis where the point lies
          // within them. For bounds from 0 to 10, the point (13, 14) has gaps 3 and 4, so it is 5
          // away and the part is skipped once d is 5 or less.
          const gx = Math.max(s.b[0] - x, 0, x - s.b[2]);
          const gy = Math.max(s.b[1] - y, 0, y - s.b[3]);
          if (Math.hypot(gx, gy) >= d) continue;
        }
        const v = s.d(x, y);
        if (v < d) d = v;
      }
      return d;
    },
    b,
  };
}

/**
 * A point is inside when it is inside both shapes, hence the larger distance. This is the file's
 * way of clipping. Shapes that do not meet get inverted bounds, so filling the result paints
 * nothing.
 */
function intersect(a: Shape, c: Shape): Shape {
  return {
    d: (x, y) => Math.max(a.d(x, y), c.d(x, y)),
    b: [Math.max(a.b[0], c.b[0]), Math.max(a.b[1], c.b[1]), Math.min(a.b[2], c.b[2]), Math.min(a.b[3], c.b[3])],
  };
}

/**
 * Negating c's distance turns it inside out, so this keeps the part of a outside c. Cutting cannot
 * enlarge a, so its bounds still hold.
 */
function subtract(a: Shape, c: Shape): Shape {
  return { d: (x, y) => Math.max(a.d(x, y), -c.d(x, y)), b: a.b };
}

/** Grows (r > 0) or shrinks (r < 0) a shape. */
function offset(s: Shape, r: number): Shape {
  // Shrinking leaves the bounds as they were, which are then merely larger than needed. A circle
  // of radius 10 offset by -2 gives +1 at 9 units from its centre, so that point is now outside.
  // The result is no longer clipped to an area its source was clipped to if r is positive.
  return { d: (x, y) => s.d(x, y) - r, b: grow(s.b, Math.max(r, 0)) };
}

/** The band of width w along a shape's outline. */
function outline(s: Shape, w: number): Shape {
  // Half the band lies on each side of the edge, so a width of 3 reaches 1.5 units beyond the
  // shape and the bounds must grow by as much.
  return { d: (x, y) => Math.abs(s.d(x, y)) - w / 2, b: grow(s.b, w / 2) };
}

function translate(s: Shape, dx: number, dy: number): Shape {
  return { d: (x, y) => s.d(x - dx, y - dy), b: [s.b[0] + dx, s.b[1] + dy, s.b[2] + dx, s.b[3] + dy] };
}

/**
 * Takes degrees and, as y grows downwards, turns clockwise on the picture for positive values. The
 * distance function turns the asked point backwards instead of moving the shape. The new bounds
 * are the box around the four turned corners, which can be looser than the shape itself.
 */
function rotate(s: Shape, deg: number, cx: number, cy: number): Shape {
  const a = (deg * Math.PI) / 180;
  const c = Math.cos(a), sn = Math.sin(a);
  const corners: Vec[] = [[s.b[0], s.b[1]], [s.b[2], s.b[1]], [s.b[0], s.b[3]], [s.b[2], s.b[3]]];
  const moved = corners.map(([x, y]): Vec => [cx + (x - cx) * c - (y - cy) * sn, cy + (x - cx) * sn + (y - cy) * c]);
  return {
    d: (x, y) => s.d(cx + (x - cx) * c + (y - cy) * sn, cy - (x - cx) * sn + (y - cy) * c),
    b: [
      Math.min(...moved.map((p) => p[0])), Math.min(...moved.map((p) => p[1])),
      Math.max(...moved.map((p) => p[0])), Math.max(...moved.map((p) => p[1])),
    ],
  };
}

/** A disc whose rim waves: amp is the height of the waves, n their count. */
function wavyDisc(cx: number, cy: number, r: number, amp: number, n: number, phase = 0): Shape {
  // n has to be a whole number, or the wave would not meet itself where atan2 jumps from pi to
  // -pi. For r = 13, amp = 1.6 and n = 8, k is about 1.98, so distances along a radius count for
  // about half.
  const k = 1 + (amp * n) / r; // keeps the distance roughly Euclidean
  return {
    d: (x, y) => (Math.hypot(x - cx, y - cy) - r - amp * Math.sin(n * Math.atan2(y - cy, x - cx) + phase)) / k,
    b: [cx - r - amp, cy - r - amp, cx + r + amp, cy + r + amp],
  };
}

/** A lumpy blob: a disc whose radius follows a few random harmonics. */
function blob(cx: number, cy: number, r: number, rnd: () => number, lump = 0.18): Shape {
  // Whole harmonics let the outline close on itself. Each amplitude lies between 0.4 and 1.4 times
  // r * lump, so r = 10 with lump 0.18 gives 0.72 to 2.52. Building a blob takes six numbers from
  // rnd, two per harmonic.
  const h = [2, 3, 5].map((n) => ({ n, a: r * lump * (0.4 + rnd()), p: rnd() * 6.3 }));
  // The sum of the amplitudes is the furthest the rim can leave r, and therefore the margin the
  // bounds need.
  const amp = h.reduce((s, v) => s + v.a, 0);
  const k = 1 + h.reduce((s, v) => s + (v.a * v.n) / r, 0);
  return {
    d: (x, y) => {
      const t = Math.atan2(y - cy, x - cx);
      let rr = r;
      for (const v of h) rr += v.a * Math.sin(v.n * t + v.p);
      return (Math.hypot(x - cx, y - cy) - rr) / k;
    },
    b: [cx - r - amp, cy - r - amp, cx + r + amp, cy + r + amp],
  };
}

/**
 * Outer and inner corners alternate, beginning at the top because -90 degrees points up here. Five
 * points make ten corners, 36 degrees apart.
 */
function star(cx: number, cy: number, r: number, ri: number, points = 5): Shape {
  const pts: Vec[] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const rr = i % 2 === 0 ? r : ri;
    pts.push([cx + Math.cos(a) * rr, cy + Math.sin(a) * rr]);
  }
  return polygon(pts);
}

/**
 * Below as seen on the picture, so it keeps y values greater than y0. It serves as a cutter in
 * intersect, as does its counterpart for the part above.
 */
function halfPlaneBelow(y0: number): Shape {
  return { d: (_x, y) => y0 - y, b: [-1e9, y0, 1e9, 1e9] };
}

function halfPlaneAbove(y0: number): Shape {
  return { d: (_x, y) => y - y0, b: [-1e9, -1e9, 1e9, y0] };
}

/**
 * Angles are in degrees, with 0 to the right and 90 at the bottom. An a1 smaller than a0 runs the
 * arc the other way, which glyphs use to join strokes in order. Both ends are included, so steps =
 * 8 returns nine points.
 */
function arcPoints(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number, steps = 18): Vec[] {
  const pts: Vec[] = [];
  for (let i = 0; i <= steps; i++) {
    const a = ((a0 + ((a1 - a0) * i) / steps) * Math.PI) / 180;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return pts;
}

// ---------------------------------------------------------------- colour and canvas

type RGBA = [number, number, number, number]; // 0..255 and alpha 0..1
/**
 * A function is called with the pixel's centre in drawing units, so a gradient keeps its place at
 * any output size.
 */
type Paint = RGBA | ((x: number, y: number) => RGBA);

/**
 * Expects six digits: "#0f8b8d" becomes 15, 139, 141. The short form is not expanded, so "#fff"
 * would be read as 0, 15, 255.
 */
function hex(h: string, a = 1): RGBA {
  const v = parseInt(h.replace('#', ''), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255, a];
}

/**
 * Blends the four channels, alpha included, and does not clamp t. Results may be fractions; they
 * are rounded when the PNG is written.
 */
function mix(c1: RGBA, c2: RGBA, t: number): RGBA {
  return [c1[0] + (c2[0] - c1[0]) * t, c1[1] + (c2[1] - c1[1]) * t, c1[2] + (c2[2] - c1[2]) * t, c1[3] + (c2[3] - c1[3]) * t];
}

const WHITE = hex('#ffffff');
const BLACK = hex('#000000');
/**
 * The target carries the colour's own alpha, so lightening or darkening leaves transparency alone.
 */
const lighten = (c: RGBA, t: number) => mix(c, [255, 255, 255, c[3]], t);
const darken = (c: RGBA, t: number) => mix(c, [0, 0, 0, c[3]], t);
const alpha = (c: RGBA, a: number): RGBA => [c[0], c[1], c[2], a];

/**
 * Projects the point on the line between the two ends, where t = 0 is c0 and t = 1 is c1, and
 * holds the end colours beyond them. Equal y values make a purely horizontal gradient, whatever
 * number is passed for both. Ends that coincide give c0 throughout.
 */
function linear(x0: number, y0: number, c0: RGBA, x1: number, y1: number, c1: RGBA): Paint {
  const dx = x1 - x0, dy = y1 - y0;
  const dd = dx * dx + dy * dy || 1;
  return (x, y) => mix(c0, c1, clamp(((x - x0) * dx + (y - y0) * dy) / dd, 0, 1));
}

/**
 * A square picture held as floats, four per pixel and row by row: colour 0..255 not multiplied by
 * alpha, and alpha 0..1. It starts transparent. Shapes are laid over what is already there, so the
 * order of the fill calls decides what is in front.
 */
class Canvas {
  readonly buf: Float32Array;
  readonly scale: number;

  /** A canvas of `size` pixels square whose drawing space is `space` units wide. */
  constructor(readonly size: number, space: number, background?: RGBA) {
    this.buf = new Float32Array(size * size * 4);
    // Pixels per drawing unit. A 256-unit space gives 2 at 512 pixels and 0.75 at 192, which lets
    // one drawing function serve several sizes.
    this.scale = size / space;
    // A constant distance far below zero counts as deep inside at any point, so the background
    // covers the pixels completely.
    if (background) this.fill({ d: () => -1e9, b: INF }, background);
  }

  fill(shape: Shape, paint: Paint, opacity = 1): this {
    const s = this.scale;
    const n = this.size;
    // The shape's bounds in pixels, with one more on each side for the soft edge. Clamping to the
    // canvas keeps the buffer index in range for shapes that stick out, and leaves the loops empty
    // for shapes that lie outside.
    const px0 = clamp(Math.floor(shape.b[0] * s) - 1, 0, n);
    const py0 = clamp(Math.floor(shape.b[1] * s) - 1, 0, n);
    const px1 = clamp(Math.ceil(shape.b[2] * s) + 1, 0, n);
    const py1 = clamp(Math.ceil(shape.b[3] * s) + 1, 0, n);
    const buf = this.buf;
    for (let py = py0; py < py1; py++) {
      const y = (py + 0.5) / s;
      for (let px = px0; px < px1; px++) {
        const x = (px + 0.5) / s;
        // Distance times scale is the distance in pixels, so the edge fades over one pixel. An
        // edge through the pixel's centre gives 0.5, and half a pixel inside gives 1. At scale 2,
        // a point 0.1 units outside is 0.2 pixels out and gets 0.3.
        const cov = clamp(0.5 - shape.d(x, y) * s, 0, 1);
        if (cov <= 0) continue;
        const c = typeof paint === 'function' ? paint(x, y) : paint;
        const a = cov * opacity * c[3];
        // Besides saving work, this keeps oa above zero for the divisions below.
        if (a <= 0) continue;
        const i = (py * n + px) * 4;
        const da = buf[i + 3];
        // Lays the new colour over the old one and divides by the joint alpha, because the buffer
        // holds colours that are not multiplied by it. Painting 0.5 over 0.5 gives 0.5 + 0.5 * 0.5
        // = 0.75, with the new colour weighing 0.5 / 0.75, two thirds.
        const oa = a + da * (1 - a);
        const k = da * (1 - a);
        buf[i] = (c[0] * a + buf[i] * k) / oa;
        buf[i + 1] = (c[1] * a + buf[i + 1] * k) / oa;
        buf[i + 2] = (c[2] * a + buf[i + 2] * k) / oa;
        buf[i + 3] = oa;
      }
    }
    return this;
  }

  /**
   * Colour type 6 writes red, green, blue and alpha; type 2 leaves alpha out. Pass false for a
   * canvas with an opaque background, as the app icons and the photos have.
   */
  png(withAlpha: boolean): Buffer {
    const png = new PNG({ width: this.size, height: this.size });
    for (let i = 0; i < this.buf.length; i += 4) {
      const a = this.buf[i + 3];
      // colours under fully transparent pixels are zeroed so they compress well
      png.data[i] = a > 0 ? Math.round(this.buf[i]) : 0;
      png.data[i + 1] = a > 0 ? Math.round(this.buf[i + 1]) : 0;
      png.data[i + 2] = a > 0 ? Math.round(this.buf[i + 2]) : 0;
      png.data[i + 3] = Math.round(a * 255);
    }
    return PNG.sync.write(png, { colorType: withAlpha ? 6 : 2, deflateLevel: 9 });
  }
}

// ---------------------------------------------------------------- lettering

// Stroke letters on a grid 10 units high; each glyph is a list of polylines.
const A = arcPoints;
const GLYPHS: Record<string, { w: number; lines: Vec[][] }> = {
  A: { w: 6, lines: [[[0, 10], [3, 0], [6, 10]], [[1.1, 6.6], [4.9, 6.6]]] },
  B: { w: 5.8, lines: [[[0, 0], [0, 10]], [[0, 0], [3.3, 0], ...A(3.3, 2.5, 2.5, 2.5, -90, 90), [0, 5]], [[0, 5], [3.3, 5], ...A(3.3, 7.5, 2.5, 2.5, -90, 90), [0, 10]]] },
  C: { w: 6, lines: [A(3.3, 5, 3.3, 5, -40, -320, 24)] },
  D: { w: 6, lines: [[[0, 0], [0, 10], [2.2, 10], ...A(2.2, 5, 3.8, 5, 90, -90, 20), [0, 0]]] },
  E: { w: 5.5, lines: [[[5.5, 0], [0, 0], [0, 10], [5.5, 10]], [[0, 5], [4.5, 5]]] },
  F: { w: 5.5, lines: [[[5.5, 0], [0, 0], [0, 10]], [[0, 5], [4.5, 5]]] },
  G: { w: 6.6, lines: [[...A(3.3, 5, 3.3, 5, -40, -360, 24), [3.6, 5]]] },
  H: { w: 6, lines: [[[0, 0], [0, 10]], [[6, 0], [6, 10]], [[0, 5], [6, 5]]] },
  I: { w: 0, lines: [[[0, 0], [0, 10]]] },
  J: { w: 5, lines: [[[5, 0], [5, 7.5], ...A(2.5, 7.5, 2.5, 2.5, 0, 180)]] },
  K: { w: 6, lines: [[[0, 0], [0, 10]], [[6, 0], [0, 6.5]], [[2.2, 4.3], [6, 10]]] },
  L: { w: 5.5, lines: [[[0, 0], [0, 10], [5.5, 10]]] },
  M: { w: 7.5, lines: [[[0, 10], [0, 0], [3.75, 7], [7.5, 0], [7.5, 10]]] },
  N: { w: 6, lines: [[[0, 10], [0, 0], [6, 10], [6, 0]]] },
  O: { w: 6.6, lines: [A(3.3, 5, 3.3, 5, 0, 360, 28)] },
  P: { w: 6, lines: [[[0, 10], [0, 0], [3.25, 0], ...A(3.25, 2.75, 2.75, 2.75, -90, 90), [0, 5.5]]] },
  Q: { w: 6.6, lines: [A(3.3, 5, 3.3, 5, 0, 360, 28), [[4.2, 7.2], [6.8, 10.2]]] },
  R: { w: 6, lines: [[[0, 10], [0, 0], [3.25, 0], ...A(3.25, 2.75, 2.75, 2.75, -90, 90), [0, 5.5]], [[3, 5.5], [6, 10]]] },
  S: { w: 6, lines: [[...A(3, 2.5, 3, 2.5, -20, -270), ...A(3, 7.5, 3, 2.5, -90, 160)]] },
  T: { w: 6, lines: [[[0, 0], [6, 0]], [[3, 0], [3, 10]]] },
  U: { w: 6, lines: [[[0, 0], [0, 7], ...A(3, 7, 3, 3, 180, 0), [6, 0]]] },
  V: { w: 6.4, lines: [[[0, 0], [3.2, 10], [6.4, 0]]] },
  W: { w: 8.4, lines: [[[0, 0], [2.1, 10], [4.2, 3], [6.3, 10], [8.4, 0]]] },
  X: { w: 6, lines: [[[0, 0], [6, 10]], [[6, 0], [0, 10]]] },
  Y: { w: 6, lines: [[[0, 0], [3, 5], [6, 0]], [[3, 5], [3, 10]]] },
  Z: { w: 6, lines: [[[0, 0], [6, 0], [0, 10], [6, 10]]] },
  ' ': { w: 2, lines: [] },
};

/**
 * Measures with the same advance that text() uses, so the two must change together. The gap after
 * the last letter is taken off, and one stroke is added for the half strokes that stick out at
 * both ends. "HI" at height 10 and weight 1 is 6 + 3.2 + 0 + 1 = 10.2 wide.
 */
function textWidth(text: string, height: number, weight: number): number {
  const k = height / 10;
  const stroke = weight;
  const gap = 2.2 * k + stroke;
  let w = 0;
  for (const ch of text) w += (GLYPHS[ch]?.w ?? 4) * k + gap;
  return w - gap + stroke;
}

/** Draws upper-case stroke text centred on (cx, cy); height is the cap height. */
function text(cv: Canvas, str: string, cx: number, cy: number, height: number, paint: Paint, weight = height * 0.16, maxWidth = Infinity): void {
  let h = height;
  let wgt = weight;
  let width = textWidth(str, h, wgt);
  if (width > maxWidth) {
    // Height and weight shrink by the same factor, and with them the whole width, so the text fits
    // exactly. At width 200 and a limit of 150, a height of 26 becomes 19.5. Text that is narrower
    // than the limit is not enlarged.
    const f = maxWidth / width;
    h *= f; wgt *= f; width = maxWidth;
  }
  const k = h / 10;
  const gap = 2.2 * k + wgt;
  // Half a stroke in from the left edge, because glyph coordinates run along the middle of the
  // stroke.
  let x = cx - width / 2 + wgt / 2;
  const y = cy - h / 2;
  for (const ch of str) {
    const g = GLYPHS[ch];
    // A character without a glyph leaves a space 4 grid units wide, the same width textWidth
    // counts for it, so the rest stays centred.
    if (!g) { x += 4 * k + gap; continue; }
    if (g.lines.length) {
      // One union per letter, so strokes that cross are not painted twice where they overlap.
      cv.fill(union(...g.lines.map((l) => polyline(l.map(([gx, gy]): Vec => [x + gx * k, y + gy * k]), wgt / 2))), paint);
    }
    x += g.w * k + gap;
  }
}

// ---------------------------------------------------------------- randomness

function hashText(s: string): number {
  // Turns a name into a 32-bit seed. Math.imul keeps the low 32 bits exactly, where an ordinary
  // product could outgrow the integers a number holds precisely, and the final shift makes the
  // result unsigned.
  let h = 2166136261;
  for (const ch of s) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  return h >>> 0;
}

function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// ---------------------------------------------------------------- shared pieces

const TEAL = hex('#0f8b8d');
const TEAL_DARK = hex('#0a6466');
const ORANGE = hex('#f59e2b');
const CREAM = hex('#fff4dc');

/** Outline of a pillow bag: sides bowing out a little; returns the body polygon. */
function pillowBody(cx: number, top: number, bottom: number, hw: number, bow = 0.07): Vec[] {
  // Goes down the right side and back up the left, and polygon closes the ends. The half width is
  // hw * (1 - bow) at top and bottom and hw * (1 + bow) in the middle: 93 and 107 for hw = 100.
  // The bag is thus wider than hw halfway down, which matters for anything meant to span it.
  const pts: Vec[] = [];
  const steps = 24;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    pts.push([cx + hw * (1 - bow + bow * 2 * Math.sin(Math.PI * t)), top + (bottom - top) * t]);
  }
  for (let i = steps; i >= 0; i--) {
    const t = i / steps;
    pts.push([cx - hw * (1 - bow + bow * 2 * Math.sin(Math.PI * t)), top + (bottom - top) * t]);
  }
  return pts;
}

/** A crimped seal band: straight edge at `inner`, zig-zag edge at `outer`. */
function crimp(cx: number, hw: number, inner: number, outer: number, teeth: number): Shape {
  const pts: Vec[] = [[cx - hw, inner]];
  // The sign makes one function serve both ends of a bag, since outer may lie above or below
  // inner. With inner 20 and outer 0 the tooth is -5.6, so the outline alternates between 0 and
  // 5.6.
  const tooth = Math.abs(outer - inner) * 0.28 * Math.sign(outer - inner);
  for (let i = 0; i <= teeth * 2; i++) {
    const x = cx - hw + (2 * hw * i) / (teeth * 2);
    pts.push([x, i % 2 === 0 ? outer : outer - tooth]);
  }
  pts.push([cx + hw, inner]);
  return polygon(pts);
}

function crimpLines(cv: Canvas, cx: number, hw: number, y0: number, y1: number, colour: RGBA, count: number, w: number): void {
  // The loop starts at 1 and stops before count, so count is the number of columns and the outer
  // edges get no line. Joining the lines in one union lets a translucent colour go on once.
  const lines: Shape[] = [];
  for (let i = 1; i < count; i++) {
    const x = cx - hw + (2 * hw * i) / count;
    lines.push(segment(x, Math.min(y0, y1), x, Math.max(y0, y1), w / 2));
  }
  cv.fill(union(...lines), colour);
}

/** Chips scattered inside an area, clipped to it. */
function chips(cv: Canvas, area: Shape, rnd: () => number, base: RGBA, count: number, size: number, spots?: RGBA): void {
  // Centres are spread over the area's bounding box, not its exact outline, so some chips may be
  // cut heavily or fall outside altogether.
  const [x0, y0, x1, y1] = area.b;
  for (let i = 0; i < count; i++) {
    const cx = x0 + rnd() * (x1 - x0);
    const cy = y0 + rnd() * (y1 - y0);
    const r = size * (0.75 + rnd() * 0.5);
    const chip = intersect(rotate(ellipse(cx, cy, r, r * (0.6 + rnd() * 0.25)), rnd() * 180, cx, cy), area);
    const tone = mix(base, darken(base, 0.25), rnd() * 0.6);
    // The whole chip goes on in a browner tone first and a slightly smaller copy on top, which
    // leaves a thin dark rim.
    cv.fill(chip, mix(tone, hex('#7a3f0c'), 0.45));
    cv.fill(intersect(offset(chip, -size * 0.08), area), tone);
    // Spots take further numbers from rnd, so the same seed lays out the chips differently with
    // and without them. They are clipped to the chip, which is itself clipped to the area.
    if (spots) {
      for (let s = 0; s < 3; s++) {
        const sx = cx + (rnd() - 0.5) * r;
        const sy = cy + (rnd() - 0.5) * r * 0.6;
        cv.fill(intersect(circle(sx, sy, size * 0.12), chip), spots);
      }
    }
  }
}

/** Horizontal bars that read as small print. */
function printLines(cv: Canvas, x0: number, x1: number, y: number, rows: number, h: number, colour: RGBA, rnd: () => number, centred = true): void {
  for (let r = 0; r < rows; r++) {
    // A row takes 55 to 100 percent of the width, and the last is cut by a further 30 percent,
    // like the end of a paragraph. A single row is also the last one, so it is shortened too.
    const len = (x1 - x0) * (0.55 + rnd() * 0.45) * (r === rows - 1 ? 0.7 : 1);
    const sx = centred ? (x0 + x1) / 2 - len / 2 : x0;
    cv.fill(box(sx + len / 2, y + r * h * 2, len / 2, h / 2, h / 2), colour);
  }
}

// ---------------------------------------------------------------- icons

/** The snack bag of the logo, drawn in a 256-unit space around (cx, cy). */
function logoBag(cv: Canvas, cx: number, cy: number, k: number): void {
  // Sizes are multiplied by k: the bag is nominally 116 by 156 units at k = 1, and about 95 by 128
  // at 0.82. The seals are painted before the body, which covers their inner edges.
  const hw = 58 * k, top = cy - 78 * k, bottom = cy + 78 * k, seal = 16 * k;
  const body = polygon(pillowBody(cx, top + seal * 0.6, bottom - seal * 0.6, hw));
  cv.fill(translate(offset(body, 2 * k), 5 * k, 7 * k), alpha(BLACK, 0.16));
  cv.fill(crimp(cx, hw * 0.93, top + seal, top, 7), hex('#e58712'));
  cv.fill(crimp(cx, hw * 0.93, bottom - seal, bottom, 7), hex('#e58712'));
  crimpLines(cv, cx, hw * 0.93, top + 3 * k, top + seal, hex('#c96f0a'), 7, 2 * k);
  crimpLines(cv, cx, hw * 0.93, bottom - 3 * k, bottom - seal, hex('#c96f0a'), 7, 2 * k);
  cv.fill(body, linear(cx - hw, 0, hex('#ffb547'), cx + hw, 0, hex('#f08c14')));
  cv.fill(intersect(body, rect(cx - hw, top, cx - hw * 0.55, bottom)), alpha(WHITE, 0.22));
  // monogram T
  const tTop = top + seal + 16 * k;
  cv.fill(rect(cx - 34 * k, tTop, cx + 34 * k, tTop + 20 * k, 5 * k), TEAL_DARK);
  cv.fill(rect(cx - 10 * k, tTop, cx + 10 * k, tTop + 74 * k, 5 * k), TEAL_DARK);
  // chips peeking from a window below the T
  const win = ellipse(cx, bottom - seal - 20 * k, 36 * k, 13 * k);
  cv.fill(win, CREAM);
  // A fixed seed, so the logo and the app icons show the same chips at whatever size they are
  // drawn.
  const rnd = prng(7);
  chips(cv, win, rnd, hex('#f7c948'), 9, 8 * k);
  cv.fill(outline(win, 3 * k), hex('#c96f0a'));
}

/**
 * The corners outside the rounded badge are left unpainted, which is why this picture is saved
 * with alpha.
 */
function drawLogo(size: number): Canvas {
  const cv = new Canvas(size, 256);
  const badge = box(128, 128, 120, 120, 44);
  cv.fill(offset(badge, 0), linear(0, 8, hex('#17a3a5'), 0, 248, TEAL_DARK));
  cv.fill(outline(offset(badge, -10), 3), alpha(WHITE, 0.25));
  logoBag(cv, 128, 106, 0.82);
  text(cv, 'TAVREL', 128, 213, 26, WHITE, 5.2);
  return cv;
}

/** App icon: full-bleed teal, the bag and T inside the central safe zone. */
function drawAppIcon(size: number): Canvas {
  const cv = new Canvas(size, 256, TEAL);
  cv.fill(rect(0, 0, 256, 256), linear(0, 0, hex('#17a3a5'), 0, 256, TEAL_DARK));
  cv.fill(circle(128, 128, 98), alpha(WHITE, 0.1));
  // At this scale the bag reaches about 74 units above and below the centre, within the pale disc
  // of radius 98.
  logoBag(cv, 128, 128, 0.95);
  return cv;
}

interface PersonStyle {
  bg: RGBA;
  body: RGBA;
  skin: RGBA;
  hair: RGBA;
}

/** A round portrait disc with a head and shoulders, clipped to the disc. */
function person(cv: Canvas, st: PersonStyle): Shape {
  // The disc is returned so that callers can clip the clothes they add to the same edge.
  const disc = circle(128, 128, 124);
  cv.fill(disc, st.bg);
  const shoulders = intersect(union(ellipse(128, 258, 96, 82), box(128, 250, 96, 40, 30)), disc);
  cv.fill(shoulders, st.body);
  cv.fill(intersect(box(128, 168, 17, 20, 8), disc), darken(st.skin, 0.12)); // neck
  cv.fill(ellipse(128, 110, 44, 50), st.skin);
  // An ellipse slightly larger than the head, cut off at y = 96, leaves a cap of hair and keeps
  // the face below it free.
  cv.fill(intersect(ellipse(128, 100, 47, 52), halfPlaneAbove(96)), st.hair);
  cv.fill(ellipse(84, 116, 8, 12), darken(st.skin, 0.05));
  cv.fill(ellipse(172, 116, 8, 12), darken(st.skin, 0.05));
  return disc;
}

function drawAdmin(): Canvas {
  const cv = new Canvas(256, 256);
  const disc = person(cv, { bg: hex('#d6f0f0'), body: hex('#1f5f99'), skin: hex('#f2c6a0'), hair: hex('#2b2b33') });
  // white shirt collar and tie
  cv.fill(intersect(polygon([[104, 178], [128, 214], [152, 178], [146, 256], [110, 256]]), disc), WHITE);
  cv.fill(polygon([[120, 186], [136, 186], [132, 196], [124, 196]]), TEAL);
  cv.fill(intersect(polygon([[124, 195], [132, 195], [140, 240], [128, 252], [116, 240]]), disc), TEAL);
  // The collar wings go on after the shirt and tie so that they lie over both.
  cv.fill(polygon([[104, 178], [128, 214], [116, 218], [98, 186]]), hex('#e9eef5'));
  cv.fill(polygon([[152, 178], [128, 214], [140, 218], [158, 186]]), hex('#e9eef5'));
  // ID badge on the chest
  cv.fill(rect(160, 206, 196, 238, 5), WHITE);
  cv.fill(rect(160, 206, 196, 215, 5), ORANGE);
  // Squares off the lower corners of the rounded strip above it, so the coloured head meets the
  // white of the badge in a straight line.
  cv.fill(rect(160, 211, 196, 215), ORANGE);
  cv.fill(circle(170, 226, 5), hex('#9db4c8'));
  cv.fill(rect(179, 222, 191, 225, 1.5), hex('#9db4c8'));
  cv.fill(rect(179, 229, 188, 232, 1.5), hex('#9db4c8'));
  return cv;
}

function shoppingBag(cv: Canvas, x: number, y: number, w: number, h: number, colour: RGBA): void {
  // The handle comes first: the body then covers the part of its outline that lies below the bag's
  // top edge.
  cv.fill(outline(intersect(ellipse(x + w / 2, y, w * 0.28, h * 0.36), halfPlaneAbove(y)), 6), darken(colour, 0.3));
  cv.fill(rect(x, y, x + w, y + h, 6), colour);
  cv.fill(rect(x, y, x + w, y + 10, 4), darken(colour, 0.12));
  cv.fill(circle(x + w * 0.22, y + 5, 3), darken(colour, 0.45));
  cv.fill(circle(x + w * 0.78, y + 5, 3), darken(colour, 0.45));
}

function drawReseller(): Canvas {
  const cv = new Canvas(256, 256);
  const disc = person(cv, { bg: hex('#fde8cc'), body: hex('#e07b1f'), skin: hex('#d9a27a'), hair: hex('#3b2a20') });
  // The neckline is clipped to the portrait disc, while the bag below is not and lies in front of
  // the shoulder.
  cv.fill(intersect(polygon([[110, 180], [128, 200], [146, 180], [150, 190], [128, 214], [106, 190]]), disc), lighten(hex('#e07b1f'), 0.35));
  const bag = hex('#0f8b8d');
  shoppingBag(cv, 146, 176, 64, 58, bag);
  cv.fill(rect(160, 196, 196, 220, 4), alpha(WHITE, 0.9));
  cv.fill(rect(166, 203, 190, 206, 1.5), ORANGE);
  cv.fill(rect(166, 210, 184, 213, 1.5), ORANGE);
  return cv;
}

function drawUser(): Canvas {
  const cv = new Canvas(256, 256);
  const disc = circle(128, 128, 124);
  cv.fill(disc, hex('#e3e8ee'));
  const grey = hex('#8c99a8');
  cv.fill(circle(128, 104, 46), grey);
  cv.fill(intersect(union(ellipse(128, 262, 100, 98)), disc), grey);
  return cv;
}

/**
 * body holds the colours at the left and right edge, blended across the bag. windowFill lies
 * behind the chips, and leaving spots out gives plain ones.
 */
interface BagStyle {
  body: [RGBA, RGBA];
  seal: RGBA;
  band: RGBA;
  bandText: RGBA;
  word: string;
  windowFill: RGBA;
  chip: RGBA;
  spots?: RGBA;
}

/** A pillow-shaped snack bag with crimped ends, a band with the name and a window. */
function pillowBag(cv: Canvas, cx: number, cy: number, hw: number, hh: number, st: BagStyle, rnd: () => number): void {
  // Sizes derive from the half width and half height, so one routine draws both the icon and the
  // photos. The order runs from back to front: shadow, seals, body, band, window, gloss.
  const seal = hh * 0.14;
  const top = cy - hh, bottom = cy + hh;
  const body = polygon(pillowBody(cx, top + seal * 0.6, bottom - seal * 0.6, hw));
  cv.fill(ellipse(cx, bottom + hh * 0.04, hw * 1.05, hh * 0.08), alpha(BLACK, 0.16));
  cv.fill(crimp(cx, hw * 0.93, top + seal, top, 9), st.seal);
  cv.fill(crimp(cx, hw * 0.93, bottom - seal, bottom, 9), st.seal);
  crimpLines(cv, cx, hw * 0.93, top + seal * 0.25, top + seal, darken(st.seal, 0.15), 9, hw * 0.025);
  crimpLines(cv, cx, hw * 0.93, bottom - seal * 0.25, bottom - seal, darken(st.seal, 0.15), 9, hw * 0.025);
  cv.fill(body, linear(cx - hw, 0, st.body[0], cx + hw, 0, st.body[1]));
  // name band
  const bandY = top + hh * 0.62;
  // Drawn wider than the bag and then clipped to it, so the band's ends follow the curved sides.
  // The factor has to stay above the 1.07 that the sides bow out to.
  cv.fill(intersect(rect(cx - hw * 1.2, bandY - hh * 0.17, cx + hw * 1.2, bandY + hh * 0.17), body), st.band);
  // The limit matters for long names. In the photos "SINGKONG" would come out about 158 units
  // wide, so it is scaled by roughly 0.98 to fit 155.
  text(cv, st.word, cx, bandY, hh * 0.15, st.bandText, hh * 0.032, hw * 1.55);
  // small print above the band
  printLines(cv, cx - hw * 0.45, cx + hw * 0.45, top + seal + hh * 0.16, 2, hh * 0.035, alpha(WHITE, 0.7), rnd);
  // window with chips
  const win = ellipse(cx, cy + hh * 0.42, hw * 0.62, hh * 0.3);
  cv.fill(offset(win, hh * 0.03), alpha(WHITE, 0.85));
  cv.fill(win, st.windowFill);
  chips(cv, win, rnd, st.chip, 16, hw * 0.17, st.spots);
  // Painted over the chips so that it reads as a reflection on the window, fading to nothing
  // towards the middle.
  cv.fill(win, linear(cx - hw, cy, alpha(WHITE, 0.35), cx, cy + hh * 0.4, alpha(WHITE, 0)));
  // gloss
  cv.fill(intersect(body, rect(cx - hw, top, cx - hw * 0.62, bottom)), alpha(WHITE, 0.18));
  cv.fill(intersect(body, rect(cx + hw * 0.75, top, cx + hw, bottom)), alpha(BLACK, 0.1));
}

function drawSnacks(): Canvas {
  const cv = new Canvas(256, 256);
  pillowBag(cv, 128, 124, 78, 108, {
    body: [hex('#ffb547'), hex('#ef8a12')],
    seal: hex('#e07d0c'),
    band: TEAL,
    bandText: WHITE,
    word: 'SNACK',
    windowFill: CREAM,
    chip: hex('#f7c948'),
  }, prng(11));
  return cv;
}

// ---------------------------------------------------------------- demo photos

type Contents = 'chips' | 'kerupuk' | 'kulit' | 'rengginang' | 'emping' | 'makaroni' | 'stik' | 'peanut' | 'ball' | 'cashew' | 'candy' | 'banana' | 'tempe' | 'kaca' | 'opak';

/**
 * slug names the file and seeds the randomness, so changing it also changes the picture. main,
 * accent, piece and backdrop are six-digit hex colours. word needs letters that GLYPHS has.
 * contents takes effect for pouch, clear and jar, which call fillPieces; the other kinds draw
 * their own pieces in the piece colour.
 */
interface PhotoSpec {
  slug: string;
  kind: 'pillow' | 'pouch' | 'clear' | 'jar' | 'box' | 'tin';
  main: string;
  accent: string;
  word: string;
  contents: Contents;
  piece: string;
  backdrop: string;
}

/**
 * The order has no effect on the pictures, because each one starts its own generator from its
 * slug. Slugs must be unique and differ from "admin" and "reseller", or one file would overwrite
 * another in the photo folder.
 */
export const PHOTOS: PhotoSpec[] = [
  { slug: 'keripik-singkong-balado', kind: 'pillow', main: '#d7262b', accent: '#ffd23f', word: 'BALADO', contents: 'chips', piece: '#f2b33d', backdrop: '#fde7e2' },
  { slug: 'keripik-singkong-original', kind: 'pillow', main: '#f2c230', accent: '#1d6f42', word: 'SINGKONG', contents: 'chips', piece: '#f6dc8a', backdrop: '#eef6e6' },
  { slug: 'keripik-kentang-pedas', kind: 'pillow', main: '#222831', accent: '#ff7a1a', word: 'KENTANG', contents: 'chips', piece: '#f5c04a', backdrop: '#ffeedd' },
  { slug: 'keripik-talas-ungu', kind: 'pillow', main: '#6d3fa0', accent: '#ffe08a', word: 'TALAS', contents: 'chips', piece: '#c9a3e6', backdrop: '#efe6fa' },
  { slug: 'keripik-tempe-sagu', kind: 'pillow', main: '#2f8f46', accent: '#fff1b8', word: 'TEMPE', contents: 'tempe', piece: '#e2b86a', backdrop: '#e5f4e7' },
  { slug: 'keripik-pisang-manis', kind: 'pouch', main: '#f7d046', accent: '#7a4a1e', word: 'PISANG', contents: 'banana', piece: '#f3df9b', backdrop: '#fbf3d9' },
  { slug: 'keripik-pisang-coklat', kind: 'pouch', main: '#5a3420', accent: '#f7d046', word: 'PISANG', contents: 'banana', piece: '#8a5a34', backdrop: '#f3e8dc' },
  { slug: 'basreng-pedas-daun-jeruk', kind: 'pouch', main: '#b3121d', accent: '#6fcf4a', word: 'BASRENG', contents: 'stik', piece: '#c8553a', backdrop: '#fbe3e3' },
  { slug: 'usus-ayam-crispy', kind: 'pouch', main: '#f08a24', accent: '#5b2b0d', word: 'USUS', contents: 'makaroni', piece: '#d98c3c', backdrop: '#fdebd7' },
  { slug: 'stik-bawang-gurih', kind: 'pouch', main: '#1f7a5c', accent: '#f9e27d', word: 'STIK', contents: 'stik', piece: '#e9c46a', backdrop: '#e3f3ee' },
  { slug: 'makaroni-bantet-pedas', kind: 'clear', main: '#e63946', accent: '#ffffff', word: 'MAKARONI', contents: 'makaroni', piece: '#f08c2c', backdrop: '#fde9e4' },
  { slug: 'kerupuk-udang-mentah', kind: 'clear', main: '#1d5fa8', accent: '#ffffff', word: 'UDANG', contents: 'kerupuk', piece: '#f4a99a', backdrop: '#e4eefa' },
  { slug: 'kerupuk-kulit-sapi', kind: 'clear', main: '#7b4a2a', accent: '#ffe9b0', word: 'KULIT', contents: 'kulit', piece: '#f3e2bd', backdrop: '#f4ebe2' },
  { slug: 'kerupuk-bawang-kuning', kind: 'clear', main: '#2a9d3f', accent: '#ffffff', word: 'BAWANG', contents: 'kerupuk', piece: '#f6d860', backdrop: '#eaf6e2' },
  { slug: 'rengginang-terasi', kind: 'clear', main: '#e07a1f', accent: '#ffffff', word: 'RENGGINANG', contents: 'rengginang', piece: '#f1e4c8', backdrop: '#fdf0e1' },
  { slug: 'emping-melinjo', kind: 'clear', main: '#6a4c93', accent: '#ffffff', word: 'EMPING', contents: 'emping', piece: '#e8d27a', backdrop: '#f0eafa' },
  { slug: 'keripik-kaca-pedas', kind: 'clear', main: '#c1121f', accent: '#ffd60a', word: 'KACA', contents: 'kaca', piece: '#f4a261', backdrop: '#fff0e6' },
  { slug: 'opak-singkong', kind: 'clear', main: '#264653', accent: '#ffffff', word: 'OPAK', contents: 'opak', piece: '#f8f1e0', backdrop: '#e6eef0' },
  { slug: 'kacang-bawang', kind: 'jar', main: '#d62828', accent: '#ffffff', word: 'KACANG', contents: 'peanut', piece: '#e9c28c', backdrop: '#fbe9e7' },
  { slug: 'kacang-atom-pedas', kind: 'jar', main: '#f4a300', accent: '#8c1c13', word: 'ATOM', contents: 'ball', piece: '#d9822b', backdrop: '#fff4dc' },
  { slug: 'kacang-mede-goreng', kind: 'jar', main: '#2d6a4f', accent: '#ffffff', word: 'MEDE', contents: 'cashew', piece: '#efcf9a', backdrop: '#e6f2ec' },
  { slug: 'kacang-telur', kind: 'jar', main: '#3a86ff', accent: '#ffffff', word: 'TELUR', contents: 'ball', piece: '#f1d27a', backdrop: '#e4edfd' },
  { slug: 'wafer-coklat', kind: 'box', main: '#6b3e26', accent: '#f6c453', word: 'WAFER', contents: 'chips', piece: '#8b5a3c', backdrop: '#f3e6da' },
  { slug: 'wafer-keju', kind: 'box', main: '#f2b705', accent: '#1d3557', word: 'KEJU', contents: 'chips', piece: '#ffd866', backdrop: '#fff6d6' },
  { slug: 'wafer-stroberi', kind: 'box', main: '#e85d8c', accent: '#ffffff', word: 'STROBERI', contents: 'chips', piece: '#f7a8c4', backdrop: '#fde6ef' },
  { slug: 'biskuit-kelapa', kind: 'box', main: '#2a6fdb', accent: '#ffe066', word: 'KELAPA', contents: 'chips', piece: '#e8c07d', backdrop: '#e5eefc' },
  { slug: 'kue-semprit-kaleng', kind: 'tin', main: '#b5179e', accent: '#ffd6a5', word: 'SEMPRIT', contents: 'chips', piece: '#f0c987', backdrop: '#f8e4f3' },
  { slug: 'kue-kering-coklat', kind: 'tin', main: '#3d2b1f', accent: '#e9c46a', word: 'COKLAT', contents: 'chips', piece: '#a0693f', backdrop: '#efe7df' },
  { slug: 'permen-jahe-merah', kind: 'clear', main: '#9d0208', accent: '#ffffff', word: 'JAHE', contents: 'candy', piece: '#c96a24', backdrop: '#fbe6e3' },
  { slug: 'permen-susu-mix', kind: 'clear', main: '#0077b6', accent: '#ffffff', word: 'PERMEN', contents: 'candy', piece: '#ffffff', backdrop: '#e3f1fa' },
];

/** Pieces inside a transparent area (a window, a clear bag, a jar). */
function fillPieces(cv: Canvas, area: Shape, kind: Contents, colour: RGBA, rnd: () => number, scale: number): void {
  const [x0, y0, x1, y1] = area.b;
  const w = x1 - x0, h = y1 - y0;
  const edge = darken(colour, 0.28);
  // `density` is the share of the area the pieces would cover laid side by side
  const spread = (density: number, size: number, draw: (x: number, y: number, r: number, i: number) => void) => {
    // Divides the wanted cover by the area of one piece, with at least three pieces. For the pouch
    // window of 124 by 84, density 0.55 and size 11 give 15 pieces, laid out in 5 columns and 3
    // rows.
    const n = Math.max(3, Math.round((density * w * h) / (Math.PI * size * size)));
    const cols = Math.max(1, Math.round(Math.sqrt((n * w) / h)));
    const rows = Math.ceil(n / cols);
    for (let i = 0; i < n; i++) {
      // A grid with jitter instead of free scattering, which avoids large bare patches. The shift
      // is at most 0.45 of a cell either way, so a centre stays in its own cell.
      const cx = x0 + ((i % cols) + 0.5 + (rnd() - 0.5) * 0.9) * (w / cols);
      const cy = y0 + (Math.floor(i / cols) + 0.5 + (rnd() - 0.5) * 0.9) * (h / rows);
      draw(cx, cy, size * (0.8 + rnd() * 0.4), i);
    }
  };
  // Pieces near the border reach beyond the area, and offset copies are made from the unclipped
  // shape, so each layer has to be clipped again.
  const clip = (s: Shape) => intersect(s, area);
  // Most kinds paint a darker shape and then a smaller copy in the real colour, which leaves a
  // rim. Later pieces cover earlier ones. There is no default, so a new Contents value without a
  // case would leave its area empty.
  switch (kind) {
    case 'chips':
      // Uses a fixed number of chips and random places, not the grid, so the amount does not
      // follow the size of the area.
      chips(cv, area, rnd, colour, 22, 16 * scale);
      break;
    case 'kerupuk':
      spread(1.15, 23 * scale, (x, y, r) => {
        const s = wavyDisc(x, y, r, r * 0.08, 11, rnd() * 6);
        cv.fill(clip(s), edge);
        cv.fill(clip(offset(s, -1.6 * scale)), mix(colour, WHITE, rnd() * 0.25));
      });
      break;
    case 'kulit':
      spread(1.1, 21 * scale, (x, y, r) => {
        const s = blob(x, y, r, rnd, 0.2);
        cv.fill(clip(s), darken(colour, 0.18));
        cv.fill(clip(offset(s, -1.5 * scale)), colour);
        cv.fill(clip(circle(x - r * 0.3, y - r * 0.3, r * 0.25)), alpha(WHITE, 0.5));
      });
      break;
    case 'rengginang':
      spread(0.8, 26 * scale, (x, y, r) => {
        const s = blob(x, y, r, rnd, 0.12);
        cv.fill(clip(s), darken(colour, 0.2));
        cv.fill(clip(offset(s, -1.5 * scale)), colour);
        // Grains lie within 80 percent of the radius, so they stay near the middle of the cake.
        // Numbers 0, 4, 8 and 12 are red, four out of fourteen.
        for (let k = 0; k < 14; k++) {
          const a = rnd() * 6.3, d = rnd() * r * 0.8;
          cv.fill(clip(rotate(ellipse(x + Math.cos(a) * d, y + Math.sin(a) * d, 2.6 * scale, 1.5 * scale), rnd() * 180, x + Math.cos(a) * d, y + Math.sin(a) * d)), k % 4 === 0 ? hex('#d9534f') : darken(colour, 0.12));
        }
      });
      break;
    case 'emping':
      spread(1.3, 19 * scale, (x, y, r) => {
        const s = blob(x, y, r, rnd, 0.07);
        // Slightly translucent, so a disc beneath shows faintly where two overlap.
        cv.fill(clip(s), alpha(darken(colour, 0.2), 0.95));
        cv.fill(clip(offset(s, -1.2 * scale)), alpha(mix(colour, WHITE, rnd() * 0.3), 0.92));
      });
      break;
    case 'kaca':
      spread(1.0, 20 * scale, (x, y, r) => {
        const s = rotate(ellipse(x, y, r, r * 0.55), rnd() * 180, x, y);
        cv.fill(clip(s), alpha(colour, 0.75));
        // The rim is a separate outline here. The fill lets a quarter of what is beneath through,
        // so a full dark shape under it would tint the whole piece.
        cv.fill(clip(outline(s, 1.3 * scale)), alpha(darken(colour, 0.3), 0.8));
        cv.fill(clip(circle(x, y, r * 0.18)), alpha(hex('#c1121f'), 0.7));
      });
      break;
    case 'opak':
      spread(1.2, 38 * scale, (x, y, r) => {
        const s = blob(x, y, r, rnd, 0.05);
        cv.fill(clip(s), darken(colour, 0.12));
        cv.fill(clip(offset(s, -1.5 * scale)), colour);
        for (let k = 0; k < 12; k++) {
          cv.fill(clip(circle(x + (rnd() - 0.5) * r * 1.3, y + (rnd() - 0.5) * r * 1.3, 1.6 * scale)), hex('#3a3a3a'));
        }
      });
      break;
    case 'makaroni':
      spread(0.55, 11 * scale, (x, y, r) => {
        const a0 = rnd() * 360;
        // A thick arc of 150 degrees makes the bent tube.
        const s = polyline(arcPoints(x, y, r, r, a0, a0 + 150, 8), 3.4 * scale);
        cv.fill(clip(s), darken(colour, 0.2));
        cv.fill(clip(offset(s, -1.1 * scale)), colour);
        // The dark hole sits at the arc's first point, found from the same start angle converted
        // to radians.
        cv.fill(clip(circle(x + r * Math.cos((a0 * Math.PI) / 180), y + r * Math.sin((a0 * Math.PI) / 180), 1.5 * scale)), darken(colour, 0.45));
      });
      break;
    case 'stik':
      spread(0.55, 22 * scale, (x, y, r) => {
        // Half a turn covers the possible directions, since a stick looks the same from either
        // end.
        const a = rnd() * Math.PI;
        const s = segment(x - Math.cos(a) * r, y - Math.sin(a) * r, x + Math.cos(a) * r, y + Math.sin(a) * r, 3.6 * scale);
        cv.fill(clip(s), darken(colour, 0.25));
        cv.fill(clip(offset(s, -1.2 * scale)), colour);
      });
      break;
    case 'peanut':
      spread(1.5, 8.5 * scale, (x, y, r) => {
        const a = rnd() * 180;
        // Two overlapping circles of slightly different size, joined before turning so that the
        // rim runs round both without a seam.
        const s = rotate(union(circle(x - r * 0.55, y, r * 0.62), circle(x + r * 0.55, y, r * 0.58)), a, x, y);
        cv.fill(clip(s), darken(colour, 0.25));
        cv.fill(clip(offset(s, -1 * scale)), mix(colour, WHITE, rnd() * 0.15));
      });
      break;
    case 'ball':
      spread(1.5, 8.5 * scale, (x, y, r) => {
        const s = circle(x, y, r);
        cv.fill(clip(s), darken(colour, 0.25));
        cv.fill(clip(offset(s, -1 * scale)), colour);
        cv.fill(clip(circle(x - r * 0.35, y - r * 0.35, r * 0.28)), alpha(WHITE, 0.45));
      });
      break;
    case 'cashew':
      spread(1.2, 10 * scale, (x, y, r) => {
        const a0 = rnd() * 360;
        const s = polyline(arcPoints(x, y, r * 0.8, r * 0.8, a0, a0 + 170, 8), r * 0.45);
        cv.fill(clip(s), darken(colour, 0.22));
        cv.fill(clip(offset(s, -1 * scale)), colour);
      });
      break;
    case 'candy': {
      // The piece colour picks the palette. Red and green both above 250, as in "#ffffff", select
      // the pastel set; "#c96a24", with a red of 201, selects the browns.
      const palette = colour[0] > 250 && colour[1] > 250
        ? ['#ffffff', '#7ec8e3', '#ffd6e0', '#fff3b0'].map((c) => hex(c))
        : ['#c96a24', '#e9a23b', '#8d3b12', '#f2c14e'].map((c) => hex(c));
      spread(0.62, 14 * scale, (x, y, r, i) => {
        const a = rnd() * 70 - 35;
        // Goes through the palette by the piece's index, so neighbours in a row differ in colour.
        const c = palette[i % palette.length];
        // The twisted ends are triangles whose tips start inside the ellipse, at 0.8 of its
        // radius, so the union has no gap between sweet and wrapper.
        const wrap = rotate(union(
          ellipse(x, y, r, r * 0.68),
          polygon([[x - r * 0.8, y], [x - r * 1.65, y - r * 0.55], [x - r * 1.65, y + r * 0.55]]),
          polygon([[x + r * 0.8, y], [x + r * 1.65, y - r * 0.55], [x + r * 1.65, y + r * 0.55]]),
        ), a, x, y);
        cv.fill(clip(wrap), darken(c, 0.22));
        cv.fill(clip(offset(wrap, -1.1 * scale)), c);
      });
      break;
    }
    case 'banana':
      spread(1.2, 17 * scale, (x, y, r) => {
        const s = rotate(ellipse(x, y, r, r * 0.42), rnd() * 180, x, y);
        cv.fill(clip(s), darken(colour, 0.22));
        cv.fill(clip(offset(s, -1.3 * scale)), colour);
        cv.fill(clip(offset(s, -r * 0.3)), alpha(lighten(colour, 0.3), 0.7));
      });
      break;
    case 'tempe':
      spread(1.1, 20 * scale, (x, y, r) => {
        const s = rotate(box(x, y, r, r * 0.7, r * 0.2), rnd() * 90 - 45, x, y);
        cv.fill(clip(s), darken(colour, 0.25));
        cv.fill(clip(offset(s, -1.3 * scale)), colour);
        for (let k = 0; k < 7; k++) cv.fill(clip(ellipse(x + (rnd() - 0.5) * r * 1.4, y + (rnd() - 0.5) * r, 2.4 * scale, 1.6 * scale)), hex('#f6ecd0'));
      });
      break;
  }
}

function photoPillow(cv: Canvas, p: PhotoSpec, rnd: () => number): void {
  const main = hex(p.main), accent = hex(p.accent);
  // Detects a main colour too dark to be told by the usual test of one channel: "#222831" sums to
  // 34 + 40 + 49 = 123 and counts as dark, while "#6d3fa0" sums to 332 and does not.
  const dark = main[0] + main[1] + main[2] < 200;
  // Slugs that contain "balado" or "pedas" get red spots on the chips, so the flavour is read from
  // the name and not from a field of its own.
  pillowBag(cv, 160, 160, 100, 138, {
    body: [lighten(main, 0.12), darken(main, 0.12)],
    seal: darken(main, 0.15),
    band: accent,
    bandText: dark ? hex('#222831') : main,
    word: p.word,
    windowFill: CREAM,
    chip: hex(p.piece),
    spots: p.slug.includes('balado') || p.slug.includes('pedas') ? hex('#c0261b') : undefined,
  }, rnd);
}

function photoPouch(cv: Canvas, p: PhotoSpec, rnd: () => number): void {
  const main = hex(p.main), accent = hex(p.accent);
  const cx = 160, top = 34, bottom = 290, hw = 98;
  cv.fill(ellipse(cx, bottom + 4, 112, 12), alpha(BLACK, 0.16));
  // Square corners at the top and rounded ones at the bottom. The arcs are 34 wide but start only
  // 28 in from the side, so the base bulges 6 units past the straight sides, to x = 264 on the
  // right. The first arc runs from right to bottom and the second from bottom to left, which keeps
  // the outline in order.
  const bodyPts: Vec[] = [[cx - hw, top], [cx + hw, top], ...arcPoints(cx + hw - 28, bottom - 28, 28 + 6, 28, 0, 90, 8).map(([x, y]): Vec => [x, y]), ...arcPoints(cx - hw + 28, bottom - 28, 28 + 6, 28, 90, 180, 8)];
  const body = offset(polygon(bodyPts), 0);
  cv.fill(body, linear(cx - hw, 0, lighten(main, 0.12), cx + hw, 0, darken(main, 0.14)));
  // top seal with a tear notch and zipper
  cv.fill(rect(cx - hw, top, cx + hw, top + 20), darken(main, 0.15));
  crimpLines(cv, cx, hw, top + 2, top + 18, darken(main, 0.28), 26, 1.4);
  cv.fill(rect(cx - hw, top + 28, cx + hw, top + 32), alpha(darken(main, 0.3), 0.8));
  // Painted in the backdrop colour to look like a hole. This works because the wall behind it is
  // still a plain colour at that height.
  cv.fill(circle(cx - hw + 8, top + 10, 3.5), hex(p.backdrop));
  // the name on an accent panel
  const panel = rect(cx - hw + 18, top + 50, cx + hw - 18, top + 104, 14);
  cv.fill(panel, accent);
  text(cv, p.word, cx, top + 77, 26, main, 5.4, 2 * hw - 56);
  printLines(cv, cx - 60, cx + 60, top + 118, 2, 4.5, alpha(lighten(accent, 0.3), 0.75), rnd);
  // window in the shape of a rounded arch
  const win = rect(cx - 62, top + 146, cx + 62, bottom - 26, 30);
  cv.fill(offset(win, 4), alpha(WHITE, 0.85));
  cv.fill(win, CREAM);
  // The pieces go between the cream backing and the pale gradient that follows, so they appear to
  // lie behind the film.
  fillPieces(cv, win, p.contents, hex(p.piece), rnd, 1);
  cv.fill(win, linear(cx - 60, top + 150, alpha(WHITE, 0.4), cx, top + 200, alpha(WHITE, 0)));
  // gusset fold and gloss
  cv.fill(intersect(body, rect(cx - hw, bottom - 22, cx + hw, bottom - 19)), alpha(BLACK, 0.12));
  cv.fill(intersect(body, rect(cx - hw, top, cx - hw + 22, bottom)), alpha(WHITE, 0.16));
}

function photoClear(cv: Canvas, p: PhotoSpec, rnd: () => number): void {
  const main = hex(p.main), accent = hex(p.accent);
  const cx = 160, top = 78, bottom = 296, hw = 104;
  cv.fill(ellipse(cx, bottom + 2, 114, 11), alpha(BLACK, 0.16));
  const body = polygon(pillowBody(cx, top, bottom - 8, hw, 0.05));
  const bottomSeal = crimp(cx, hw * 0.95, bottom - 18, bottom, 12);
  // Partly transparent, so the backdrop and the table show through the empty bag.
  cv.fill(body, alpha(WHITE, 0.55));
  // The pieces stay 6 units inside the film. The seal, seams and glare are painted afterwards and
  // so appear in front of them.
  fillPieces(cv, offset(body, -6), p.contents, hex(p.piece), rnd, 1.15);
  cv.fill(bottomSeal, alpha(WHITE, 0.75));
  crimpLines(cv, cx, hw * 0.95, bottom - 16, bottom - 3, alpha(hex('#b8c2cc'), 0.8), 18, 1.2);
  cv.fill(outline(body, 2.2), alpha(hex('#c9d3dc'), 0.9));
  // plastic glare
  cv.fill(intersect(body, rotate(rect(cx - 80, top, cx - 58, bottom), 8, cx, 180)), alpha(WHITE, 0.35));
  cv.fill(intersect(body, rotate(rect(cx + 58, top, cx + 66, bottom), 8, cx, 180)), alpha(WHITE, 0.3));
  // paper header card stapled over the top
  const card = rect(cx - hw - 4, 18, cx + hw + 4, top + 34, 6);
  cv.fill(offset(card, 2), alpha(BLACK, 0.12));
  cv.fill(card, main);
  cv.fill(rect(cx - hw + 6, 46, cx + hw - 6, top + 24, 8), accent);
  // The name is centred between the panel's edges at 46 and 102, which puts it at y = 74.
  text(cv, p.word, cx, 46 + (top + 24 - 46) / 2, 24, main, 5, 2 * hw - 34);
  cv.fill(circle(cx, 32, 6), hex(p.backdrop));
  cv.fill(outline(circle(cx, 32, 6), 1.5), darken(main, 0.25));
  for (const sx of [cx - hw + 16, cx + hw - 16]) cv.fill(rect(sx - 7, top + 26, sx + 7, top + 29, 1), hex('#b0b7bf'));
}

function photoJar(cv: Canvas, p: PhotoSpec, rnd: () => number): void {
  const main = hex(p.main), accent = hex(p.accent);
  const cx = 160, top = 92, bottom = 292, hw = 88;
  cv.fill(ellipse(cx, bottom + 2, 100, 10), alpha(BLACK, 0.18));
  const glass = rect(cx - hw, top, cx + hw, bottom, 26);
  cv.fill(glass, alpha(hex('#eef6f8'), 0.8));
  // The contents keep 5 units from the glass and begin 22 below its top, which leaves head room
  // under the lid.
  fillPieces(cv, intersect(offset(glass, -5), halfPlaneBelow(top + 22)), p.contents, hex(p.piece), rnd, 1.05);
  // label
  const label = intersect(rect(cx - hw - 2, top + 70, cx + hw + 2, top + 146), glass);
  cv.fill(label, main);
  cv.fill(intersect(rect(cx - hw, top + 74, cx + hw, top + 78), glass), alpha(accent, 0.7));
  cv.fill(intersect(rect(cx - hw, top + 138, cx + hw, top + 142), glass), alpha(accent, 0.7));
  text(cv, p.word, cx, top + 102, 26, accent, 5.4, 2 * hw - 30);
  printLines(cv, cx - 46, cx + 46, top + 124, 1, 4.5, alpha(accent, 0.7), rnd);
  // lid
  cv.fill(rect(cx - hw + 14, top - 12, cx + hw - 14, top + 2, 4), alpha(hex('#d9e2e6'), 0.9));
  // Drawn after the neck, whose upper part it hides. The gradient runs from top to bottom because
  // both x values are 0.
  const lid = rect(cx - hw + 6, top - 46, cx + hw - 6, top - 8, 9);
  cv.fill(lid, linear(0, top - 46, lighten(main, 0.2), 0, top - 8, darken(main, 0.2)));
  const ridges: Shape[] = [];
  // Ridges from x = 88 to x = 232 in steps of 9 make seventeen.
  for (let x = cx - hw + 16; x <= cx + hw - 16; x += 9) ridges.push(segment(x, top - 40, x, top - 14, 1.2));
  cv.fill(union(...ridges), alpha(darken(main, 0.3), 0.55));
  // glass glare
  cv.fill(rect(cx - hw + 12, top + 14, cx - hw + 24, bottom - 24, 6), alpha(WHITE, 0.45));
  cv.fill(rect(cx + hw - 22, top + 20, cx + hw - 16, top + 64, 3), alpha(WHITE, 0.5));
  cv.fill(outline(glass, 2), alpha(hex('#b9c8cf'), 0.9));
}

function photoBox(cv: Canvas, p: PhotoSpec, rnd: () => number): void {
  const main = hex(p.main), accent = hex(p.accent), piece = hex(p.piece);
  // x0 to y1 describe the front face. dx and dy lead from a front corner to the matching back
  // corner, up and to the right: (232, 96) goes to (276, 62). The top and the side are built from
  // that same shift, so changing it turns the whole box.
  const x0 = 46, x1 = 232, y0 = 96, y1 = 286, dx = 44, dy = -34;
  cv.fill(polygon([[x0 - 6, y1 + 4], [x1 + dx + 8, y1 + dy + 6], [x1 + dx + 8, y1 + dy + 14], [x0, y1 + 14]]), alpha(BLACK, 0.14));
  cv.fill(polygon([[x0, y0], [x0 + dx, y0 + dy], [x1 + dx, y0 + dy], [x1, y0]]), lighten(main, 0.22));
  cv.fill(polygon([[x1, y0], [x1 + dx, y0 + dy], [x1 + dx, y1 + dy], [x1, y1]]), darken(main, 0.25));
  cv.fill(rect(x0, y0, x1, y1), main);
  // stacked wafers on the front
  const cx = (x0 + x1) / 2;
  const layers = 5, lw = 62, lh = 11;
  const baseY = y1 - 30;
  for (let i = 0; i < 3; i++) {
    // Stacks stand 52 apart but are 62 wide, so each overlaps the one before it. The middle one is
    // raised by 12, and the shift by chance is at most 3 either way.
    const ox = cx - 52 + i * 52 + (rnd() - 0.5) * 6;
    const oy = baseY - (i === 1 ? 12 : 0);
    for (let l = 0; l < layers; l++) {
      const ly = oy - l * lh;
      // Five layers alternate, beginning with the piece colour, so the bottom and the top are both
      // wafer and the filling lies between them.
      cv.fill(rect(ox - lw / 2, ly - lh, ox + lw / 2, ly, 2.5), l % 2 === 0 ? piece : mix(CREAM, piece, 0.2));
    }
    const grid: Shape[] = [];
    // Four lines divide the width into five squares and run the full height of the stack.
    for (let g = 1; g < 5; g++) grid.push(segment(ox - lw / 2 + (g * lw) / 5, oy - layers * lh, ox - lw / 2 + (g * lw) / 5, oy, 0.8));
    cv.fill(union(...grid), alpha(darken(piece, 0.3), 0.5));
  }
  // name band and badge
  cv.fill(rect(x0, y0 + 22, x1, y0 + 72), accent);
  text(cv, p.word, cx, y0 + 47, 28, main, 5.8, x1 - x0 - 24);
  printLines(cv, x0 + 30, x1 - 30, y0 + 86, 1, 4.5, alpha(lighten(main, 0.5), 0.8), rnd);
  cv.fill(circle(x1 - 22, y0 + 108, 17), hex('#ffd23f'));
  cv.fill(outline(circle(x1 - 22, y0 + 108, 13), 1.5), alpha(main, 0.6));
  cv.fill(star(x1 - 22, y0 + 108, 9, 4), main);
  // edges
  cv.fill(outline(rect(x0, y0, x1, y1), 1.2), alpha(darken(main, 0.35), 0.6));
}

function photoTin(cv: Canvas, p: PhotoSpec, rnd: () => number): void {
  const main = hex(p.main), accent = hex(p.accent), piece = hex(p.piece);
  const cx = 160, rx = 112, ry = 34, topY = 120, botY = 262;
  cv.fill(ellipse(cx, botY + 14, rx + 8, ry * 0.7), alpha(BLACK, 0.16));
  // The ellipse at the foot gives the cylinder its curved lower edge. The bands and the gloss are
  // clipped to this shape.
  const side = union(rect(cx - rx, topY, cx + rx, botY), ellipse(cx, botY, rx, ry));
  cv.fill(side, linear(cx - rx, 0, lighten(main, 0.1), cx + rx, 0, darken(main, 0.3)));
  cv.fill(intersect(side, rect(cx - rx, topY + 34, cx + rx, topY + 46)), alpha(accent, 0.9));
  cv.fill(intersect(side, rect(cx - rx, botY - 10, cx + rx, botY - 4)), alpha(accent, 0.9));
  text(cv, p.word, cx, topY + 80, 28, accent, 5.8, 2 * rx - 40);
  // lid seen from above, with the biscuits pictured on it
  const lidY = topY - 6;
  // A darker ellipse slightly lower than the lid shows beneath it and gives the lid its thickness.
  cv.fill(ellipse(cx, topY + 6, rx + 4, ry + 2), darken(main, 0.35));
  cv.fill(ellipse(cx, lidY, rx + 4, ry + 4), lighten(main, 0.08));
  const face = ellipse(cx, lidY - 2, rx - 14, ry - 6);
  cv.fill(face, accent);
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2;
    // Seven biscuits stand on an ellipse of 66 by 18, flattened like the lid, while the biscuits
    // themselves stay round.
    const bx = cx + Math.cos(a) * (rx - 46), by = lidY - 2 + Math.sin(a) * (ry - 16);
    const bis = intersect(wavyDisc(bx, by, 13, 1.6, 8, rnd()), face);
    cv.fill(bis, darken(piece, 0.2));
    // Shrinks the clipped biscuit, so the dark rim also follows the edge of the lid's face where
    // that cuts it.
    cv.fill(offset(bis, -1.4), piece);
    cv.fill(intersect(circle(bx, by, 4), bis), hex('#c0392b'));
  }
  // The middle biscuit comes after the ring and covers the parts of it that it touches.
  cv.fill(intersect(wavyDisc(cx, lidY - 2, 15, 1.8, 9), face), piece);
  cv.fill(intersect(circle(cx, lidY - 2, 5), face), hex('#6b3e26'));
  cv.fill(outline(ellipse(cx, lidY, rx + 4, ry + 4), 1.2), alpha(darken(main, 0.4), 0.6));
  cv.fill(intersect(side, rect(cx - rx + 14, topY + 50, cx - rx + 26, botY + 20)), alpha(WHITE, 0.22));
  printLines(cv, cx - 50, cx + 50, topY + 110, 1, 4.5, alpha(lighten(accent, 0.3), 0.7), rnd);
}

function drawPhoto(p: PhotoSpec): Canvas {
  // Seeding from the slug makes a photo come out the same on each run and independent of the
  // others.
  const rnd = prng(hashText(p.slug));
  const bg = hex(p.backdrop);
  const cv = new Canvas(320, 320, bg);
  // A strip in a slightly darker tone from y = 250 down serves as the table. It has to come before
  // the packaging.
  cv.fill(rect(0, 250, 320, 320), darken(bg, 0.06));
  // The painters share one signature and are looked up by kind. A new kind needs an entry here as
  // well as in PhotoSpec.
  ({ pillow: photoPillow, pouch: photoPouch, clear: photoClear, jar: photoJar, box: photoBox, tin: photoTin })[p.kind](cv, p, rnd);
  return cv;
}

/** Square portraits for the demo accounts, with a photographic backdrop. */
function drawPortrait(kind: 'admin' | 'reseller'): Canvas {
  const cv = new Canvas(320, 320, kind === 'admin' ? hex('#cfe3ea') : hex('#f3e3cf'));
  const rnd = prng(hashText(kind));
  // shelves of stock behind the person
  for (let s = 0; s < 3; s++) {
    const y = 70 + s * 80;
    cv.fill(rect(0, y, 320, y + 6), alpha(hex('#8a6a4a'), 0.55));
    // Boxes are 20 wide and start 26 to 36 apart, which leaves gaps of 6 to 16. The step takes a
    // random number at the end of each pass, after those for height and colour.
    for (let x = 8; x < 320; x += 26 + rnd() * 10) {
      const h = 28 + rnd() * 24;
      // The generator stays below 1, so the index runs from 0 to 5, matching the six colours.
      // Adding a colour means raising the 6.
      const c = hex(['#e76f51', '#f4a261', '#2a9d8f', '#e9c46a', '#264653', '#d62828'][Math.floor(rnd() * 6)]);
      cv.fill(rect(x, y - h, x + 20, y, 3), alpha(c, 0.45));
    }
  }
  const st: PersonStyle = kind === 'admin'
    ? { bg: WHITE, body: hex('#2f6690'), skin: hex('#e8b796'), hair: hex('#1d1d22') }
    : { bg: WHITE, body: hex('#2a9d8f'), skin: hex('#c98e67'), hair: hex('#2a1d16') };
  const shoulders = union(ellipse(160, 340, 120, 96), box(160, 330, 120, 40, 30));
  cv.fill(shoulders, st.body);
  cv.fill(box(160, 228, 20, 24, 9), darken(st.skin, 0.12));
  cv.fill(ellipse(160, 160, 54, 62), st.skin);
  // The admin gets hair, shirt and tie. The reseller gets a headscarf made of an ellipse and a
  // flared shape with an opening subtracted, through which the face painted earlier stays visible.
  if (kind === 'admin') {
    cv.fill(intersect(ellipse(160, 148, 58, 64), halfPlaneAbove(138)), st.hair);
    cv.fill(polygon([[134, 246], [160, 282], [186, 246], [182, 320], [138, 320]]), WHITE);
    cv.fill(polygon([[155, 258], [165, 258], [172, 310], [160, 320], [148, 310]]), hex('#b23a48'));
  } else {
    // headscarf
    cv.fill(subtract(union(ellipse(160, 156, 70, 78), polygon([[94, 170], [226, 170], [250, 300], [70, 300]])), ellipse(160, 170, 48, 56)), hex('#e76f51'));
    // Follows the same ellipse as the opening in the scarf; the two have to be changed together.
    cv.fill(outline(ellipse(160, 170, 48, 56), 3), darken(hex('#e76f51'), 0.15));
  }
  // eyes and smile keep the portrait friendly
  cv.fill(ellipse(140, 168, 5, 6), hex('#2b2b2b'));
  cv.fill(ellipse(180, 168, 5, 6), hex('#2b2b2b'));
  // The outline of a small ellipse centred on y = 188, cut to what lies below 190, leaves just the
  // lower arc.
  cv.fill(intersect(outline(ellipse(160, 188, 18, 12), 3.5), halfPlaneBelow(190)), hex('#8c3b2e'));
  return cv;
}

// ---------------------------------------------------------------- output

function save(path: string, cv: Canvas, withAlpha: boolean): void {
  // Creates missing parent folders and accepts existing ones. An image already at the path is
  // overwritten.
  mkdirSync(dirname(path), { recursive: true });
  const bytes = cv.png(withAlpha);
  writeFileSync(path, bytes);
  // Cutting off the root and the separator after it prints the path relative to the repository.
  console.log(`${path.slice(root.length + 1)}  ${(bytes.length / 1024).toFixed(1)} KB`);
}

function drawIcons(): void {
  save(join(iconDir, 'logo.png'), drawLogo(512), true);
  // Both app icons come from the same drawing at different scales and are saved without alpha, as
  // their background fills the square. The other icons leave their corners transparent.
  save(join(iconDir, 'app-192.png'), drawAppIcon(192), false);
  save(join(iconDir, 'app-512.png'), drawAppIcon(512), false);
  save(join(iconDir, 'admin.png'), drawAdmin(), true);
  save(join(iconDir, 'reseller.png'), drawReseller(), true);
  save(join(iconDir, 'user.png'), drawUser(), true);
  save(join(iconDir, 'snacks.png'), drawSnacks(), true);
}

function drawPhotos(): void {
  // Photos have an opaque backdrop, so they are written without an alpha channel.
  for (const p of PHOTOS) save(join(photoDir, `${p.slug}.png`), drawPhoto(p), false);
  save(join(photoDir, 'admin.png'), drawPortrait('admin'), false);
  save(join(photoDir, 'reseller.png'), drawPortrait('reseller'), false);
}

/**
 * No argument means everything; a word other than all, icons or photos draws nothing and reports
 * nothing. These lines run whenever the module is loaded, including through an import of PHOTOS.
 */
const what = process.argv[2] ?? 'all';
if (what === 'all' || what === 'icons') drawIcons();
if (what === 'all' || what === 'photos') drawPhotos();
