import { Image } from 'expo-image';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { api } from '../../content/api';
import { isNetworkFailure } from '../../content/client';
import type { CaptchaChallenge } from '../../content/records';
import { useSettings } from '../../settings/SettingsProvider';
import type { TextKey } from '../../settings/texts';
import { radius, spacing } from '../../settings/theme';
import { AppText, Ionicons, Spinner } from '../../ui';
import { AppTextInput } from '../../ui/AppTextInput';
import { renewDelayMs } from './builtinExpiry';
import type { CaptchaProps } from './captchaTypes';
import { CaptchaOffline } from './CaptchaOffline';
import { FieldError } from './FieldError';

type Props = Pick<CaptchaProps, 'resetKey' | 'error' | 'onChange'>;

const REFRESH_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

/** The content service's picture challenge with a field to type what it shows. */
export function BuiltinCaptcha({ resetKey, error, onChange }: Props) {
  const { t, row, colors } = useSettings();
  const [challenge, setChallenge] = useState<CaptchaChallenge | null>(null);
  const [answer, setAnswer] = useState('');
  const [loading, setLoading] = useState(true);
  // What a failed load says: a check out of reach for want of a connection says when it comes.
  const [failed, setFailed] = useState<TextKey | null>(null);
  const labelId = useId();

  // The form's latest handler: a new one from a redraw of the form must not restart the check.
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  }, [onChange]);

  // Only the challenge asked for last may land: a refresh overtakes a slower earlier request.
  const sequence = useRef(0);
  useEffect(() => {
    const live = sequence;
    return () => {
      live.current += 1;
    };
  }, []);

  const load = useCallback(async () => {
    const n = ++sequence.current;
    setLoading(true);
    setFailed(null);
    setAnswer('');
    report.current(null);
    try {
      const next = await api.captcha();
      if (n !== sequence.current) return;
      setChallenge(next);
    } catch (e) {
      if (n !== sequence.current) return;
      setChallenge(null);
      setFailed(isNetworkFailure(e) ? 'captchaOffline' : 'error');
    }
    setLoading(false);
  }, []);

  useEffect(() => {
    // Loading is the effect's purpose: a first show and every reset start a new challenge.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
  }, [resetKey, load]);

  useEffect(() => {
    const delay = challenge ? renewDelayMs(challenge.expires_in) : null;
    if (delay === null) return;
    const timer = setTimeout(() => void load(), delay);
    return () => clearTimeout(timer);
  }, [challenge, load]);

  const onAnswer = (text: string) => {
    setAnswer(text);
    const trimmed = text.trim();
    report.current(challenge && trimmed ? { captcha_token: challenge.token, captcha_answer: trimmed } : null);
  };

  // Out of reach offline, the check says so in place of its picture and field.
  if (failed === 'captchaOffline' && !loading && !error)
    return <CaptchaOffline onRetry={() => void load()} />;
  const message = error || (failed ? t(failed) : '');
  // The picture of a challenge being replaced is not on screen, so nothing can be typed for it.
  const editable = Boolean(challenge) && !loading;

  return (
    <View style={styles.block}>
      <AppText size={14} weight="semibold" nativeID={labelId}>
        {t('captchaLabel')}
      </AppText>
      <View style={[styles.row, { flexDirection: row }]}>
        <View style={[styles.picture, { borderColor: colors.border, backgroundColor: colors.brandField }]}>
          {loading ? (
            <Spinner color={colors.red} />
          ) : challenge ? (
            <Image
              source={{ uri: challenge.image }}
              style={styles.image}
              contentFit="contain"
              accessibilityLabel={t('captchaLabel')}
              accessible
            />
          ) : (
            <Ionicons name="alert-circle-outline" size={28} color={colors.danger} />
          )}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('captchaRefresh')}
          hitSlop={REFRESH_SLOP}
          onPress={() => void load()}
          style={({ pressed }) => [
            styles.refresh,
            { borderColor: colors.border, backgroundColor: colors.surface, opacity: pressed ? 0.7 : 1 },
          ]}
        >
          <Ionicons name="refresh" size={22} color={colors.text} />
        </Pressable>
      </View>
      <AppTextInput
        value={answer}
        // The answer is in capitals; the browser's keyboard ignores the capitals hint.
        onChangeText={(text) => onAnswer(text.toUpperCase())}
        editable={editable}
        autoCapitalize="characters"
        autoCorrect={false}
        autoComplete="off"
        spellCheck={false}
        maxLength={10}
        size={18}
        weight="semibold"
        fixed
        invalid={Boolean(error)}
        accessibilityLabel={t('captchaLabel')}
        aria-labelledby={labelId}
        style={styles.answer}
        testID="captcha-answer"
      />
      <FieldError error={message} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.sm },
  row: { alignItems: 'center', gap: spacing.md },
  picture: {
    width: 170,
    height: 62,
    borderWidth: 1,
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: 160, height: 56 },
  refresh: {
    width: 46,
    height: 46,
    borderRadius: 23,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  answer: { letterSpacing: 4, textAlign: 'center' },
});
