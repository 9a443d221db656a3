import { memo } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View, type ViewStyle } from 'react-native';

import type { Short } from '../../content/records';
import { holdsPicture, useDataSaver, usePictureHold } from '../../settings/dataSaver';
import { useOutsideHold } from '../../settings/outsideContent';
import { useSettings } from '../../settings/SettingsProvider';
import { OutsidePlaceholder } from '../../ui';
import { EmbedVideo } from './EmbedVideo';
import { HeldShort } from './HeldShort';
import { mediaFor, shortHoldKey } from './media';
import { NativeVideo } from './NativeVideo';
import { Poster } from './Poster';
import { ShortOverlay } from './ShortOverlay';

type Props = { short: Short; height: number; active: boolean; near: boolean };

// The browser snaps its scrolling to each page and never skips one, as a phone's pager does.
// The list's own cells take no style there, so every page carries its snap point itself.
const SNAP = (Platform.OS === 'web'
  ? { scrollSnapAlign: 'start', scrollSnapStop: 'always' }
  : {}) as unknown as ViewStyle;

// Shorts are filmed upright. A page wider than that keeps its media and overlay together on a
// stage of the video's own width, so the caption and buttons stay on the picture.
const UPRIGHT = 9 / 16;

/** One page of the feed: the short's media under its overlay. */
export const ShortItem = memo(function ShortItem({ short, height, active, near }: Props) {
  const { colors, t } = useSettings();
  const { width } = useWindowDimensions();
  const key = shortHoldKey(short);
  // A video of another host, or any under the data saver, waits for the reader's tap: neither its
  // file nor its player is asked for.
  const [held, release, outsideHost] = usePictureHold(key);
  const outside = useOutsideHold(key);
  // Until the data saver knows the reader's choice, nothing of the short starts loading.
  const saver = useDataSaver();
  const media = saver.loaded ? mediaFor(short, active, near, held) : 'waiting';
  const stage = Math.min(width, Math.round(height * UPRIGHT));
  return (
    <View
      testID={`short-${short.id}`}
      style={[styles.page, SNAP, { height, backgroundColor: colors.mediaBackdrop }]}
    >
      <View testID="short-stage" style={[styles.stage, { width: stage }]}>
        {media === 'native' ? (
          <NativeVideo uri={short.video_url!} poster={short.thumbnail_url} active={active} />
        ) : media === 'embed' ? (
          <EmbedVideo short={short} />
        ) : media === 'held' && outsideHost ? (
          <OutsidePlaceholder
            testID="short-placeholder"
            host={outsideHost}
            action={t('outsidePlay')}
            icon="play-circle-outline"
            // The data saver holds the poster back too.
            poster={holdsPicture(saver, key) ? null : short.thumbnail_url}
            onMedia
            onLoad={release}
            onTrust={outside.trust}
            style={StyleSheet.absoluteFill}
          />
        ) : media === 'held' ? (
          <HeldShort onPlay={release} />
        ) : (
          <Poster uri={media === 'waiting' ? null : short.thumbnail_url} />
        )}
        <ShortOverlay short={short} height={height} soundSwitch={active && media === 'native'} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { width: '100%', overflow: 'hidden' },
  stage: { height: '100%', alignSelf: 'center' },
});
