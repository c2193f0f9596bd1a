/**
 * Draws the app's logo and icon files (run: npx tsx assets/images/generate_images.ts).
 * Everything is drawn here from shapes and a small stroke alphabet, so the images carry
 * no outside artwork. Shapes are signed distance functions; a pixel's coverage comes
 * from its distance to the edge, which gives smooth edges without supersampling.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Straight colour, not premultiplied: Canvas.fill multiplies the channels by alpha as it stores
 * them, and png divides alpha out again.
 */
type Color = readonly [number, number, number, number]; // r, g, b 0-255; alpha 0-1
/**
 * Distance in pixels from a point to the shape's edge, negative inside. The unit matters: a
 * function that changes faster or slower than one per pixel would get an edge that is too hard or
 * too blurred.
 */
type Sdf = (x: number, y: number) => number;
type Point = readonly [number, number];
interface Box {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

const GREEN: Color = [0x00, 0x80, 0x60, 1];
const GREEN_LIGHT: Color = [0x2e, 0xa0, 0x7e, 1];
const GOLD: Color = [0xe8, 0xac, 0x2c, 1];
const TEAL: Color = [0x1b, 0x42, 0x42, 1];
const WHITE: Color = [0xff, 0xff, 0xff, 1];

/**
 * Shapes are composited in call order, so a later fill covers an earlier one. png only reads the
 * pixels and can be called at any stage.
 */
class Canvas {
  readonly data: Float32Array; // premultiplied RGBA, 0-1

  constructor(readonly width: number, readonly height: number, background?: Color) {
    this.data = new Float32Array(width * height * 4);
    // A constant distance far below zero gives full coverage at every pixel, so the background
    // goes through the same blend as any shape.
    if (background) this.fill(() => -1e9, background);
  }

  /** Paints where sdf < 0, with a one-pixel soft edge. */
  fill(sdf: Sdf, color: Color, box?: Box): void {
    // The box only limits which pixels are visited and has to contain the shape, or the shape is
    // cut off. The two extra pixels leave room for the soft edge, and clamping to the canvas keeps
    // the indices in range.
    const x0 = Math.max(0, Math.floor(box?.x0 ?? 0) - 2);
    const y0 = Math.max(0, Math.floor(box?.y0 ?? 0) - 2);
    const x1 = Math.min(this.width, Math.ceil(box?.x1 ?? this.width) + 2);
    const y1 = Math.min(this.height, Math.ceil(box?.y1 ?? this.height) + 2);
    const [r, g, b, a] = color;
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // Samples at the pixel's centre. A distance of 0 gives coverage 0.5, -0.5 or less gives 1,
        // and 0.5 or more gives 0, so the blend spans exactly one pixel.
        const coverage = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5)));
        if (coverage <= 0) continue;
        const alpha = a * coverage;
        const i = (y * this.width + x) * 4;
        // Source-over blending on premultiplied values. White at alpha 0.85 over opaque GREEN
        // gives a green channel of 0.85 + 0.502 × 0.15 = 0.925 and an alpha of 0.85 + 0.15 = 1.
        const keep = 1 - alpha;
        this.data[i] = (r / 255) * alpha + this.data[i] * keep;
        this.data[i + 1] = (g / 255) * alpha + this.data[i + 1] * keep;
        this.data[i + 2] = (b / 255) * alpha + this.data[i + 2] * keep;
        this.data[i + 3] = alpha + this.data[i + 3] * keep;
      }
    }
  }

  png(): Buffer {
    const { width, height } = this;
    const stride = width * 4 + 1;
    const raw = Buffer.alloc(stride * height);
    for (let y = 0; y < height; y++) {
      // PNG puts a filter-type byte before each row, which is the + 1 in stride; 0 means the row's
      // bytes are stored unfiltered.
      raw[y * stride] = 0;
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 4;
        const alpha = this.data[i + 3];
        const o = y * stride + 1 + x * 4;
        // PNG wants straight alpha, so the premultiplied channel is divided by it. The test avoids
        // 0 / 0 on untouched pixels, and the cap absorbs rounding that leaves a channel slightly
        // above its alpha.
        for (let k = 0; k < 3; k++) raw[o + k] = alpha > 0 ? Math.round(Math.min(1, this.data[i + k] / alpha) * 255) : 0;
        raw[o + 3] = Math.round(alpha * 255);
      }
    }
    // Bytes 10 to 12 stay zero: the standard compression and filter methods, and no interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(width, 0);
    header.writeUInt32BE(height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // RGBA
    // The signature comes first, then IHDR, and IEND closes the file. deflateSync is the right
    // call here because IDAT needs the zlib wrapper, which deflateRawSync would leave out.
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      pngChunk('IHDR', header),
      pngChunk('IDAT', deflateSync(raw, { level: 9 })),
      pngChunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Builds length, type, data and CRC. The length counts the data alone while the CRC covers type
 * and data, so the empty IEND chunk has length 0 but takes 12 bytes.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  let crc = 0xffffffff;
  for (const byte of body) crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  const out = Buffer.alloc(8 + data.length + 4);
  out.writeUInt32BE(data.length, 0);
  body.copy(out, 4);
  // XOR yields a signed 32-bit number in JavaScript; the unsigned shift is needed because
  // writeUInt32BE throws on a negative value.
  out.writeUInt32BE((crc ^ 0xffffffff) >>> 0, 8 + data.length);
  return out;
}

// ---- shapes ----

function circle(cx: number, cy: number, r: number): Sdf {
  return (x, y) => Math.hypot(x - cx, y - cy) - r;
}

/**
 * Works by symmetry from the centre: q is the offset from the corner circle's centre, so the hypot
 * part measures outside and the min part inside. r must not exceed half the shorter side. On the
 * middle line of a bar 8 high with r = 4, qy is 0 and the result is -4.
 */
function roundRect(x: number, y: number, w: number, h: number, r: number): Sdf {
  const cx = x + w / 2;
  const cy = y + h / 2;
  return (px, py) => {
    const qx = Math.abs(px - cx) - w / 2 + r;
    const qy = Math.abs(py - cy) - h / 2 + r;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
}

/**
 * Takes the distance to the nearest edge and finds the sign separately. The outline closes itself,
 * since j starts at the last point.
 */
function polygon(points: readonly Point[]): Sdf {
  return (px, py) => {
    let d = Infinity;
    let sign = 1;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      d = Math.min(d, segmentDistance(px, py, xj, yj, xi, yi));
      // Even-odd test with a ray to the right: each edge it crosses flips the sign, so an odd
      // count ends negative, meaning inside. The first comparison rejects horizontal edges, which
      // keeps the division by yj - yi away from zero.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) sign = -sign;
    }
    return sign * d;
  };
}

function segmentDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const dx = bx - ax;
  const dy = by - ay;
  const len = dx * dx + dy * dy;
  // t is the nearest position along the segment, clamped to its ends. len is the squared length; a
  // zero-length segment is treated as the point a instead of dividing by zero.
  const t = len === 0 ? 0 : Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / len));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/** Round-capped strokes along polylines. */
function strokes(lines: readonly (readonly Point[])[], width: number): Sdf {
  const segments: number[][] = [];
  for (const line of lines) {
    for (let i = 1; i < line.length; i++) segments.push([...line[i - 1], ...line[i]]);
  }
  return (px, py) => {
    let d = Infinity;
    for (const [ax, ay, bx, by] of segments) d = Math.min(d, segmentDistance(px, py, ax, ay, bx, by));
    return d - width / 2;
  };
}

/**
 * The larger value wins, so a point is inside only when it is in a and not in b. Away from the
 * edge the result may understate the distance, which fill tolerates because it only distinguishes
 * values within half a pixel.
 */
function subtract(a: Sdf, b: Sdf): Sdf {
  return (x, y) => Math.max(a(x, y), -b(x, y));
}

function star(cx: number, cy: number, outer: number, inner: number): Sdf {
  const points: Point[] = [];
  for (let k = 0; k < 10; k++) {
    // Ten corners 36° apart, alternating between the two radii. Starting at -90° puts the first
    // outer point straight up, because y grows downwards.
    const angle = -Math.PI / 2 + (k * Math.PI) / 5;
    const r = k % 2 === 0 ? outer : inner;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(points);
}

/** Points along an elliptical arc; angles in degrees, y pointing down. */
function arc(cx: number, cy: number, rx: number, ry: number, from: number, to: number, steps = 40): Point[] {
  const points: Point[] = [];
  for (let k = 0; k <= steps; k++) {
    const a = ((from + ((to - from) * k) / steps) * Math.PI) / 180;
    points.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return points;
}

// ---- the stroke alphabet: centre lines in a box one unit high ----

interface Glyph {
  /**
   * Measured between centre lines as a fraction of the cap height; the stroke's thickness comes on
   * top.
   */
  width: number;
  lines: Point[][];
}

/**
 * Holds just the letters of the two words drawn below; a word with any other letter fails in
 * drawWord and wordWidth. Within a glyph, y = 0 is the top and y = 1 the baseline.
 */
const GLYPHS: Record<string, Glyph> = {
  S: {
    width: 0.54,
    lines: [[...arc(0.27, 0.25, 0.27, 0.25, -25, -270), ...arc(0.27, 0.75, 0.27, 0.25, -90, 155)]],
  },
  O: { width: 0.78, lines: [arc(0.39, 0.5, 0.39, 0.5, 0, 360, 72)] },
  R: {
    width: 0.58,
    lines: [
      [[0, 1], [0, 0], [0.3, 0], ...arc(0.3, 0.25, 0.25, 0.25, -90, 90), [0, 0.5]],
      [[0.28, 0.5], [0.58, 1]],
    ],
  },
  V: { width: 0.68, lines: [[[0, 0], [0.34, 1], [0.68, 0]]] },
  E: { width: 0.46, lines: [[[0.46, 0], [0, 0], [0, 1], [0.46, 1]], [[0, 0.5], [0.38, 0.5]]] },
  L: { width: 0.46, lines: [[[0, 0], [0, 1], [0.46, 1]]] },
  A: { width: 0.7, lines: [[[0, 1], [0.35, 0], [0.7, 1]], [[0.13, 0.64], [0.57, 0.64]]] },
  B: {
    width: 0.56,
    lines: [
      [[0, 0.48], [0, 0], [0.28, 0], ...arc(0.28, 0.24, 0.24, 0.24, -90, 90), [0, 0.48]],
      [[0, 0.48], [0.3, 0.48], ...arc(0.3, 0.74, 0.26, 0.26, -90, 90), [0, 1], [0, 0.48]],
    ],
  },
  Y: { width: 0.66, lines: [[[0, 0], [0.33, 0.5], [0.66, 0]], [[0.33, 0.5], [0.33, 1]]] },
  N: { width: 0.62, lines: [[[0, 1], [0, 0], [0.62, 1], [0.62, 0]]] },
  D: { width: 0.66, lines: [[[0, 0], [0.2, 0], ...arc(0.2, 0.5, 0.46, 0.5, -90, 90), [0, 1], [0, 0]]] },
};

/** Draws a word with its cap height `size`; returns the box it used. */
function drawWord(canvas: Canvas, word: string, left: number, top: number, size: number, color: Color): Box {
  // This weight and the 0.2 gap are repeated in wordWidth and must change together, or the
  // centring and canvas widths computed there stop matching the drawn word.
  const weight = 0.17;
  const stroke = weight * size;
  const gap = 0.2 * size;
  let x = left + stroke / 2;
  for (const letter of word) {
    const glyph = GLYPHS[letter];
    // Vertically the centre lines are squeezed by one stroke, so the ink fills exactly the cap
    // height. At size 118 the stroke is 20.06, the lines run from 10.03 to 107.97, and half a
    // stroke on either side gives 0 to 118.
    const lines = glyph.lines.map((line) => line.map(([gx, gy]) => [x + gx * size, top + stroke / 2 + gy * (size - stroke)] as Point));
    canvas.fill(strokes(lines, stroke), color, { x0: x - stroke, y0: top - stroke, x1: x + glyph.width * size + stroke, y1: top + size + stroke });
    x += glyph.width * size + gap + stroke;
  }
  return { x0: left, y0: top, x1: x - gap, y1: top + size };
}

/**
 * Width of the ink, without the gap after the last letter. BYOND at 120: glyphs 393.6, plus five
 * times 44.4, minus 24, gives 591.6.
 */
function wordWidth(word: string, size: number): number {
  const stroke = 0.17 * size;
  let width = 0;
  for (const letter of word) width += GLYPHS[letter].width * size + 0.2 * size + stroke;
  return width - 0.2 * size;
}

/** The emblem: an open book under a crescent and a star, in a square of side `s` at (ox, oy). */
/** The open book under a crescent and star; `mono` draws it as one white silhouette. */
function drawEmblem(canvas: Canvas, ox: number, oy: number, s: number, mono = false): void {
  const p = (x: number, y: number): Point => [ox + x * s, oy + y * s];
  const box = { x0: ox, y0: oy, x1: ox + s, y1: oy + s };
  const leftPage = [p(0.47, 0.5), p(0.12, 0.4), p(0.12, 0.8), p(0.47, 0.9)];
  const rightPage = [p(0.53, 0.5), p(0.88, 0.4), p(0.88, 0.8), p(0.53, 0.9)];
  // Subtracting this from a page's distance grows the page and rounds its corners. The inner edges
  // move from 0.47 and 0.53 to 0.49 and 0.51, leaving a gutter of 0.02 of the side.
  const round = s * 0.02;
  const lineWidth = s * 0.022;
  const pageLines: Point[][] = [];
  for (let k = 0; k < 3; k++) {
    const dy = 0.11 + k * 0.09;
    pageLines.push([p(0.19, 0.42 + dy), p(0.41, 0.48 + dy)]);
    pageLines.push([p(0.59, 0.48 + dy), p(0.81, 0.42 + dy)]);
  }
  const lines = strokes(pageLines, lineWidth);
  const left: Sdf = (x, y) => polygon(leftPage)(x, y) - round;
  const right: Sdf = (x, y) => polygon(rightPage)(x, y) - round;
  // The second disc bites into the first from the upper right, leaving a crescent. The star lies
  // wholly within that bite, so the two do not touch.
  const moon = subtract(circle(ox + 0.5 * s, oy + 0.2 * s, 0.14 * s), circle(ox + 0.57 * s, oy + 0.165 * s, 0.12 * s));
  const starShape = star(ox + 0.59 * s, oy + 0.2 * s, 0.05 * s, 0.021 * s);
  if (mono) {
    // The page lines are cut out, since a silhouette has only one colour.
    canvas.fill(subtract(left, lines), WHITE, box);
    canvas.fill(subtract(right, lines), WHITE, box);
    canvas.fill(moon, WHITE, box);
    canvas.fill(starShape, WHITE, box);
    return;
  }
  // The pages go first because the lines are painted over them; at 0.85 alpha some page colour
  // shows through.
  canvas.fill(left, GREEN, box);
  canvas.fill(right, GREEN_LIGHT, box);
  canvas.fill(lines, [255, 255, 255, 0.85], box);
  canvas.fill(moon, GOLD, box);
  canvas.fill(starShape, GOLD, box);
}

function write(name: string, canvas: Canvas): void {
  // Resolved against the script's folder, so the working directory does not matter. An existing
  // file of that name is overwritten.
  const file = path.join(__dirname, name);
  writeFileSync(file, canvas.png());
  console.log(`${name}: ${canvas.width}×${canvas.height}`);
}

/** The emblem the login screen and the about dialog show (at most 80 pt), `size` pixels square. */
function iconLogo(size: number): Canvas {
  const canvas = new Canvas(size, size);
  const scale = size / 512;
  drawEmblem(canvas, 36 * scale, 36 * scale, 440 * scale);
  return canvas;
}

function appIcon(): Canvas {
  const canvas = new Canvas(1024, 1024, WHITE);
  drawEmblem(canvas, 212, 200, 600);
  return canvas;
}

/**
 * The emblem beside the name, `height` pixels high. Drawn at each size rather than scaled down,
 * so every density gets edges one pixel soft; the width keeps the 1058 : 240 the screens lay it
 * out with.
 */
function horizontalLogo(height: number): Canvas {
  const k = height / 240;
  const cap = 118 * k;
  const canvas = new Canvas(Math.round(1058 * k), height);
  drawEmblem(canvas, 0, 0, height);
  drawWord(canvas, 'SORVELA', height + 24 * k, (height - cap) / 2 + 6 * k, cap, GREEN);
  return canvas;
}

function verticalLogo(): Canvas {
  const width = 520;
  const cap = 70;
  const canvas = new Canvas(width, 560);
  // Painted before the emblem, which would otherwise be hidden under it. The disc ends at y = 396,
  // clear of the word that starts at 452.
  canvas.fill(circle(width / 2, 200, 196), WHITE);
  drawEmblem(canvas, width / 2 - 150, 50, 300);
  const textWidth = wordWidth('SORVELA', cap);
  drawWord(canvas, 'SORVELA', (width - textWidth) / 2, 452, cap, WHITE);
  return canvas;
}

/** Android's notification small icon: white on transparency, as the system draws it from the alpha alone. */
function notificationIcon(): Canvas {
  const canvas = new Canvas(96, 96);
  drawEmblem(canvas, 4, 4, 88, true);
  return canvas;
}

function byondLogo(): Canvas {
  const cap = 120;
  const textWidth = wordWidth('BYOND', cap);
  const canvas = new Canvas(Math.ceil(textWidth + 70), 170);
  drawWord(canvas, 'BYOND', 10, 25, cap, TEAL);
  // The dot starts 16 pixels after the word's ink and ends at y = 146, about level with the foot
  // of the letters at 145.
  canvas.fill(circle(textWidth + 42, 130, 16), GOLD);
  canvas.fill(roundRect(10, 155, textWidth, 8, 4), GOLD);
  return canvas;
}

// One file per screen density (the bundler picks the one that fits), so a screen of density 1
// fetches 128 px rather than the 384 px a density-3 phone needs.
write('icon logo.png', iconLogo(128));
write('icon logo@2x.png', iconLogo(256));
write('icon logo@3x.png', iconLogo(384));
write('icon.png', appIcon());
// The splash draws it 70 % of the window wide, 80 pt high on a phone 500 pt wide; the app bar 26 pt.
write('logo sorvela horizontal.png', horizontalLogo(80));
write('logo sorvela horizontal@2x.png', horizontalLogo(160));
write('logo sorvela horizontal@3x.png', horizontalLogo(240));
write('logo sorvela vertikal.png', verticalLogo());
write('logo byond.png', byondLogo());
write('notification_icon.png', notificationIcon());
