import { isWebAddress } from '../../platform/urls';
import { socialLinksOf, type SiteConfig, type SocialLink } from '../../content/records';
import { socialColors } from '../../settings/theme';
import type { BrandName, Glyph, IconName } from '../../ui';

/** A follow button's look: the network's logo, or a plain symbol, on its colour. */
export type FollowLook = { icon: Glyph; color: string };

const brand = (name: BrandName, color: string): FollowLook => ({ icon: { set: 'brand', name }, color });
const plain = (name: IconName, color: string): FollowLook => ({ icon: name, color });

export const SOCIAL_NETWORKS: Record<string, FollowLook> = {
  facebook: brand('facebook', socialColors.facebook),
  instagram: brand('instagram', socialColors.instagram),
  youtube: brand('youtube', socialColors.youtube),
  x: brand('x-twitter', socialColors.x),
  tiktok: brand('tiktok', socialColors.tiktok),
  telegram: brand('telegram', socialColors.telegram),
  linkedin: brand('linkedin', socialColors.linkedin),
  snapchat: brand('snapchat', socialColors.snapchat),
  threads: brand('threads', socialColors.threads),
  pinterest: brand('pinterest', socialColors.pinterest),
  messenger: brand('facebook-messenger', socialColors.messenger),
  discord: brand('discord', socialColors.discord),
  reddit: brand('reddit', socialColors.reddit),
  twitch: brand('twitch', socialColors.twitch),
  vimeo: brand('vimeo-v', socialColors.vimeo),
  dailymotion: brand('dailymotion', socialColors.dailymotion),
  spotify: brand('spotify', socialColors.spotify),
  soundcloud: brand('soundcloud', socialColors.soundcloud),
  bluesky: brand('bluesky', socialColors.bluesky),
  mastodon: brand('mastodon', socialColors.mastodon),
  github: brand('github', socialColors.github),
  email: plain('mail', socialColors.email),
  website: plain('globe-outline', socialColors.website),
};

export const SOCIAL_FALLBACK: FollowLook = plain('link', socialColors.other);

export function followLook(network: string): FollowLook {
  // Own keys only: a network named like an object method must not find one.
  return Object.prototype.hasOwnProperty.call(SOCIAL_NETWORKS, network)
    ? SOCIAL_NETWORKS[network]
    : SOCIAL_FALLBACK;
}

/**
 * The follow links of a configuration, from either form of its social block. WhatsApp has an
 * entry of its own on the screen, so it is never a follow button.
 */
export function readFollowLinks(config: SiteConfig | undefined): SocialLink[] {
  return socialLinksOf(config ?? {}).filter((l) => l.url !== '' && l.network !== 'whatsapp');
}

/** The address handed to the opener: web addresses as they are, anything else made one. */
export function followAddress(url: string): string {
  if (isWebAddress(url)) return url;
  return `https://${url.replace(/^\/+/, '')}`;
}

/** The buttons in rows of at most `size`, in their order. */
export function inRows<T>(items: readonly T[], size = 5): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}
