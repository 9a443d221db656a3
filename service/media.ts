/*
 * Answers requests under /media/ with a video read from disk or a PNG generated in the process.
 * MediaLibrary.serve tries the fixed set of video names first, then lets pictureFor turn the path
 * into a size, seed and caption, which placeholder draws on a canvas. The result depends on the
 * path alone, so the path can serve as the key of the picture map. A path that fits neither gives
 * false, and the caller has to answer it.
 */
import { promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import * as path from 'node:path';

import { BRAND_COLORS as brand } from '../contract';
import { REPORT_SLUGS } from './content/catalogue';
import { drawText, textWidth } from './glyphs';
import { sendBody } from './http';
import { Canvas, hexColor, type Rgb } from './png';

// Pictures and videos under /media/. Pictures are drawn on first request from the item's id, in
// the organisation's colours, and kept in memory; the videos are small committed files.

const VIDEO_DIR = path.join(__dirname, 'media', 'videos');
/**
 * A file in the folder is served only if it is also named here, since serve checks this set before
 * it builds a disk path.
 */
const VIDEO_FILES = new Set(['short-1.webm', 'short-2.webm', 'short-3.webm']);

const NAVY = hexColor(brand.navy);
const RED = hexColor(brand.red);
const GOLD = hexColor(brand.gold);
const IVORY = hexColor(brand.ivory);
const NAVY_DARK = hexColor(brand.navyDark);
const SCHEMES: [Rgb, Rgb, Rgb][] = [
  [NAVY, GOLD, RED],
  [IVORY, NAVY, RED],
  [RED, IVORY, GOLD],
  [NAVY_DARK, RED, GOLD],
  [GOLD, NAVY, IVORY],
];

/** A placeholder picture: a flat background, a sun-like disc, a band and a caption. */
export function placeholder(width: number, height: number, seed: number, caption: string): Buffer {
  // The seed picks the scheme by remainder: 7 % 5 is 2, giving a red background, ivory main and
  // gold accent. It must be a whole number of zero or more, or there is no scheme to unpack.
  const [background, main, accent] = SCHEMES[seed % SCHEMES.length];
  const canvas = new Canvas(width, height, background);
  const unit = Math.min(width, height);
  // The seed moves the disc's centre between 0.25 and 0.74 of the width: seed 3 gives 111 % 50 =
  // 11, so 0.36.
  canvas.fillCircle(width * (0.25 + ((seed * 37) % 50) / 100), height * 0.42, unit * 0.28, main);
  canvas.fillRect(0, height * 0.72, width, unit * 0.07, accent);
  for (let i = 0; i < 5; i++) {
    const size = unit * 0.05;
    canvas.fillRect(width * 0.08 + i * size * 1.6, height * 0.12, size, size, i % 2 ? accent : main);
  }
  const scale = Math.max(2, Math.floor(unit / 90));
  // Each character is allotted 6 * scale pixels: an 800 by 450 picture has scale 5 and keeps at
  // most floor(800 / 30) - 1 = 25 characters.
  const label = caption.slice(0, Math.floor(width / (6 * scale)) - 1);
  drawText(canvas, label, (width - textWidth(label, scale)) / 2, height * 0.82, scale, main);
  return canvas.toPng();
}

type PictureSpec = { width: number; height: number; seed: number; caption: string };

/** What a picture path draws; undefined for paths that name no known item. */
export function pictureFor(
  pathname: string,
  known: { articleIds: Set<number>; shortIds: Set<number> },
): PictureSpec | undefined {
  let m = /^\/media\/articles\/(\d+)\.png$/.exec(pathname);
  if (m && known.articleIds.has(Number(m[1]))) {
    return { width: 800, height: 450, seed: Number(m[1]), caption: `KESTRAVA ${m[1]}` };
  }
  m = /^\/media\/gallery\/(\d+)-([1-3])\.png$/.exec(pathname);
  if (m && known.articleIds.has(Number(m[1]))) {
    // Images 1, 2 and 3 shift the seed by 3, 6 and 9, which modulo five schemes is 3, 1 and 4, so
    // they differ in colours from each other and from the article's cover.
    return { width: 800, height: 600, seed: Number(m[1]) + Number(m[2]) * 3, caption: `${m[1]} ${m[2]}` };
  }
  m = /^\/media\/reports\/([a-z-]+)\.png$/.exec(pathname);
  const reportIndex = m ? (REPORT_SLUGS as readonly string[]).indexOf(m[1]) : -1;
  if (reportIndex >= 0) {
    return { width: 600, height: 800, seed: reportIndex + 1, caption: `REPORT ${reportIndex + 1}` };
  }
  m = /^\/media\/shorts\/(\d+)\.png$/.exec(pathname);
  if (m && known.shortIds.has(Number(m[1]))) {
    return { width: 360, height: 640, seed: Number(m[1]), caption: `SHORT ${m[1]}` };
  }
  if (pathname === '/media/pages/about.png') {
    return { width: 640, height: 360, seed: 3, caption: 'KESTRAVA' };
  }
  return undefined;
}

export class MediaLibrary {
  private pictures = new Map<string, Buffer>();

  constructor(private known: { articleIds: Set<number>; shortIds: Set<number> }) {}

  /** Answers a /media/ request; false when the path names nothing we have. */
  async serve(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<boolean> {
    const video = /^\/media\/videos\/([a-z0-9-]+\.webm)$/.exec(pathname);
    if (video && VIDEO_FILES.has(video[1])) {
      await serveVideo(req, res, path.join(VIDEO_DIR, video[1]));
      return true;
    }
    const spec = pictureFor(pathname, this.known);
    if (!spec) return false;
    // Nothing is awaited between this lookup and the store below, so simultaneous requests cannot
    // draw the same path twice.
    let png = this.pictures.get(pathname);
    if (!png) {
      png = placeholder(spec.width, spec.height, spec.seed, spec.caption);
      this.pictures.set(pathname, png);
    }
    // Node leaves the body out of answers to HEAD by itself.
    sendBody(res, 200, 'image/png', png, { 'Cache-Control': 'public, max-age=86400' });
    return true;
  }
}

/** Serves a video with byte ranges, which browsers use to start playback and to seek. */
async function serveVideo(req: IncomingMessage, res: ServerResponse, file: string): Promise<void> {
  const data = await fs.readFile(file);
  const headers = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'public, max-age=86400' };
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  // A missing header, "bytes=-" and a list of several ranges all get the whole file with status
  // 200.
  if (!range || (!range[1] && !range[2])) {
    sendBody(res, 200, 'video/webm', data, headers);
    return;
  }
  let start: number;
  let end: number;
  if (range[1]) {
    start = Number(range[1]);
    end = range[2] ? Math.min(Number(range[2]), data.length - 1) : data.length - 1;
  } else {
    // A suffix range counts from the end: "bytes=-200" of 1000 bytes is 800 to 999, and one longer
    // than the file starts at 0.
    start = Math.max(0, data.length - Number(range[2]));
    end = data.length - 1;
  }
  // For 1000 bytes, "bytes=1000-" and "bytes=-0" both start at 1000, past the last byte, and end
  // here.
  if (start > end || start >= data.length) {
    res.writeHead(416, { 'Content-Range': `bytes */${data.length}` });
    res.end();
    return;
  }
  sendBody(res, 206, 'video/webm', data.subarray(start, end + 1), {
    ...headers,
    'Content-Range': `bytes ${start}-${end}/${data.length}`,
  });
}
