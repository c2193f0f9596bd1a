/*
 * Draws the demo pictures in code and returns each as PNG bytes. Every exported function creates a
 * bitmap, paints it from back to front with the small shape helpers, and encodes it at the end.
 * Later shapes cover earlier ones, so the order of the drawing calls is part of the design.
 * Nothing is random: the same title and index give the same picture, with the index choosing
 * colours and, in the calendar, the layout.
 */
import { GLYPH_HEIGHT, glyph, textWidth } from './font';
import { Bitmap, encodePng } from './png';

type Rgb = readonly [number, number, number];

const WHITE: Rgb = [255, 255, 255];
const DARK_TEAL: Rgb = [0x1b, 0x42, 0x42];
const TEAL: Rgb = [0x2d, 0x5a, 0x5a];
const GREEN: Rgb = [0x00, 0x80, 0x60];
const GOLD: Rgb = [0xf4, 0xb7, 0x40];

/** Background pairs (top-left → bottom-right) the pictures cycle through. */
const PALETTES: readonly [Rgb, Rgb][] = [
  [DARK_TEAL, [0x3f, 0x8f, 0x86]],
  [GREEN, [0x8b, 0xc3, 0x4a]],
  [[0x3a, 0x1c, 0x71], [0xd7, 0x6d, 0x77]],
  [[0x0f, 0x4c, 0x81], [0x4f, 0xc3, 0xf7]],
  [[0x7b, 0x3f, 0x00], [0xf4, 0xb7, 0x40]],
  [[0x26, 0x32, 0x38], [0x60, 0x7d, 0x8b]],
];

/**
 * Linear blend, rounded per channel: t 0 gives a and t 1 gives b. Mixing 0 and 255 at 0.5 gives
 * 128.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t].map(Math.round) as unknown as Rgb;
}

function diagonalGradient(bmp: Bitmap, from: Rgb, to: Rgb): void {
  const span = bmp.width + bmp.height;
  // Pixels on one diagonal share x + y and so one colour, so each colour is computed once here and
  // looked up per pixel. The largest x + y is width + height - 2, which stays inside the ramp.
  const ramp = new Uint8Array(span * 3);
  for (let i = 0; i < span; i++) {
    const c = mix(from, to, i / span);
    ramp[i * 3] = c[0]; ramp[i * 3 + 1] = c[1]; ramp[i * 3 + 2] = c[2];
  }
  const px = bmp.pixels;
  for (let y = 0; y < bmp.height; y++) {
    let o = y * bmp.width * 3;
    for (let x = 0; x < bmp.width; x++, o += 3) {
      const r = (x + y) * 3;
      px[o] = ramp[r]; px[o + 1] = ramp[r + 1]; px[o + 2] = ramp[r + 2];
    }
  }
}

/**
 * Fills a rectangle clipped to the bitmap; one wholly outside paints nothing. Both edges are
 * rounded from their own coordinates rather than rounding the width, so neighbours that share an
 * edge leave no gap.
 */
function rect(bmp: Bitmap, x0: number, y0: number, w: number, h: number, rgb: Rgb, alpha = 1): void {
  const xa = Math.max(0, Math.round(x0));
  const xb = Math.min(bmp.width, Math.round(x0 + w));
  const ya = Math.max(0, Math.round(y0));
  const yb = Math.min(bmp.height, Math.round(y0 + h));
  const px = bmp.pixels;
  for (let y = ya; y < yb; y++) {
    let o = (y * bmp.width + xa) * 3;
    for (let x = xa; x < xb; x++, o += 3) {
      if (alpha >= 1) {
        px[o] = rgb[0]; px[o + 1] = rgb[1]; px[o + 2] = rgb[2];
      } else {
        // Keeps 1 - alpha of what is already there, so the background must be drawn first.
        px[o] = px[o] * (1 - alpha) + rgb[0] * alpha;
        px[o + 1] = px[o + 1] * (1 - alpha) + rgb[1] * alpha;
        px[o + 2] = px[o + 2] * (1 - alpha) + rgb[2] * alpha;
      }
    }
  }
}

/**
 * Tests every pixel of the bounding box against the radius. The box is clamped to the bitmap, so
 * circles may hang over the edge, as the pale ones in announcementPicture do.
 */
function circle(bmp: Bitmap, cx: number, cy: number, r: number, rgb: Rgb, alpha = 1): void {
  for (let y = Math.max(0, Math.floor(cy - r)); y <= Math.min(bmp.height - 1, Math.ceil(cy + r)); y++) {
    for (let x = Math.max(0, Math.floor(cx - r)); x <= Math.min(bmp.width - 1, Math.ceil(cx + r)); x++) {
      if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) bmp.set(x, y, rgb, alpha);
    }
  }
}

function ellipse(bmp: Bitmap, cx: number, cy: number, rx: number, ry: number, rgb: Rgb): void {
  for (let y = Math.max(0, Math.floor(cy - ry)); y <= Math.min(bmp.height - 1, Math.ceil(cy + ry)); y++) {
    for (let x = Math.max(0, Math.floor(cx - rx)); x <= Math.min(bmp.width - 1, Math.ceil(cx + rx)); x++) {
      if (((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1) bmp.set(x, y, rgb);
    }
  }
}

function triangle(bmp: Bitmap, pts: readonly [number, number][], rgb: Rgb): void {
  const [a, b, c] = pts;
  const minX = Math.floor(Math.min(a[0], b[0], c[0]));
  const maxX = Math.ceil(Math.max(a[0], b[0], c[0]));
  const minY = Math.floor(Math.min(a[1], b[1], c[1]));
  const maxY = Math.ceil(Math.max(a[1], b[1], c[1]));
  // The sign of this cross product tells on which side of the line p to q a point lies; 0 means on
  // the line.
  const side = (p: [number, number], q: [number, number], x: number, y: number) =>
    (q[0] - p[0]) * (y - p[1]) - (q[1] - p[1]) * (x - p[0]);
  for (let y = minY; y <= maxY; y++) {
    for (let x = minX; x <= maxX; x++) {
      const s1 = side(a, b, x, y), s2 = side(b, c, x, y), s3 = side(c, a, x, y);
      // A point is inside when it is on the same side of all three edges. Accepting both signs
      // lets callers give the corners in either direction.
      if ((s1 >= 0 && s2 >= 0 && s3 >= 0) || (s1 <= 0 && s2 <= 0 && s3 <= 0)) bmp.set(x, y, rgb);
    }
  }
}

function text(bmp: Bitmap, value: string, x0: number, y0: number, scale: number, rgb: Rgb): void {
  let x = x0;
  for (const ch of value) {
    const rows = glyph(ch);
    for (let gy = 0; gy < rows.length; gy++) {
      for (let gx = 0; gx < rows[gy].length; gx++) {
        // Each '1' in the glyph becomes a square of scale by scale pixels; the rest is left
        // untouched, so the background shows through.
        if (rows[gy][gx] === '1') rect(bmp, x + gx * scale, y0 + gy * scale, scale, scale, rgb);
      }
    }
    // Every character advances by six font pixels, whatever it is; at scale 3 that is 18 pixels.
    x += 6 * scale;
  }
}

/**
 * Greedy wrapping in upper case: words join the line while it fits maxWidth. Blank input gives no
 * lines.
 */
function wrap(value: string, maxWidth: number, scale: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of value.toUpperCase().split(/\s+/).filter(Boolean)) {
    const next = line ? `${line} ${word}` : word;
    // The !line test accepts a first word even when it is too wide, so such a word gets a line of
    // its own instead of pushing an empty one.
    if (textWidth(next, scale) <= maxWidth || !line) line = next;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** Draws wrapped, centred text with a soft shadow; returns the y below the last line. */
function centredText(bmp: Bitmap, value: string, y0: number, scale: number, rgb: Rgb, maxLines = 4): number {
  // Leaves 30 pixels free on each side. Lines beyond maxLines are dropped without an ellipsis.
  const lines = wrap(value, bmp.width - 60, scale).slice(0, maxLines);
  let y = y0;
  for (const line of lines) {
    const x = Math.round((bmp.width - textWidth(line, scale)) / 2);
    // The shadow goes first so that the text covers it. Its offset is half the scale but at least
    // one pixel: 3 at scale 6.
    text(bmp, line, x + Math.max(1, scale / 2), y + Math.max(1, scale / 2), scale, [0, 0, 0]);
    text(bmp, line, x, y, scale, rgb);
    y += (GLYPH_HEIGHT + 3) * scale;
  }
  return y;
}

function crescent(bmp: Bitmap, cx: number, cy: number, r: number, sky: Rgb): void {
  circle(bmp, cx, cy, r, GOLD);
  // A disc in the sky colour, shifted right and slightly up, bites the crescent out of the gold
  // one. It is opaque, so sky should be close to the background at that spot or the disc shows.
  circle(bmp, cx + r * 0.45, cy - r * 0.15, r * 0.85, sky);
  circle(bmp, cx + r * 0.95, cy + r * 0.05, r * 0.16, GOLD);
}

/**
 * Paints a one-colour silhouette standing on baseY, with the ground filled down to the bottom
 * edge. Nearly all sizes are fractions of the bitmap's width, so it scales with the picture.
 */
function mosque(bmp: Bitmap, baseY: number, rgb: Rgb): void {
  const w = bmp.width;
  rect(bmp, 0, baseY, w, bmp.height - baseY, rgb);
  const cx = w / 2;
  rect(bmp, cx - w * 0.18, baseY - w * 0.09, w * 0.36, w * 0.09, rgb);
  ellipse(bmp, cx, baseY - w * 0.09, w * 0.12, w * 0.11, rgb);
  rect(bmp, cx - 2, baseY - w * 0.25, 4, w * 0.06, rgb);
  // Mirrors a tower with a pointed top and a small side dome around the centre.
  for (const side of [-1, 1]) {
    const mx = cx + side * w * 0.26;
    rect(bmp, mx - w * 0.015, baseY - w * 0.24, w * 0.03, w * 0.24, rgb);
    triangle(bmp, [[mx, baseY - w * 0.29], [mx - w * 0.025, baseY - w * 0.235], [mx + w * 0.025, baseY - w * 0.235]], rgb);
    ellipse(bmp, cx + side * w * 0.12, baseY - w * 0.07, w * 0.05, w * 0.05, rgb);
  }
}

function palette(index: number): [Rgb, Rgb] {
  // The double modulo keeps negative indexes in range: with six palettes, -1 gives 5 and 7 gives
  // 1.
  return PALETTES[((index % PALETTES.length) + PALETTES.length) % PALETTES.length];
}

export function announcementPicture(title: string, category: string, index: number): Buffer {
  const bmp = new Bitmap(800, 450);
  const [a, b] = palette(index);
  diagonalGradient(bmp, a, b);
  circle(bmp, 700, 60, 160, WHITE, 0.08);
  circle(bmp, 80, 420, 120, WHITE, 0.08);
  const pill = category.toUpperCase();
  // The pill is as wide as its label plus 18 pixels of padding on each side.
  const pw = textWidth(pill, 3) + 36;
  rect(bmp, (800 - pw) / 2, 70, pw, 40, WHITE, 0.25);
  text(bmp, pill, (800 - pw) / 2 + 18, 80, 3, WHITE);
  centredText(bmp, title, 160, 6, WHITE, 4);
  text(bmp, 'PONDOK PESANTREN TIRAMAYA PELMORA', 30, 415, 2, WHITE);
  return encodePng(bmp);
}

export function motivationPicture(title: string, index: number): Buffer {
  const bmp = new Bitmap(800, 450);
  const [a, b] = palette(index + 2);
  diagonalGradient(bmp, a, b);
  crescent(bmp, 650, 90, 45, mix(a, b, 0.35));
  mosque(bmp, 390, mix(a, [0, 0, 0], 0.45));
  centredText(bmp, title, 120, 5, WHITE, 3);
  return encodePng(bmp);
}

/** The motivation dialog's header when a post has no picture of its own. */
export function defaultHeaderPicture(): Buffer {
  const bmp = new Bitmap(800, 400);
  diagonalGradient(bmp, DARK_TEAL, TEAL);
  crescent(bmp, 640, 80, 40, mix(DARK_TEAL, TEAL, 0.3));
  mosque(bmp, 340, [0x12, 0x2e, 0x2e]);
  centredText(bmp, 'SORVELA', 120, 9, WHITE, 1);
  centredText(bmp, 'MOTIVASI SANTRI', 210, 4, GOLD, 1);
  return encodePng(bmp);
}

export function calendarPicture(title: string, index: number): Buffer {
  const bmp = new Bitmap(720, 900);
  rect(bmp, 0, 0, 720, 900, [0xf5, 0xf7, 0xf6]);
  const [a, b] = palette(index);
  // The header gradient runs top to bottom, drawn as 230 rows of one pixel each.
  for (let y = 0; y < 230; y++) rect(bmp, 0, y, 720, 1, mix(a, b, y / 230));
  centredText(bmp, title, 50, 5, WHITE, 3);
  const days = ['SEN', 'SEL', 'RAB', 'KAM', 'JUM', 'SAB', 'MIN'];
  const cell = 90;
  // Seven cells of 90 take 630 of the 720 pixels, leaving a margin of 45 on each side.
  const left = (720 - cell * 7) / 2;
  days.forEach((d, i) => text(bmp, d, left + i * cell + (cell - textWidth(d, 3)) / 2, 260, 3, DARK_TEAL));
  let day = 1;
  // Number of empty slots before day 1, so months start on different weekdays: index 4 gives 8 % 7
  // = 1, a Tuesday.
  const offset = (index * 2) % 7;
  for (let row = 0; row < 6; row++) {
    for (let col = 0; col < 7; col++) {
      const slot = row * 7 + col;
      const x = left + col * cell + 4;
      const y = 300 + row * cell + 4;
      // Skips slots before the first day and after day 30. At most 6 + 30 = 36 slots are needed,
      // so six rows of seven always hold the month.
      if (slot < offset || day > 30) continue;
      // Marks the Sunday column and a few days spread by the index; index 0 marks days 11 and 22.
      // On a Sunday the red wins over the palette colour.
      const marked = (day * 7 + index * 3) % 11 === 0 || col === 6;
      rect(bmp, x, y, cell - 8, cell - 8, marked ? (col === 6 ? [0xf4, 0x43, 0x36] : a) : WHITE);
      const label = String(day);
      text(bmp, label, x + (cell - 8 - textWidth(label, 4)) / 2, y + 26, 4, marked ? WHITE : DARK_TEAL);
      day++;
    }
  }
  text(bmp, 'PONDOK PESANTREN TIRAMAYA PELMORA', (720 - textWidth('PONDOK PESANTREN TIRAMAYA PELMORA', 3)) / 2, 860, 3, DARK_TEAL);
  return encodePng(bmp);
}

/** A passport-style photo: a plain silhouette on the red or blue ground schools ask for. */
export function studentPhoto(index: number, female: boolean): Buffer {
  const bmp = new Bitmap(300, 400);
  const ground: Rgb = index % 2 === 0 ? [0xc6, 0x28, 0x28] : [0x15, 0x65, 0xc0];
  rect(bmp, 0, 0, 300, 400, ground);
  const skin: Rgb = [0xe0, 0xb0, 0x8a];
  const cloth: Rgb = female ? [0xf5, 0xf5, 0xf5] : [0x26, 0x32, 0x38];
  // Centred on the bottom edge, so only the upper half shows, as shoulders.
  ellipse(bmp, 150, 400, 130, 110, cloth);
  if (female) {
    ellipse(bmp, 150, 175, 88, 100, [0xfa, 0xfa, 0xfa]);
    rect(bmp, 62, 175, 176, 150, [0xfa, 0xfa, 0xfa]);
    // The face must come after the head covering, which would otherwise hide it.
    ellipse(bmp, 150, 180, 55, 68, skin);
  } else {
    rect(bmp, 130, 230, 40, 60, skin);
    ellipse(bmp, 150, 175, 62, 78, skin);
    // Hair is drawn over the top of the face, so it follows the skin.
    ellipse(bmp, 150, 112, 62, 30, [0x1a, 0x1a, 0x1a]);
    rect(bmp, 88, 95, 124, 18, [0x1a, 0x1a, 0x1a]);
  }
  return encodePng(bmp);
}

export function videoThumbnail(title: string, index: number): Buffer {
  const bmp = new Bitmap(480, 270);
  const [a, b] = palette(index + 1);
  // Darkens only the top-left colour, by 30 percent towards black.
  diagonalGradient(bmp, mix(a, [0, 0, 0], 0.3), b);
  rect(bmp, 200, 95, 80, 56, [0xe5, 0x39, 0x35]);
  triangle(bmp, [[228, 108], [228, 138], [256, 123]], WHITE);
  // At most two lines are kept, placed 20 pixels apart below the play button.
  const lines = wrap(title, 440, 2).slice(0, 2);
  lines.forEach((line, i) => text(bmp, line, (480 - textWidth(line, 2)) / 2, 185 + i * 20, 2, WHITE));
  return encodePng(bmp);
}
