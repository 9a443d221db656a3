/*
 * Holds an RGB picture in one flat byte array and turns it into a PNG. Shapes go through fillRect,
 * which clips to the canvas, so callers may pass fractional or outlying coordinates. toPng hands
 * the pixels to encodePng, which adds the filter bytes, compresses the rows and wraps the parts in
 * checksummed chunks.
 */
import { deflateSync } from 'node:zlib';

// A tiny RGB canvas and PNG encoder, enough for the placeholder pictures and the challenge
// images: the service must not depend on image libraries or on pictures from elsewhere.

export type Rgb = readonly [number, number, number];

/**
 * Expects six digits: "#0a1020" gives 10, 16, 32. A three-digit form would be read as one small
 * number and give the wrong colour.
 */
export function hexColor(hex: string): Rgb {
  const value = parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  setPixel(x: number, y: number, color: Rgb): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    this.pixels[i] = color[0];
    this.pixels[i + 1] = color[1];
    this.pixels[i + 2] = color[2];
  }

  fillRect(x: number, y: number, w: number, h: number, color: Rgb): void {
    // Both edges are floored and the far one is exclusive: x 1.6 with width 2 fills columns 1 and
    // 2.
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    if (x1 <= x0 || y1 <= y0) return;
    // One row is built and then copied to each line, instead of writing pixel by pixel.
    const row = new Uint8Array((x1 - x0) * 3);
    for (let i = 0; i < row.length; i += 3) row.set(color, i);
    for (let py = y0; py < y1; py++) this.pixels.set(row, (py * this.width + x0) * 3);
  }

  fillCircle(cx: number, cy: number, r: number, color: Rgb): void {
    for (let py = Math.floor(cy - r); py <= cy + r; py++) {
      const half = Math.sqrt(Math.max(0, r * r - (py - cy) * (py - cy)));
      // Both ends of the span are inside the disc, hence the + 1: centre 10 and half 3.5 fill
      // columns 7 to 13, seven pixels.
      this.fillRect(Math.ceil(cx - half), py, Math.floor(cx + half) - Math.ceil(cx - half) + 1, 1, color);
    }
  }

  /** A straight line `thickness` pixels wide, drawn as a run of small squares. */
  line(x0: number, y0: number, x1: number, y1: number, thickness: number, color: Rgb): void {
    // The minimum of 1 keeps a line whose ends coincide from dividing by zero.
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let s = 0; s <= steps; s++) {
      const x = x0 + ((x1 - x0) * s) / steps;
      const y = y0 + ((y1 - y0) * s) / steps;
      this.fillRect(x - thickness / 2, y - thickness / 2, thickness, thickness, color);
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // The shift by zero makes the result unsigned; writeUInt32BE throws on a negative number.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, while the length counts the data
  // alone.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** 8-bit RGB, no interlace; every row uses filter 0, which flat artwork compresses well with. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const stride = width * 3;
  // Each row needs one extra byte in front for its filter: a width of 2 takes 7 bytes a row, not
  // 6.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    Buffer.from(rgb.buffer, rgb.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
