import { memo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Short } from '../../content/records';
import { useSettings } from '../../settings/SettingsProvider';
import { EmbedVideo } from './EmbedVideo';
import { mediaFor } from './media';
import { NativeVideo } from './NativeVideo';
import { Poster } from './Poster';
import { ShortOverlay } from './ShortOverlay';

type Props = { short: Short; height: number; active: boolean; near: boolean };

// The browser snaps its scrolling to each page and never skips one, as a phone's pager does.
// The list's own cells take no style there, so every page carries its snap point itself.
const SNAP = (Platform.OS === 'web'
  ? { scrollSnapAlign: 'start', scrollSnapStop: 'always' }
  : {}) as unknown as ViewStyle;

/** One page of the feed: the short's media under its overlay. */
export const ShortItem = memo(function ShortItem({ short, height, active, near }: Props) {
  const { colors } = useSettings();
  const media = mediaFor(short, active, near);
  return (
    <View
      testID={`short-${short.id}`}
      style={[styles.page, SNAP, { height, backgroundColor: colors.mediaBackdrop }]}
    >
      {media === 'native' ? (
        <NativeVideo uri={short.video_url!} poster={short.thumbnail_url} active={active} />
      ) : media === 'embed' ? (
        <EmbedVideo short={short} />
      ) : (
        <Poster uri={short.thumbnail_url} />
      )}
      <ShortOverlay short={short} height={height} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { width: '100%', overflow: 'hidden' },
});
