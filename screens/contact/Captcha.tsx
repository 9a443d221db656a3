import { BuiltinCaptcha } from './BuiltinCaptcha';
import type { CaptchaProps } from './captchaTypes';
import { WidgetCaptcha } from './WidgetCaptcha';

export type { CaptchaPayload, CaptchaProps } from './captchaTypes';

/** The security check that the site configuration asks for: none, the built-in one or a widget. */
export function Captcha(props: CaptchaProps) {
  if (props.provider === 'none') return null;
  if (props.provider === 'builtin') {
    return <BuiltinCaptcha resetKey={props.resetKey} error={props.error} onChange={props.onChange} />;
  }
  return <WidgetCaptcha {...props} />;
}
