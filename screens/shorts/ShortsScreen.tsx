import { useIsFocused, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';

import type { Short } from '../../content/records';
import { useFeedKeys, useFeedWheel, type FeedMove } from '../../platform/feedKeys';
import { useSettings } from '../../settings/SettingsProvider';
import { FeedSoundContext } from './feedSound';
import { ShortItem } from './ShortItem';
import { useShortsFeed, type ShortsFeed } from './useShortsFeed';
import { reportView } from './viewReport';
import { spacing, TOUCH_TARGET } from '../../settings/theme';
import { EmptyState, Ionicons, pressArea, QueryState, type QueryOrder, Spinner } from '../../ui';

const VIEWABILITY = { itemVisiblePercentThreshold: 60 };
// From this width a mouse is likely, and nothing on screen would say how to move on.
const WIDE_FEED = 768;

/**
 * The feed's own order: the spinner only while nothing is there, the error whenever the first page
 * failed without a saved copy (even over a short a link opened), then the shorts, and the empty
 * view last. No offline strip: a saved feed plays on without one.
 */
export const shortsOrder: QueryOrder = ({ loading, failed, offline, shown }) => {
  if (!shown && loading) return 'skeleton';
  if (failed && !offline) return 'error';
  return shown ? 'content' : 'empty';
};
const keyOf = (s: Short) => String(s.id);

/** The route parameter as the id of a short to open at; nothing for absent, empty, 0 or not a number. */
export function shortIdParam(value: string | string[] | undefined): number | undefined {
  const text = Array.isArray(value) ? value[0] : value;
  if (text === undefined || text.trim() === '') return undefined;
  const id = Number(text);
  return Number.isFinite(id) && id !== 0 ? id : undefined;
}

/** The shorts tab: a vertical, page-snapping feed of short videos on black. */
export function ShortsScreen() {
  const { lang } = useSettings();
  const { id } = useLocalSearchParams<{ id?: string }>();
  const focused = useIsFocused();
  const feed = useShortsFeed(lang);
  return <ShortsView feed={feed} openId={shortIdParam(id)} focused={focused} />;
}

type ViewProps = { feed: ShortsFeed; openId: number | undefined; focused: boolean };

export function ShortsView({ feed, openId, focused }: ViewProps) {
  const { colors, t } = useSettings();
  const { width } = useWindowDimensions();
  const { items, loading, loadMore, bringToFront } = feed;
  const [height, setHeight] = useState(0);
  const [current, setCurrent] = useState(0);
  const [soundOn, setSoundOn] = useState(false);
  const sound = useMemo(() => ({ on: soundOn, set: setSoundOn }), [soundOn]);
  // The id whose opening has been settled (moved to, or given up). Until then no short counts as
  // seen: the first page would otherwise play and report a short the reader never asked for.
  const [settledId, setSettledId] = useState<number | undefined>(undefined);
  const opening = openId !== undefined && settledId !== openId;
  const list = useRef<FlatList<Short>>(null);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    setHeight(Math.round(e.nativeEvent.layout.height));
  }, []);

  // The linked short, once the feed rests on it, stays the current one while the list changes
  // under it (a fresh first page over the saved one), until the reader moves on. `placedIn` is
  // the list it was last placed in.
  const [heldId, setHeldId] = useState<number | undefined>(undefined);
  const [placedIn, setPlacedIn] = useState<Short[] | undefined>(undefined);
  if (heldId !== undefined && placedIn !== items) {
    const at = items.findIndex((s) => s.id === heldId);
    if (at >= 0) {
      setPlacedIn(items);
      if (at !== current) setCurrent(at);
    } else if (placedIn !== undefined) {
      // Gone from a new list: the opening runs again and brings it back to the front. (Just
      // after an opening the list that holds it may still be on its way: then it waits.)
      setHeldId(undefined);
      setSettledId(undefined);
    }
  }
  // The list's callback reads these as they are drawn now.
  const drawn = useRef({ heldId, placedIn, items });
  useEffect(() => {
    drawn.current = { heldId, placedIn, items };
  }, [heldId, placedIn, items]);
  useEffect(() => {
    if (heldId !== undefined && height > 0) {
      list.current?.scrollToOffset({ offset: current * height, animated: false });
    }
    // A held short is kept in place when its index changes, not on every redraw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [heldId, current]);

  // Opening at the short a link names, once the list and the page size are known; again when a
  // held short has left the list.
  useEffect(() => {
    if (openId === undefined || settledId === openId || loading || height === 0) return;
    let live = true;
    void bringToFront(openId).then((index) => {
      if (!live) return;
      if (index !== undefined) {
        list.current?.scrollToOffset({ offset: index * height, animated: false });
        setCurrent(index);
        setHeldId(openId);
        setPlacedIn(undefined);
      }
      setSettledId(openId);
    });
    return () => {
      live = false;
    };
    // Only a new id, the end of a load, a new page size or a lost held short move the feed; not
    // every new item.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [openId, loading, height, settledId]);

  // A new page size (a turned phone, a resized window) keeps the current short in place.
  const shownAt = useRef({ current, height });
  useEffect(() => {
    shownAt.current.current = current;
  }, [current]);
  useEffect(() => {
    if (height === 0 || shownAt.current.height === height) return;
    const before = shownAt.current.height;
    shownAt.current.height = height;
    if (before > 0)
      list.current?.scrollToOffset({ offset: shownAt.current.current * height, animated: false });
  }, [height]);

  // The list asks for this callback once; it must never change.
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Short>[] }) => {
    const first = viewableItems.find((v) => v.isViewable && v.index !== null);
    if (!first || first.index === null) return;
    const { heldId: held, placedIn: placed, items: shown } = drawn.current;
    if (held !== undefined && first.item.id !== held) {
      // Another short in the list the held one was placed in: the reader moved on. In a new
      // list it is only what the old position now shows, and the held short is put back.
      if (placed !== shown) return;
      setHeldId(undefined);
    }
    setCurrent(first.index);
  }, []);

  // A held short that is not where the feed rests (its list is still on its way): nothing plays.
  const displaced = heldId !== undefined && items[current]?.id !== heldId;
  const playing = focused && !opening && !displaced;
  const shown = items[current];
  useEffect(() => {
    if (playing && shown) reportView(shown.id);
  }, [playing, shown]);

  // Where the last move sent the feed, until it gets there: quick moves go on from it, not from
  // the short that the scroll has yet to leave.
  const aim = useRef<number | null>(null);
  useEffect(() => {
    if (aim.current === current) aim.current = null;
  }, [current]);
  const move = useCallback(
    (to: FeedMove) => {
      const from = aim.current ?? current;
      const last = items.length - 1;
      const next = to === 'first' ? 0 : to === 'last' ? last : Math.min(Math.max(from + to, 0), last);
      if (next === from || height === 0) return;
      aim.current = next;
      list.current?.scrollToOffset({ offset: next * height, animated: true });
    },
    [current, items.length, height],
  );
  const movable = focused && items.length > 0 && height > 0;
  useFeedKeys(movable, move);
  useFeedWheel(movable, list, move);

  const renderItem: ListRenderItem<Short> = useCallback(
    ({ item, index }) => (
      <ShortItem
        short={item}
        height={height}
        active={playing && index === current}
        near={Math.abs(index - current) <= 1}
      />
    ),
    [playing, current, height],
  );

  const getItemLayout = useCallback(
    (_: ArrayLike<Short> | null | undefined, index: number) => ({
      length: height,
      offset: height * index,
      index,
    }),
    [height],
  );

  return (
    <View
      testID="shorts-screen"
      style={[styles.screen, { backgroundColor: colors.mediaBackdrop }]}
      onLayout={onLayout}
    >
      <FeedSoundContext.Provider value={sound}>
        <QueryState
          query={feed}
          order={shortsOrder}
          offline={false}
          skeleton={
            <View style={styles.centre}>
              <Spinner testID="shorts-loading" size="large" color={colors.gold} />
            </View>
          }
          empty={
            <View testID="shorts-empty" style={styles.fill}>
              <EmptyState icon="film-outline" />
            </View>
          }
        >
          {() =>
            // Every page has the measured height, so nothing is drawn before it is known.
            height > 0 ? (
              <FlatList
                ref={list}
                testID="shorts-feed"
                data={items}
                keyExtractor={keyOf}
                renderItem={renderItem}
                extraData={renderItem}
                getItemLayout={getItemLayout}
                pagingEnabled
                snapToInterval={height}
                snapToAlignment="start"
                disableIntervalMomentum
                decelerationRate="fast"
                showsVerticalScrollIndicator={false}
                onViewableItemsChanged={onViewableItemsChanged}
                viewabilityConfig={VIEWABILITY}
                onEndReached={() => void loadMore()}
                onEndReachedThreshold={2}
                windowSize={3}
                initialNumToRender={2}
                maxToRenderPerBatch={2}
                removeClippedSubviews
              />
            ) : null
          }
        </QueryState>
        {width >= WIDE_FEED && movable && items.length > 1 ? (
          <View style={styles.steps} pointerEvents="box-none">
            {current === 0 ? null : (
              <StepButton label={t('previousShort')} icon="chevron-up" onPress={() => move(-1)} />
            )}
            {current === items.length - 1 ? null : (
              <StepButton label={t('nextShort')} icon="chevron-down" onPress={() => move(1)} />
            )}
          </View>
        ) : null}
      </FeedSoundContext.Provider>
    </View>
  );
}

function StepButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'chevron-up' | 'chevron-down';
  onPress(): void;
}) {
  const { colors } = useSettings();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[pressArea, styles.step, { backgroundColor: colors.mediaControl }]}
    >
      <Ionicons name={icon} size={28} color={colors.onMedia} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Up and down need no reading direction: the buttons keep the right edge, halfway down.
  steps: {
    position: 'absolute',
    right: spacing.lg,
    top: 0,
    bottom: 0,
    justifyContent: 'center',
    gap: spacing.md,
  },
  step: { borderRadius: TOUCH_TARGET / 2 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
