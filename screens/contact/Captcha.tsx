import { BuiltinCaptcha } from './BuiltinCaptcha';
import { CaptchaOffline } from './CaptchaOffline';
import type { CaptchaProps } from './captchaTypes';
import { WidgetCaptcha } from './WidgetCaptcha';

export type { CaptchaPayload, CaptchaProps } from './captchaTypes';

/** The security check that the site configuration asks for: none, the built-in one or a widget. */
export function Captcha(props: CaptchaProps) {
  if (props.provider === 'none') return null;
  if (props.provider === 'builtin') {
    return <BuiltinCaptcha resetKey={props.resetKey} error={props.error} onChange={props.onChange} />;
  }
  // A provider's widget cannot load either, and its own failure mark says nothing to the reader.
  if (props.offline) return <CaptchaOffline />;
  return <WidgetCaptcha {...props} />;
}
