import { useCallback, useMemo, useState } from 'react';
import { Modal, Pressable, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { GestureList } from '../platform/GestureList';
import { GestureRoot } from '../platform/GestureRoot';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ltrRun } from '../settings/bidi';
import { useSettings } from '../settings/SettingsProvider';
import { fillText } from '../settings/texts';
import { spacing } from '../settings/theme';
import { AppText } from '../ui/AppText';
import { Ionicons } from '../ui/icons';
import { ZoomableImage } from './ZoomableImage';
import { PAGER_TRACK, pagerItems, pagerSlot, usePageRest } from '../ui/paging';

const CLOSE_SLOP = { top: 12, bottom: 12, left: 12, right: 12 };
const COUNTER_SEPARATOR = ' / ';

type Props = { images: string[]; index: number | null | undefined; onClose: () => void };

/** "3 / 7", kept in that order in right-to-left text; nothing for a single photo. */
export function counterText(position: number, total: number): string {
  return total > 1 ? ltrRun(`${position + 1}${COUNTER_SEPARATOR}${total}`) : '';
}

function ViewerPages({ images, index, onClose }: Props & { index: number }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const { row, rtl, t, colors } = useSettings();
  const count = images.length;
  // Each opening mounts this anew, so the counter starts from the given position.
  const [shown, setShown] = useState(index);
  // A zoomed photo takes the swipes to move itself; the pager waits until it is back to size.
  const [zoomed, setZoomed] = useState(false);
  const slots = useMemo(() => pagerItems(images, rtl), [images, rtl]);
  const onPage = useCallback((slot: number) => setShown(pagerSlot(slot, count, rtl)), [count, rtl]);
  const restProps = usePageRest(width, onPage);
  const renderItem = useCallback<ListRenderItem<string>>(
    ({ item, index: slot }) => (
      <ZoomableImage
        uri={item}
        width={width}
        height={height}
        onZoomedChange={setZoomed}
        label={fillText(t('photoOf'), { n: pagerSlot(slot, count, rtl) + 1, m: count })}
      />
    ),
    [width, height, t, count, rtl],
  );
  const getItemLayout = useCallback(
    (_: unknown, i: number) => ({ length: width, offset: width * i, index: i }),
    [width],
  );

  return (
    <View style={[styles.backdrop, { backgroundColor: colors.mediaBackdrop }]}>
      <GestureList
        testID="image-viewer-pages"
        style={PAGER_TRACK}
        data={slots}
        horizontal
        pagingEnabled
        scrollEnabled={!zoomed}
        showsHorizontalScrollIndicator={false}
        initialScrollIndex={pagerSlot(index, count, rtl)}
        getItemLayout={getItemLayout}
        keyExtractor={(uri, slot) => `${pagerSlot(slot, count, rtl)}:${uri}`}
        renderItem={renderItem}
        onLayout={() => setShown(index)}
        {...restProps}
      />
      <View
        testID="image-viewer-bar"
        style={[styles.bar, { top: insets.top + spacing.sm, flexDirection: row }]}
      >
        <AppText size={14} color={colors.onMedia} fixed>
          {counterText(shown, images.length)}
        </AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          hitSlop={CLOSE_SLOP}
          onPress={onClose}
          style={[styles.close, { backgroundColor: colors.mediaControl }]}
        >
          <Ionicons name="close" size={26} color={colors.onMedia} />
        </Pressable>
      </View>
    </View>
  );
}

export function ImageViewer({ images, index, onClose }: Props) {
  // Position 0 is a real position: only its absence closes the viewer.
  const open = index !== null && index !== undefined && images.length > 0;
  return (
    <Modal visible={open} animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      {/* A modal is a window of its own on Android: its gestures need a root there too. */}
      <GestureRoot style={styles.root}>
        {open ? (
          <ViewerPages images={images} index={Math.min(index, images.length - 1)} onClose={onClose} />
        ) : null}
      </GestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  backdrop: { flex: 1 },
  bar: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  close: { borderRadius: 20, padding: 4 },
});
