import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '../../content/api';
import { pagesKey } from '../../content/cacheKeys';
import type { Page, SiteConfig, SocialLink } from '../../content/records';
import { useSiteConfig } from '../../content/siteConfig';
import { useCachedQuery } from '../../content/useCachedQuery';
import { isolateLtrRuns } from '../../settings/bidi';
import { NAME_AR, NAME_EN } from '../../settings/org';
import { useSettings } from '../../settings/SettingsProvider';
import { radius, spacing } from '../../settings/theme';
import {
  AppText,
  GlyphIcon,
  ListItem,
  ListSkeleton,
  NamedLogo,
  openUrl,
  SectionHeader,
  useColumn,
  PullToRefresh,
} from '../../ui';
import { pageIcon } from '../../widgets';
import { followAddress, followLook, inRows, readFollowLinks } from './followLinks';

const LOGO_SIZE = 96;
const BUTTON_SIZE = 48;
const ICON_SIZE = 22;
const GOLD_LINE = 3;
const PRIVACY_SLUG = 'privacy';
// Brand names are not translated.
const WHATSAPP = 'WhatsApp';

/**
 * A value of the configuration as text, numbers (phone numbers typed as such) included; white space
 * alone counts as nothing.
 */
function asText(value: unknown): string {
  const text =
    typeof value === 'string'
      ? value
      : typeof value === 'number' && Number.isFinite(value)
        ? String(value)
        : '';
  return text.trim() === '' ? '' : text;
}

/** The pages to list: the service's own list once there is one, else the configuration's. */
function pageList(pages: Page[] | undefined, config: SiteConfig | undefined): Page[] {
  return pages ?? config?.pages ?? [];
}

export function MoreScreen() {
  const column = useColumn('text');
  const { lang, colors, t, rtl } = useSettings();
  const config = useSiteConfig(lang);
  const pages = useCachedQuery<Page[]>(pagesKey(lang), () => api.pages(lang), [lang]);
  const { refresh: refreshConfig } = config;
  const { refresh: refreshPages } = pages;
  const refresh = useCallback(async () => {
    await Promise.all([refreshConfig(), refreshPages()]);
  }, [refreshConfig, refreshPages]);

  const site = config.data?.site ?? undefined;
  const list = pageList(pages.data, config.data);
  const privacyListed = list.some((p) => p.slug === PRIVACY_SLUG);
  const email = asText(site?.contact_email);
  const whatsapp = asText(site?.whatsapp);
  const whatsappNumber = asText(site?.whatsapp_number);
  const phone = asText(site?.contact_phone);
  const written = (text: string) => (text ? isolateLtrRuns(text, rtl) : null);
  const follow = readFollowLinks(config.data);
  // On a first visit the screen waits for its two answers behind a skeleton, so that it is drawn
  // once at its full length instead of growing under the reader as they arrive.
  const settling = (!config.data && config.loading) || (!pages.data && pages.loading);

  return (
    <ScrollView
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={[styles.content, column.style]}
      refreshControl={
        <PullToRefresh refreshing={config.refreshing || pages.refreshing} onRefresh={refresh} />
      }
    >
      <Hero tagline={asText(site?.tagline)} />
      {settling ? (
        <ListSkeleton count={4} />
      ) : (
        <>
          <View style={[styles.card, { backgroundColor: colors.surface }]}>
            <AppText size={15}>{asText(site?.description) || t('appDescription')}</AppText>
          </View>

          <SectionHeader title={t('pages')} seeAllHref="/pages" />
          <View style={[styles.group, { borderTopColor: colors.border }]}>
            {list.map((p) => (
              <ListItem
                key={p.slug}
                icon={pageIcon(p.slug)}
                title={p.title || p.slug}
                href={`/page/${p.slug}`}
              />
            ))}
            {privacyListed ? null : (
              <ListItem icon={pageIcon(PRIVACY_SLUG)} title={t('privacy')} href="/page/privacy" />
            )}
            <ListItem icon="mail-outline" title={t('contact')} subtitle={written(email)} href="/contact" />
            {whatsapp ? (
              <ListItem
                icon="logo-whatsapp"
                title={WHATSAPP}
                subtitle={written(whatsappNumber)}
                onPress={() => openUrl(whatsapp)}
              />
            ) : null}
            <ListItem icon="bookmark-outline" title={t('saved')} href="/saved" />
            <ListItem icon="settings-outline" title={t('settings')} href="/settings" />
          </View>

          {phone ? (
            <View style={[styles.group, styles.second, { borderTopColor: colors.border }]}>
              <ListItem
                icon="call-outline"
                title={t('phone')}
                subtitle={written(phone)}
                onPress={() => openUrl(`tel:${phone}`)}
              />
            </View>
          ) : null}

          {follow.length > 0 ? (
            <>
              <SectionHeader title={t('follow')} />
              <View testID="follow-buttons" style={styles.follow}>
                {inRows(follow).map((links) => (
                  <FollowRow key={links.map((l) => `${l.network}|${l.url}`).join(' ')} links={links} />
                ))}
              </View>
            </>
          ) : null}
        </>
      )}
    </ScrollView>
  );
}

function Hero({ tagline }: { tagline: string }) {
  const insets = useSafeAreaInsets();
  const { colors } = useSettings();
  return (
    <View>
      <View style={[styles.hero, { backgroundColor: colors.brand, paddingTop: insets.top + spacing.xl }]}>
        <NamedLogo size={LOGO_SIZE} />
        <AppText size={18} weight="bold" color={colors.onBrand} fixed center>
          {NAME_AR}
        </AppText>
        <AppText size={14} weight="bold" color={colors.onBrand} fixed center>
          {NAME_EN}
        </AppText>
        {tagline ? (
          <AppText size={13} color={colors.goldLight} fixed center>
            {tagline}
          </AppText>
        ) : null}
      </View>
      <View style={[styles.goldLine, { backgroundColor: colors.gold }]} />
    </View>
  );
}

function FollowRow({ links }: { links: SocialLink[] }) {
  const { row } = useSettings();
  return (
    <View testID="follow-row" style={[styles.followRow, { flexDirection: row }]}>
      {links.map((link, i) => (
        // The same network may be listed twice with different addresses; the position tells them apart.
        <FollowButton key={`${link.network}|${link.url}|${i}`} link={link} />
      ))}
    </View>
  );
}

function FollowButton({ link }: { link: SocialLink }) {
  const { colors } = useSettings();
  const { icon, color } = followLook(link.network);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={link.label || link.network}
      onPress={() => openUrl(followAddress(link.url))}
      style={({ pressed }) => [styles.button, { backgroundColor: color, opacity: pressed ? 0.8 : 1 }]}
    >
      <GlyphIcon glyph={icon} size={ICON_SIZE} color={colors.onAccent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl * 2 },
  hero: {
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xl,
    gap: spacing.xs,
  },
  goldLine: { height: GOLD_LINE },
  card: { margin: spacing.lg, marginBottom: 0, padding: spacing.lg, borderRadius: radius.md },
  group: { borderTopWidth: StyleSheet.hairlineWidth },
  second: { marginTop: spacing.xl },
  follow: { paddingHorizontal: spacing.lg, gap: spacing.md },
  followRow: { gap: spacing.md, justifyContent: 'center' },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
