import { router } from 'expo-router';
import { useCallback, useRef, useState, type ComponentRef, type Ref } from 'react';
import { Pressable, StyleSheet, View, type GestureResponderEvent, type ScrollView } from 'react-native';

import { Captcha, type CaptchaPayload } from './Captcha';
import { DEFAULT_COUNTRY } from './countries';
import {
  buildRequest,
  EMPTY_VALUES,
  firstError,
  isValid,
  mapRefusal,
  validate,
  type FieldErrors,
  type FieldName,
  type FormError,
  type FormPart,
  type FormValues,
} from './form';
import { OfficeMap } from './OfficeMap';
import { PhoneField } from './PhoneField';
import { api } from '../../content/api';
import { isNetworkFailure } from '../../content/client';
import { useSiteConfig } from '../../content/siteConfig';
import { pageLinkProps } from '../../platform/linkProps';
import { VIEWS_TAKE_FOCUS } from '../../platform/viewFocus';
import { KeyboardAwareScroll } from '../../platform/KeyboardAwareScroll';
import { useSettings } from '../../settings/SettingsProvider';
import { spacing } from '../../settings/theme';
import type { TextKey } from '../../settings/texts';
import { AppText, Button, DecorativeIcon, Ionicons, pressArea, Skeleton, useColumn } from '../../ui';
import type { AppTextInputProps } from '../../ui/AppTextInput';
import { QueryState, type QueryOrder } from '../../ui/QueryState';
import { fallbackContactUrl, siteBase } from './contactAddresses';
import { Field } from './Field';

/** The platform's input behind the kit's, as its ref holds it. */
type InputHandle = NonNullable<Extract<AppTextInputProps['ref'], { current: unknown }>['current']>;
type ViewHandle = ComponentRef<typeof View>;
type ScrollHandle = ComponentRef<typeof ScrollView>;

// Room above a part led to after Send, so that a field's label shows with it.
const LEAD_ROOM = spacing.xl * 2;

// The form is drawn whatever the configuration does: without it the message goes without a check.
// On a first visit the form waits for the configuration, which decides whether a security check
// stands in it: drawn before, the form would grow by the check under the reader's eyes. Without
// the configuration (offline, nothing saved) the form shows as the fallbacks make it.
const formOrder: QueryOrder = (facts) => (!facts.shown && facts.loading ? 'skeleton' : 'content');

export function ContactScreen() {
  const column = useColumn('text');
  const { t, lang, colors } = useSettings();
  const config = useSiteConfig(lang);

  const [values, setValues] = useState<FormValues>(EMPTY_VALUES);
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>({});
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const [formError, setFormError] = useState<FormError | null>(null);
  const [phoneCountry, setPhoneCountry] = useState(DEFAULT_COUNTRY);
  const [consent, setConsent] = useState(false);
  const [consentError, setConsentError] = useState<TextKey | null>(null);
  const [payload, setPayload] = useState<CaptchaPayload | null>(null);
  const [securityError, setSecurityError] = useState<TextKey | null>(null);
  const [resetKey, setResetKey] = useState(0);
  // Once the reader has begun a message, the security check may load its provider, and stays.
  const [writing, setWriting] = useState(false);
  if (!writing && values.message.trim() !== '') setWriting(true);
  // The check that said it cannot be had: another check (or none) in a newer configuration must
  // not inherit its verdict.
  const [unavailableCheck, setUnavailableCheck] = useState<string | null>(null);
  // Set before a request leaves, so that a second press in the same moment sends nothing.
  const inFlight = useRef(false);

  const provider = config.data?.captcha?.provider || 'none';
  const checkUnavailable = unavailableCheck === provider;
  const onUnavailable = useCallback(
    (unavailable: boolean) => setUnavailableCheck(unavailable ? provider : null),
    [provider],
  );
  const base = siteBase(config.data);

  // Enter in one field moves on to the next, as in a form of the web.
  const nameRef = useRef<InputHandle>(null);
  const emailRef = useRef<InputHandle>(null);
  const phoneRef = useRef<InputHandle>(null);
  const subjectRef = useRef<InputHandle>(null);
  const messageRef = useRef<InputHandle>(null);
  const securityRef = useRef<ViewHandle>(null);
  const consentRef = useRef<ViewHandle>(null);
  const scrollRef = useRef<ScrollHandle>(null);

  // Send sits at the bottom: an error above it would be off screen. The form scrolls to the first
  // one and puts the focus there: in its field, or on the consent box in the browser (a phone's
  // view takes no focus but a text field's).
  const leadTo = (part: FormPart | null) => {
    const scroll = scrollRef.current;
    if (!part || !scroll) return;
    const inputs = {
      name: nameRef,
      email: emailRef,
      phone: phoneRef,
      subject: subjectRef,
      message: messageRef,
    };
    const target = part === 'security' ? securityRef : part === 'consent' ? consentRef : inputs[part];
    const node = target.current;
    if (!node) return;
    if (part !== 'security' && (part !== 'consent' || VIEWS_TAKE_FOCUS)) node.focus();
    node.measureLayout(
      scroll.getInnerViewNode(),
      (_x, y) => scroll.scrollTo({ y: Math.max(0, y - LEAD_ROOM), animated: true }),
      () => {},
    );
  };

  const setValue = (field: FieldName) => (text: string) => {
    setValues((v) => ({ ...v, [field]: text }));
    setFieldErrors((errors) => {
      if (!errors[field]) return errors;
      const { [field]: _, ...rest } = errors;
      return rest;
    });
  };

  const onPayload = useCallback((next: CaptchaPayload | null) => {
    setPayload(next);
    if (next) setSecurityError(null);
  }, []);

  const submit = async () => {
    if (inFlight.current) return;
    const check = validate(values, { consent, provider, payload });
    setFieldErrors(check.fields);
    setConsentError(check.consentError);
    setSecurityError(check.securityError);
    if (!isValid(check)) {
      leadTo(firstError(check));
      return;
    }

    inFlight.current = true;
    setSending(true);
    setFormError(null);
    try {
      await api.contact(buildRequest(values, phoneCountry, provider, payload), lang);
      setSent(true);
      setValues(EMPTY_VALUES);
      setConsent(false);
      setPhoneCountry(DEFAULT_COUNTRY);
      setResetKey((k) => k + 1);
    } catch (error) {
      // What was typed stays: the reader corrects it and sends again.
      const refusal = mapRefusal(error, values.email);
      if (refusal.formError) setFormError(refusal.formError);
      if (refusal.fields) setFieldErrors(refusal.fields);
      if (refusal.consentError) setConsentError(refusal.consentError);
      if (refusal.securityError) setSecurityError(refusal.securityError);
      if (refusal.resetCheck) setResetKey((k) => k + 1);
      leadTo(
        firstError({
          fields: refusal.fields ?? {},
          consentError: refusal.consentError,
          securityError: refusal.securityError,
        }),
      );
    } finally {
      inFlight.current = false;
      setSending(false);
    }
  };

  if (sent) {
    return (
      <View style={[styles.thanks, { backgroundColor: colors.background }]}>
        <Ionicons name="checkmark-circle-outline" size={64} color={colors.gold} />
        <AppText size={17} weight="semibold" center accessibilityRole="alert">
          {t('sent')}
        </AppText>
        <Button variant="outline" title={t('back')} onPress={() => setSent(false)} />
      </View>
    );
  }

  const fieldError = (field: FieldName) => {
    const key = fieldErrors[field];
    return key ? t(key) : null;
  };
  const configPending = config.loading && config.data === undefined;
  const site = config.data?.site;
  // The strip shows whenever the service is out of reach, a saved configuration or none: the form
  // is drawn either way, and the reader should know before writing that it cannot leave yet.
  const offline = config.offline || isNetworkFailure(config.error);

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <QueryState
        query={config}
        skeleton={<FormSkeleton />}
        order={formOrder}
        offline={offline}
        offlineMessage={t('contactOffline')}
      >
        <KeyboardAwareScroll
          ref={scrollRef}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.form, column.style]}
          style={{ backgroundColor: colors.background }}
        >
          <Field
            ref={nameRef}
            label={t('name')}
            value={values.name}
            onChangeText={setValue('name')}
            error={fieldError('name')}
            autoComplete="name"
            textContentType="name"
            autoCapitalize="words"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => emailRef.current?.focus()}
          />
          <Field
            ref={emailRef}
            label={t('email')}
            value={values.email}
            onChangeText={setValue('email')}
            error={fieldError('email')}
            keyboardType="email-address"
            inputMode="email"
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="email"
            textContentType="emailAddress"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => phoneRef.current?.focus()}
          />
          <PhoneField
            inputRef={phoneRef}
            country={phoneCountry}
            onCountryChange={setPhoneCountry}
            phone={values.phone}
            onPhoneChange={setValue('phone')}
            error={fieldError('phone')}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => subjectRef.current?.focus()}
          />
          <Field
            ref={subjectRef}
            label={t('subject')}
            value={values.subject}
            onChangeText={setValue('subject')}
            error={fieldError('subject')}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => messageRef.current?.focus()}
          />
          <Field
            ref={messageRef}
            label={t('message')}
            value={values.message}
            onChangeText={setValue('message')}
            error={fieldError('message')}
            multiline
            numberOfLines={6}
            style={styles.message}
          />
          <View ref={securityRef}>
            <Captcha
              provider={provider}
              siteKey={config.data?.captcha?.site_key}
              baseUrl={`${base}/`}
              fallbackUrl={fallbackContactUrl(base, lang)}
              resetKey={resetKey}
              writing={writing}
              error={securityError ? t(securityError) : null}
              offline={offline}
              onChange={onPayload}
              onUnavailable={onUnavailable}
            />
          </View>
          <ConsentRow
            ref={consentRef}
            checked={consent}
            invalid={Boolean(consentError)}
            onToggle={() => {
              setConsent((c) => !c);
              setConsentError(null);
            }}
          />
          {consentError ? (
            <AppText size={12} color={colors.danger} fixed>
              {t(consentError)}
            </AppText>
          ) : null}
          {formError ? (
            <FormErrorLine text={'key' in formError ? t(formError.key) : formError.message} />
          ) : null}
          <EmailNotice />
          <Button
            variant="accent"
            icon="send"
            title={sending ? t('sending') : t('send')}
            onPress={() => void submit()}
            disabled={sending || checkUnavailable || configPending}
          />
          <OfficeMap
            address={site?.contact_address}
            embedUrl={site?.map?.embed_url}
            directionsUrl={site?.map_url}
          />
        </KeyboardAwareScroll>
      </QueryState>
    </View>
  );
}

const PRIVACY_PATH = '/page/privacy';
// In the browser the link is a real anchor, which the reader can also open in a new tab.
const PRIVACY_LINK = pageLinkProps(PRIVACY_PATH);

function openPrivacy(event: GestureResponderEvent) {
  // The link sits inside the consent row: its tap opens the page and must not tick the box.
  event.stopPropagation();
  event.preventDefault();
  router.push(PRIVACY_PATH);
}

function ConsentRow({
  ref,
  checked,
  invalid,
  onToggle,
}: {
  ref: Ref<ViewHandle>;
  checked: boolean;
  invalid: boolean;
  onToggle: () => void;
}) {
  const { t, row, colors } = useSettings();
  const tone = invalid ? colors.danger : checked ? colors.red : colors.textMuted;
  // The box is the checkbox, named by the sentence; the sentence's link to the policy lies
  // beside it, since a link inside a checkbox could not be reached on its own. The sentence
  // ticks the box like a form's label; its link stops the press before it gets there.
  return (
    <View style={[styles.consent, { flexDirection: row }]}>
      <Pressable
        ref={ref}
        role="checkbox"
        aria-checked={checked}
        accessibilityLabel={`${t('consentText')}${t('consentLink')}`}
        onPress={onToggle}
        style={pressArea}
      >
        <DecorativeIcon name={checked ? 'checkbox' : 'square-outline'} size={24} color={tone} />
      </Pressable>
      <AppText size={14} style={styles.consentText} onPress={onToggle}>
        {t('consentText')}
        <AppText
          size={14}
          weight="semibold"
          color={colors.accent}
          style={styles.underline}
          role="link"
          onPress={openPrivacy}
          {...PRIVACY_LINK}
        >
          {t('consentLink')}
        </AppText>
      </AppText>
    </View>
  );
}

function FormErrorLine({ text }: { text: string }) {
  const { row, colors } = useSettings();
  return (
    <View style={[styles.line, { flexDirection: row }]} accessibilityRole="alert">
      <Ionicons name="alert-circle" size={18} color={colors.danger} />
      <AppText size={14} color={colors.danger} style={styles.lineText}>
        {text}
      </AppText>
    </View>
  );
}

function EmailNotice() {
  const { t, row, colors } = useSettings();
  return (
    <View style={[styles.line, { flexDirection: row }]}>
      <Ionicons name="mail-outline" size={14} color={colors.textMuted} />
      <AppText size={12} muted fixed style={styles.lineText}>
        {t('emailNotice')}
      </AppText>
    </View>
  );
}

/** The form's outline while its configuration loads: a label and a field for each of its fields. */
function FormSkeleton() {
  const column = useColumn('text');
  return (
    <View testID="skeleton" style={[styles.form, column.style]}>
      {FIELD_SKELETONS.map((key) => (
        <View key={key} style={styles.skeletonField}>
          <Skeleton style={styles.skeletonLabel} />
          <Skeleton style={key === 'message' ? styles.skeletonMessage : styles.skeletonInput} />
        </View>
      ))}
    </View>
  );
}

const FIELD_SKELETONS = ['name', 'email', 'phone', 'subject', 'message'] as const;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  form: { padding: spacing.lg, gap: spacing.md },
  message: { minHeight: 140 },
  skeletonField: { gap: spacing.xs },
  skeletonLabel: { width: '30%', height: 14 },
  skeletonInput: { height: 48 },
  skeletonMessage: { height: 140 },
  consent: { alignItems: 'center', gap: spacing.xs },
  consentText: { flex: 1, paddingVertical: spacing.sm },
  underline: { textDecorationLine: 'underline' },
  line: { alignItems: 'center', gap: spacing.sm },
  lineText: { flex: 1 },
  thanks: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.xl },
});
