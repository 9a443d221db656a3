import { memo } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import type { Short } from '../../content/records';
import { useSettings } from '../../settings/SettingsProvider';
import { EmbedVideo } from './EmbedVideo';
import { mediaFor } from './media';
import { NativeVideo } from './NativeVideo';
import { Poster } from './Poster';
import { ShortOverlay } from './ShortOverlay';

type Props = { s: Short; height: number; active: boolean; near: boolean };

// The browser snaps its scrolling to each page and never skips one, as a phone's pager does.
// The list's own cells take no style there, so every page carries its snap point itself.
const SNAP = (Platform.OS === 'web'
  ? { scrollSnapAlign: 'start', scrollSnapStop: 'always' }
  : {}) as unknown as ViewStyle;

/** One page of the feed: the short's media under its overlay. */
export const ShortItem = memo(function ShortItem({ s, height, active, near }: Props) {
  const { colors } = useSettings();
  const media = mediaFor(s, active, near);
  return (
    <View
      testID={`short-${s.id}`}
      style={[styles.page, SNAP, { height, backgroundColor: colors.mediaBackdrop }]}
    >
      {media === 'native' ? (
        <NativeVideo uri={s.video_url!} poster={s.thumbnail_url} active={active} />
      ) : media === 'embed' ? (
        <EmbedVideo s={s} />
      ) : (
        <Poster uri={s.thumbnail_url} />
      )}
      <ShortOverlay s={s} height={height} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { width: '100%', overflow: 'hidden' },
});
