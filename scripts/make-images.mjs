// Draws the app's mark (a gold ring around a navy disc holding a red flame over an ivory open
// hand) and writes the PNG assets. Run with `node scripts/make-images.mjs`; the output is
// committed, so this only needs running again when the drawing changes.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const NAVY = [0x0e, 0x1c, 0x38];
const RED = [0xa3, 0x19, 0x1f];
const GOLD = [0xc9, 0xa2, 0x3f];
const IVORY = [0xf7, 0xf7, 0xf5];
const WHITE = [0xff, 0xff, 0xff];

const SUB = 8; // sub-scanlines per pixel row for anti-aliasing

// ---- geometry, in a unit square (0..1, y downwards) ----

function circle(cx, cy, r, steps = 256) {
  const pts = [];
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

// A teardrop with its tip up, leaning slightly so it reads as a flame rather than a drop.
function flame(cx, cy, w, h, lean, steps = 240) {
  const pts = [];
  for (let i = 0; i < steps; i++) {
    const t = (i / steps) * Math.PI * 2;
    const y = -Math.cos(t); // -1 at the tip, 1 at the base
    const x = Math.sin(t) * Math.pow(Math.sin(t / 2), 1.6);
    const up = (1 - y) / 2; // 1 at the tip
    pts.push([cx + w * x + lean * up * up, cy + h * y * 0.5]);
  }
  return pts;
}

// The lower half of a ring: two cupped palms under the flame.
function bowl(cx, cy, rOuter, rInner, steps = 120) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const a = (i / steps) * Math.PI;
    pts.push([cx + rOuter * Math.cos(a), cy + rOuter * 0.8 * Math.sin(a)]);
  }
  for (let i = steps; i >= 0; i--) {
    const a = (i / steps) * Math.PI;
    pts.push([cx + rInner * Math.cos(a), cy + rInner * 0.7 * Math.sin(a)]);
  }
  return pts;
}

// ---- raster ----

/** Coverage (0..1) of each pixel by the contours, filled even-odd. */
function rasterize(contours, size, scale, offset) {
  const cov = new Float32Array(size * size);
  const edges = [];
  for (const pts of contours) {
    for (let i = 0; i < pts.length; i++) {
      const [x0, y0] = pts[i];
      const [x1, y1] = pts[(i + 1) % pts.length];
      edges.push([x0 * scale + offset, y0 * scale + offset, x1 * scale + offset, y1 * scale + offset]);
    }
  }
  for (let py = 0; py < size; py++) {
    for (let s = 0; s < SUB; s++) {
      const y = py + (s + 0.5) / SUB;
      const xs = [];
      for (const [x0, y0, x1, y1] of edges) {
        if ((y0 <= y && y1 > y) || (y1 <= y && y0 > y)) xs.push(x0 + ((y - y0) / (y1 - y0)) * (x1 - x0));
      }
      xs.sort((a, b) => a - b);
      for (let k = 0; k + 1 < xs.length; k += 2) {
        const a = Math.max(0, xs[k]);
        const b = Math.min(size, xs[k + 1]);
        if (b <= a) continue;
        const ia = Math.floor(a);
        const ib = Math.min(size - 1, Math.floor(b));
        const rowAt = py * size;
        if (ia === ib) {
          cov[rowAt + ia] += (b - a) / SUB;
          continue;
        }
        cov[rowAt + ia] += (ia + 1 - a) / SUB;
        for (let x = ia + 1; x < ib; x++) cov[rowAt + x] += 1 / SUB;
        cov[rowAt + ib] += (b - ib) / SUB;
      }
    }
  }
  return cov;
}

function paint(img, size, contours, color, scale, offset) {
  const cov = rasterize(contours, size, scale, offset);
  for (let i = 0; i < size * size; i++) {
    const a = Math.min(1, cov[i]);
    if (a <= 0) continue;
    const p = i * 4;
    const dstA = img[p + 3] / 255;
    const outA = a + dstA * (1 - a);
    for (let c = 0; c < 3; c++) {
      img[p + c] = Math.round((color[c] * a + img[p + c] * dstA * (1 - a)) / outA);
    }
    img[p + 3] = Math.round(outA * 255);
  }
}

function drawMark(img, size, markScale) {
  const scale = size * markScale;
  const offset = (size - scale) / 2;
  const layer = (contours, color) => paint(img, size, contours, color, scale, offset);
  layer([circle(0.5, 0.5, 0.5)], GOLD);
  layer([circle(0.5, 0.5, 0.43)], NAVY);
  layer([circle(0.5, 0.5, 0.405), circle(0.5, 0.5, 0.39)], GOLD); // fine inner ring
  layer([flame(0.5, 0.45, 0.15, 0.46, 0.025)], RED);
  layer([flame(0.505, 0.535, 0.07, 0.24, 0.012)], GOLD);
  layer([bowl(0.5, 0.66, 0.2, 0.14)], IVORY);
}

// The mark as one colour on transparency, for the monochrome launcher icon that Android tints to the
// reader's theme: the ring and the inner ring as bands, the flame with its heart cut out, the hand.
function drawMonochromeMark(img, size, markScale, color = IVORY) {
  const scale = size * markScale;
  const offset = (size - scale) / 2;
  const layer = (contours) => paint(img, size, contours, color, scale, offset);
  layer([circle(0.5, 0.5, 0.5), circle(0.5, 0.5, 0.43)]);
  layer([circle(0.5, 0.5, 0.405), circle(0.5, 0.5, 0.39)]);
  layer([flame(0.5, 0.45, 0.15, 0.46, 0.025), flame(0.505, 0.535, 0.07, 0.24, 0.012)]);
  layer([bowl(0.5, 0.66, 0.2, 0.14)]);
}

// ---- PNG ----

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

function encodePng(img, size) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  const stride = size * 4;
  const raw = Buffer.alloc((stride + 1) * size);
  for (let y = 0; y < size; y++) {
    // Filter "up": flat areas of the mark compress to almost nothing.
    raw[y * (stride + 1)] = 2;
    for (let x = 0; x < stride; x++) {
      const cur = img[y * stride + x];
      const above = y > 0 ? img[(y - 1) * stride + x] : 0;
      raw[y * (stride + 1) + 1 + x] = (cur - above) & 0xff;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function image(size, { background, markScale, monochrome = false, color }) {
  const img = new Uint8Array(size * size * 4);
  if (background) {
    for (let i = 0; i < size * size; i++) img.set([...background, 255], i * 4);
  }
  if (monochrome) drawMonochromeMark(img, size, markScale, color);
  else drawMark(img, size, markScale);
  return encodePng(img, size);
}

// Android's adaptive icon draws its layers on 108 dp and shows at most the middle 72 dp; only a circle
// of 66 dp is sure to show under every launcher's mask. The mark sits inside that circle with room
// for its edge's smoothing.
const ADAPTIVE_MARK = 0.58;

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const files = {
  'logo-small.png': image(192, { markScale: 1 }),
  'splash-icon.png': image(512, { markScale: 1 }),
  // Launcher icons must be opaque and keep the mark inside the adaptive icon's safe zone.
  'icon.png': image(1024, { background: NAVY, markScale: 0.62 }),
  // The adaptive icon's layers: the navy background is app.json's colour behind them.
  'adaptive-icon.png': image(1024, { markScale: ADAPTIVE_MARK }),
  'adaptive-monochrome.png': image(1024, { markScale: ADAPTIVE_MARK, monochrome: true }),
  'favicon.png': image(48, { markScale: 1 }),
  // The alert's status-bar icon: Android draws it by its alpha alone, in white, tinted with the
  // colour of expo-notifications' settings in the shade. 96 px is its 24 dp at the largest density.
  'notification-icon.png': image(96, { markScale: 0.92, monochrome: true, color: WHITE }),
  // Icons of the installed web app; the maskable one keeps the mark inside the safe circle.
  'web/icon-192.png': image(192, { background: NAVY, markScale: 0.84 }),
  'web/icon-512.png': image(512, { background: NAVY, markScale: 0.84 }),
  'web/icon-maskable-512.png': image(512, { background: NAVY, markScale: 0.62 }),
  'web/apple-touch-icon.png': image(180, { background: NAVY, markScale: 0.8 }),
};
mkdirSync(join(out, 'web'), { recursive: true });
for (const [name, data] of Object.entries(files)) {
  writeFileSync(join(out, name), data);
  console.log(`${name}: ${data.length} bytes`);
}
