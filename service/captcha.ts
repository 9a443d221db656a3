import { randomBytes, randomInt } from 'node:crypto';

import { BRAND_COLORS as brand } from '../contract';
import { drawText, textWidth } from './glyphs';
import { Canvas, hexColor } from './png';

// Picture challenges of the built-in security check. A challenge can be checked once: the check
// consumes it whatever its outcome, so an answer cannot be guessed by trying again.

// Letters and digits that cannot be mistaken for one another (no 0/O, 1/I/L).
const ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
const LENGTH = 5;
const MAX_OPEN = 5000;

type Challenge = { answer: string; expiresAt: number; image?: Buffer };

export type CheckResult = 'ok' | 'wrong' | 'unknown' | 'expired';

export class CaptchaStore {
  private open = new Map<string, Challenge>();

  constructor(
    readonly ttlSeconds: number,
    private now: () => number = Date.now,
  ) {}

  create(): { token: string; answer: string } {
    this.dropExpired();
    if (this.open.size >= MAX_OPEN) {
      // Oldest first: Map keeps insertion order.
      const oldest = this.open.keys().next().value;
      if (oldest !== undefined) this.open.delete(oldest);
    }
    const token = randomBytes(18).toString('base64url');
    const answer = Array.from({ length: LENGTH }, () => ALPHABET[randomInt(ALPHABET.length)]).join('');
    this.open.set(token, { answer, expiresAt: this.now() + this.ttlSeconds * 1000 });
    return { token, answer };
  }

  check(token: string, answer: string): CheckResult {
    const challenge = this.open.get(token);
    if (!challenge) return 'unknown';
    this.open.delete(token);
    if (this.now() >= challenge.expiresAt) return 'expired';
    return challenge.answer === answer.trim().toUpperCase() ? 'ok' : 'wrong';
  }

  /** The answer of an open challenge, for test controls only. */
  answerOf(token: string): string | undefined {
    const challenge = this.open.get(token);
    return challenge && this.now() < challenge.expiresAt ? challenge.answer : undefined;
  }

  image(token: string): Buffer | undefined {
    const challenge = this.open.get(token);
    if (!challenge || this.now() >= challenge.expiresAt) return undefined;
    challenge.image ??= renderChallenge(challenge.answer);
    return challenge.image;
  }

  reset(): void {
    this.open.clear();
  }

  private dropExpired(): void {
    const now = this.now();
    for (const [token, challenge] of this.open) {
      if (now >= challenge.expiresAt) this.open.delete(token);
    }
  }
}

const INK = [hexColor(brand.navy), hexColor(brand.red), hexColor(brand.redDark)];

/** 320 × 112: twice the size at which the form shows it, so it stays sharp on dense screens. */
export function renderChallenge(answer: string): Buffer {
  const width = 320;
  const height = 112;
  const canvas = new Canvas(width, height, hexColor(brand.ivory));
  const gold = hexColor(brand.gold);
  for (let i = 0; i < 6; i++) {
    canvas.line(randomInt(width), randomInt(height), randomInt(width), randomInt(height), 2, gold);
  }
  const scale = 8;
  const left = Math.floor((width - textWidth(answer, scale)) / 2);
  const top = Math.floor((height - 7 * scale) / 2);
  const color = INK[randomInt(INK.length)];
  drawText(canvas, answer, left, top, scale, color, () => randomInt(-8, 9));
  for (let i = 0; i < 2; i++) {
    canvas.line(0, randomInt(20, height - 20), width, randomInt(20, height - 20), 2, color);
  }
  return canvas.toPng();
}
