import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebView } from '../../platform/WebView';
import { useOutsideHold } from '../../settings/outsideContent';
import { useSettings } from '../../settings/SettingsProvider';
import { fillText } from '../../settings/texts';
import { radius, spacing } from '../../settings/theme';
import { AppText, Ionicons, openUrl, Spinner } from '../../ui';
import type { CaptchaProps } from './captchaTypes';
import { boxHeightFor, buildWidgetPage, readWidgetMessage, widgetFor, widgetNavigation } from './widgetPage';
import { FieldError } from './FieldError';

type Status = 'loading' | 'ready' | 'failed';

const START_HEIGHT = 90;

/** An outside service's challenge widget, in a small page of the app's making. */
export function WidgetCaptcha({
  provider,
  siteKey,
  baseUrl,
  fallbackUrl,
  resetKey,
  writing,
  error,
  onChange,
  onUnavailable,
}: CaptchaProps) {
  const { t, lang, dark, colors, row } = useSettings();
  const widget = widgetFor(provider);
  const outside = useOutsideHold(widget?.host);
  const background = colors.background;
  const page = useMemo(
    () => buildWidgetPage({ provider, siteKey, lang, dark, background }),
    [provider, siteKey, lang, dark, background],
  );

  const [height, setHeight] = useState(START_HEIGHT);
  const [status, setStatus] = useState<Status>(page ? 'loading' : 'failed');
  const loaded = useRef(false);

  const handlers = useRef({ onChange, onUnavailable });
  useEffect(() => {
    handlers.current = { onChange, onUnavailable };
  }, [onChange, onUnavailable]);

  // A new page or a reset starts the check afresh; with no page it cannot be had at all.
  const [started, setStarted] = useState({ page, resetKey });
  if (started.page !== page || started.resetKey !== resetKey) {
    setStarted({ page, resetKey });
    setStatus(page ? 'loading' : 'failed');
  }
  useEffect(() => {
    loaded.current = false;
    handlers.current.onChange(null);
  }, [page, resetKey]);

  useEffect(() => {
    handlers.current.onUnavailable(status === 'failed');
  }, [status]);

  const onMessage = (data: string) => {
    const message = readWidgetMessage(data);
    if (!message) return;
    switch (message.type) {
      case 'size': {
        const next = boxHeightFor(message.height);
        if (next !== null) setHeight(next);
        break;
      }
      case 'token':
        handlers.current.onChange(message.payload);
        break;
      case 'error':
        setStatus('failed');
        handlers.current.onChange(null);
        break;
      case 'ready':
        setStatus((now) => (now === 'failed' ? now : 'ready'));
        break;
    }
  };

  // Until the reader starts writing, the provider is only named: its host learns nothing yet.
  if (page && widget && outside.held && !writing) {
    return (
      <View
        testID="captcha-waiting"
        style={[styles.unavailable, { borderColor: colors.border, backgroundColor: colors.surface }]}
      >
        <View style={[styles.notice, { flexDirection: row }]}>
          <Ionicons name="shield-checkmark-outline" size={22} color={colors.accent} />
          <AppText size={14} style={styles.noticeText}>
            {fillText(t('captchaProviderNotice'), { provider: widget.name })}
          </AppText>
        </View>
        <FieldError error={error} />
      </View>
    );
  }

  if (status === 'failed' || !page) {
    return (
      <View style={[styles.unavailable, { borderColor: colors.border, backgroundColor: colors.surface }]}>
        <View style={[styles.notice, { flexDirection: row }]}>
          <Ionicons name="shield-checkmark-outline" size={22} color={colors.accent} />
          <AppText size={14} style={styles.noticeText}>
            {t('captchaUnavailable')}
          </AppText>
        </View>
        <AppText
          size={14}
          weight="semibold"
          color={colors.accent}
          accessibilityRole="link"
          onPress={() => openUrl(fallbackUrl)}
          style={styles.link}
        >
          {t('openSite')}
        </AppText>
      </View>
    );
  }

  return (
    <View style={styles.block}>
      <View testID="captcha-box" style={[styles.box, { height }]}>
        <WebView
          // A reset, another language or theme load the page afresh.
          key={`${resetKey}:${lang}:${dark}`}
          source={{ html: page, baseUrl }}
          storage
          thirdPartyCookies
          scrollEnabled={false}
          backgroundColor={background}
          onMessage={onMessage}
          onLoadEnd={() => {
            loaded.current = true;
          }}
          onLoadError={() => {
            setStatus('failed');
            handlers.current.onChange(null);
          }}
          onNavigate={(request) => widgetNavigation(loaded.current, request)}
          style={styles.web}
          accessibilityLabel={t('captchaLabel')}
        />
        {status === 'loading' ? (
          <View style={styles.spinner} pointerEvents="none">
            <Spinner color={colors.red} />
          </View>
        ) : null}
      </View>
      <FieldError error={error} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.xs },
  box: { borderRadius: radius.sm, overflow: 'hidden' },
  web: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  unavailable: { borderWidth: 1, borderRadius: radius.md, padding: spacing.md, gap: spacing.sm },
  notice: { alignItems: 'center', gap: spacing.sm },
  noticeText: { flex: 1 },
  link: { textDecorationLine: 'underline' },
});
