import { useCallback, useMemo, useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type ListRenderItem,
  type ViewStyle,
} from 'react-native';
import { GestureList } from '../platform/GestureList';
import { GestureRoot } from '../platform/GestureRoot';
import { useHistoryEntry } from '../platform/historyEntry';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ltrRun } from '../settings/bidi';
import { useSettings } from '../settings/SettingsProvider';
import { fillText } from '../settings/texts';
import { spacing, TOUCH_TARGET } from '../settings/theme';
import { AppText } from '../ui/AppText';
import { Ionicons } from '../ui/icons';
import { pressArea } from '../ui/pressArea';
import { ZoomableImage } from './ZoomableImage';
import { PAGER_TRACK, pagerItems, pagerSlot, usePageRest } from '../ui/paging';

const COUNTER_SEPARATOR = ' / ';
// From this width a mouse is likely, and nothing on screen would say that the photos page.
const WIDE_VIEWER = 768;
// A swipe past either end stops at the pager: chained to the page, it would be the browser's
// history gesture and leave the article.
const PAGER_OVERSCROLL = (Platform.OS === 'web' ? { overscrollBehaviorX: 'contain' } : {}) as ViewStyle;

// What the previous and next buttons ask of the pager, on either platform's list.
type PagerHandle = { scrollToIndex(params: { index: number; animated: boolean }): void };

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
  // Where the buttons sent the pager, until it gets there: quick presses step on from it, not
  // from the photo that the scroll has yet to leave.
  const aim = useRef<number | null>(null);
  const onPage = useCallback(
    (slot: number) => {
      const position = pagerSlot(slot, count, rtl);
      if (position === aim.current) aim.current = null;
      setShown(position);
    },
    [count, rtl],
  );
  const restProps = usePageRest(width, onPage);
  const list = useRef<PagerHandle | null>(null);
  const step = (by: -1 | 1) => {
    const position = Math.max(0, Math.min(count - 1, (aim.current ?? shown) + by));
    aim.current = position;
    list.current?.scrollToIndex({ index: pagerSlot(position, count, rtl), animated: true });
  };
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
        ref={(node) => {
          list.current = node;
        }}
        testID="image-viewer-pages"
        style={[PAGER_TRACK, PAGER_OVERSCROLL]}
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
          onPress={onClose}
          style={[pressArea, styles.round, { backgroundColor: colors.mediaControl }]}
        >
          <Ionicons name="close" size={26} color={colors.onMedia} />
        </Pressable>
      </View>
      {width >= WIDE_VIEWER && count > 1 ? (
        <View style={[styles.steps, { flexDirection: row }]} pointerEvents="box-none">
          <StepButton
            label={t('previousPhoto')}
            icon={rtl ? 'chevron-forward' : 'chevron-back'}
            hidden={shown === 0}
            onPress={() => step(-1)}
          />
          <StepButton
            label={t('nextPhoto')}
            icon={rtl ? 'chevron-back' : 'chevron-forward'}
            hidden={shown === count - 1}
            onPress={() => step(1)}
          />
        </View>
      ) : null}
    </View>
  );
}

type StepProps = {
  label: string;
  icon: 'chevron-back' | 'chevron-forward';
  hidden: boolean;
  onPress(): void;
};

/** A previous or next button at the side of a wide screen; at the first or last photo its place stays empty. */
function StepButton({ label, icon, hidden, onPress }: StepProps) {
  const { colors } = useSettings();
  if (hidden) return <View style={pressArea} />;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[pressArea, styles.round, { backgroundColor: colors.mediaControl }]}
    >
      <Ionicons name={icon} size={28} color={colors.onMedia} />
    </Pressable>
  );
}

export function ImageViewer({ images, index, onClose }: Props) {
  // Position 0 is a real position: only its absence closes the viewer.
  const open = index !== null && index !== undefined && images.length > 0;
  useHistoryEntry(open, onClose);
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
  round: { borderRadius: TOUCH_TARGET / 2 },
  steps: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    top: '50%',
    marginTop: -TOUCH_TARGET / 2,
    justifyContent: 'space-between',
  },
});
