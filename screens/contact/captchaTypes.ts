/** What a security check hands to the contact form once passed. */
export type CaptchaPayload = { captcha_token: string; captcha_answer: string } | { captcha_response: string };

/** What the form hands to a security check. */
export type CaptchaProps = {
  provider: string;
  siteKey?: string | null;
  /** The organisation's web site with a trailing slash: the widget page's base address. */
  baseUrl: string;
  /** The web site's contact page in the reader's language, for when no check can be had. */
  fallbackUrl: string;
  /**
   * The reader has started writing a message: only then may a provider of another host be
   * contacted, unless the reader chose to load outside content without asking.
   */
  writing: boolean;
  /** Each change makes the check start afresh. */
  resetKey: number;
  error?: string | null;
  /** The form's configuration is out of reach: a check that needs the network is not tried. */
  offline?: boolean;
  onChange: (payload: CaptchaPayload | null) => void;
  onUnavailable: (unavailable: boolean) => void;
};
