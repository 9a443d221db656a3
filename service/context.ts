import type { Lang } from '../contract';
import type { CaptchaStore } from './captcha';
import type { Catalogue } from './content/catalogue';
import type { MessageStore } from './messageStore';
import type { OutsideHosts } from './origins';
import type { RateLimiter } from './rateLimit';

export const CAPTCHA_PROVIDERS = ['none', 'builtin', 'turnstile', 'recaptcha', 'hcaptcha'] as const;
export type CaptchaProvider = (typeof CAPTCHA_PROVIDERS)[number];

export function isCaptchaProvider(value: unknown): value is CaptchaProvider {
  return typeof value === 'string' && (CAPTCHA_PROVIDERS as readonly string[]).includes(value);
}

/** What test controls may change while the service runs; `reset` restores the start values. */
export type LiveSettings = {
  shortsEnabled: boolean;
  captchaProvider: CaptchaProvider;
  captchaSiteKey?: string;
  /** Other addresses of this service that the configuration names, for readers who cannot reach it. */
  mirrors?: string[];
  /** Other hosts that answers name for the map's embed, the videos and the pictures. */
  outside?: OutsideHosts;
};

export type FailMode = '500' | 'nonjson' | 'drop';

export type FailRule = { path: string; mode: FailMode; remaining: number; status?: number };

/** Members named in `fields` get the given value wherever they occur in answers under `path`. */
export type MangleRule = { path: string; fields: Record<string, unknown> };

/** Pages of the web site (not the API) under `path` answer `status` with a plain error page. */
export type PageFailRule = { path: string; status: number; remaining: number };

/** The page of the web site at `path` (not the API) answers with `html` in place of its own. */
export type PageTextRule = { path: string; html: string };

export type FaultState = {
  latencyMs: number;
  offline: boolean;
  failures: FailRule[];
  pageFailures: PageFailRule[];
  mangles: MangleRule[];
  pageTexts: PageTextRule[];
};

/** Everything one running service holds; nothing of it is shared between services. */
export type ServiceContext = {
  startedAt: number;
  catalogue: Catalogue;
  settings: LiveSettings;
  readonly initialSettings: LiveSettings;
  /** Views reported through the API, added to each short's own count. */
  shortViews: Map<number, number>;
  captchas: CaptchaStore;
  limiter: RateLimiter;
  messages: MessageStore;
  testControls: boolean;
  faults: FaultState;
  /** Breaking articles added by the test controls, taken out again on reset. */
  addedArticles: { lang: Lang; id: number }[];
  /** Host and port we listen on, used when a request names no usable host. */
  listenHost: string;
};
