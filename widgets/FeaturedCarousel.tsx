import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native';

import type { Article } from '../content/records';
import { useSettings } from '../settings/SettingsProvider';
import { fillText } from '../settings/texts';
import { radius, spacing } from '../settings/theme';
import { AppText } from '../ui/AppText';
import { AutoplayToggle, useAutoplay } from '../ui/Autoplay';
import { useColumn, useWideLayout } from '../ui/column';
import { focusRoom } from '../ui/focusRing';
import { CategoryBadge } from './CategoryBadge';
import { Cover } from '../ui/Cover';
import { pressArea } from '../ui/pressArea';
import { LinearGradientLike } from '../ui/LinearGradientLike';
import { articleDate } from './MetaLine';
import { articleHref } from './openArticle';
import { PAGER_TRACK, pageDirection, pagerItems, pagerSlot, usePageRest } from '../ui/paging';
import { RouteLink } from '../ui/RouteLink';
import { useReducedMotion } from '../ui/useReducedMotion';

export const CAROUSEL_INTERVAL_MS = 6000;
// The least height of a card with its caption over the picture; a wider card grows with its
// picture, so that a 16:9 cover is never cut to a band.
const CARD_HEIGHT = 240;
// Covers are made 16:9; beside its caption the picture takes this share of the card.
const PICTURE_RATIO = 16 / 9;
const WIDE_PICTURE_SHARE = 0.56;
// From this card width (a tablet, a window just under the wide layout) the caption stands beside
// the picture, as on a wide window: over a whole card's width of picture it would make the
// carousel taller than most of those screens.
const CAPTION_BESIDE_FROM = 720;
const DOT = 6;
const ACTIVE_DOT_WIDTH = 18;

/**
 * `width` is the whole page, side padding included. `direction` gives the slide's content the
 * app's own direction back inside the left-to-right track.
 */
type SlideProps = { article: Article; width: number; direction: ViewStyle; wide: boolean; lead: boolean };

/**
 * A slide's words: over the picture on a phone, beside it on the brand ground on a wider screen,
 * in smaller type and without the excerpt (`compact`) while the card is not yet a wide window's.
 */
function Caption({ article, wide, compact = false }: { article: Article; wide: boolean; compact?: boolean }) {
  const { lang, colors } = useSettings();
  return (
    <View style={wide ? [styles.wideCaption, compact && styles.compactCaption] : styles.caption}>
      {article.category ? (
        <CategoryBadge name={article.category.name} color={article.category.color} />
      ) : null}
      <AppText
        size={wide && !compact ? 24 : 19}
        weight="bold"
        color={wide ? colors.onBrand : colors.onMedia}
        numberOfLines={wide && !compact ? 4 : 3}
      >
        {article.title}
      </AppText>
      {wide && !compact && article.excerpt ? (
        <AppText size={15} color={colors.onMediaMuted} numberOfLines={3}>
          {article.excerpt}
        </AppText>
      ) : null}
      <AppText size={12} color={wide ? colors.goldLight : colors.onMediaMuted} fixed>
        {articleDate(article, lang)}
      </AppText>
    </View>
  );
}

function Slide({ article, width, direction, wide, lead }: SlideProps) {
  const { row, colors } = useSettings();
  const cardWidth = width - 2 * spacing.lg;
  if (wide || cardWidth >= CAPTION_BESIDE_FROM) {
    // A window's width of picture would be far taller than the window: the picture keeps its own
    // proportions beside the caption instead of being cut to a band.
    const pictureWidth = Math.round(cardWidth * WIDE_PICTURE_SHARE);
    const height = Math.round(pictureWidth / PICTURE_RATIO);
    return (
      <View style={[{ width, paddingHorizontal: spacing.lg }, focusRoom, direction]}>
        <RouteLink
          href={articleHref(article)}
          style={[
            styles.wideCard,
            { width: cardWidth, height, flexDirection: row, backgroundColor: colors.brand },
          ]}
        >
          <Cover uri={article.cover_image} style={{ width: pictureWidth, height }} lead={lead} />
          <Caption article={article} wide compact={!wide} />
        </RouteLink>
      </View>
    );
  }
  return (
    <View style={[{ width, paddingHorizontal: spacing.lg }, focusRoom, direction]}>
      <RouteLink
        href={articleHref(article)}
        style={[
          styles.card,
          { width: cardWidth, height: Math.max(CARD_HEIGHT, Math.round(cardWidth / PICTURE_RATIO)) },
        ]}
      >
        <Cover uri={article.cover_image} style={StyleSheet.absoluteFill} lead={lead} />
        <LinearGradientLike />
        <Caption article={article} wide={false} />
      </RouteLink>
    </View>
  );
}

export function FeaturedCarousel({ items }: { items: Article[] }) {
  const { row, rtl, colors, t } = useSettings();
  const reducedMotion = useReducedMotion();
  // Slides are exactly as wide as the column the carousel sits in.
  const { width } = useColumn('wide');
  const wide = useWideLayout();
  const [index, setIndex] = useState(0);
  // The same position as `index`, for the timer: its callback would otherwise see the value from
  // the draw that started it, or need a restart at each slide.
  const indexRef = useRef(0);
  const dragging = useRef(false);
  const listRef = useRef<FlatList<Article>>(null);
  const count = items.length;
  const { playing, toggle } = useAutoplay(count, reducedMotion);

  // The ref changes at once and the state with the next draw. Setting only one of them would part
  // the timer from the dots.
  const show = useCallback((next: number) => {
    indexRef.current = next;
    setIndex(next);
  }, []);

  const scrollTo = useCallback(
    (next: number) => {
      // The position is set before the list moves, so the dots switch at once and do not depend on
      // a scroll event.
      show(next);
      // With 5 items, a width of 400 and a right-to-left language, position 1 is slot 3, at offset
      // 1200.
      listRef.current?.scrollToOffset({
        offset: pagerSlot(next, count, rtl) * width,
        animated: !reducedMotion,
      });
    },
    [show, count, rtl, width, reducedMotion],
  );
  // The timer reads the latest scroll, so a change of the motion setting keeps its rhythm.
  const scrollRef = useRef(scrollTo);
  useEffect(() => {
    scrollRef.current = scrollTo;
  }, [scrollTo]);

  // A new count, width or direction starts a fresh interval, so the next turn comes a full
  // interval after the change.
  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(() => {
      // A tick during a drag is dropped, not postponed: the next chance comes one interval later.
      if (dragging.current) return;
      // The remainder leads from the last slide to the first, and back into range after the list
      // shrank: position 4 with 3 items left goes to 2.
      scrollRef.current((indexRef.current + 1) % count);
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, width, rtl, playing]);

  // `pagerItems` returns a copy, so the caller's array is never reversed in place; the memo keeps
  // that copy until the items or the direction change.
  const slots = useMemo(() => pagerItems(items, rtl), [items, rtl]);
  // The list reports a slot; converting it gives the reading position that `show` expects.
  const onPage = useCallback((slot: number) => show(pagerSlot(slot, count, rtl)), [show, count, rtl]);
  const restProps = usePageRest(width, onPage);
  const direction = pageDirection(row, rtl);

  // The first article in reading order, which stands in the last slot in a right-to-left language.
  // The optional chaining is needed because this runs before the return for an empty list.
  const leadId = items[0]?.id;
  const renderItem = useCallback<ListRenderItem<Article>>(
    ({ item }) => (
      <Slide article={item} width={width} direction={direction} wide={wide} lead={item.id === leadId} />
    ),
    [width, direction, wide, leadId],
  );
  // Here `i` is a slot. Known extents let the list open at a slot it has not measured yet: 5
  // slides of 400 in a right-to-left language open at slot 4, offset 1600.
  const getItemLayout = useCallback(
    (_: unknown, i: number) => ({ length: width, offset: width * i, index: i }),
    [width],
  );

  // The hooks above must run on every draw, so the empty list returns only here.
  if (count === 0) return null;
  // A list that shrank past the active slide marks its last one until the next tick or swipe.
  const active = Math.min(index, count - 1);
  return (
    <View role="region" aria-roledescription="carousel" accessibilityLabel={t('featured')}>
      <FlatList
        testID="featured-carousel"
        ref={listRef}
        style={PAGER_TRACK}
        data={slots}
        initialScrollIndex={pagerSlot(0, count, rtl)}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(a) => String(a.id)}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        onScrollBeginDrag={() => {
          dragging.current = true;
        }}
        onScrollEndDrag={() => {
          dragging.current = false;
        }}
        {...restProps}
      />
      {count > 1 ? (
        <View style={[styles.dots, { flexDirection: row }]}>
          {items.map((a, i) => (
            <Pressable
              key={String(a.id)}
              testID={i === active ? 'dot-active' : 'dot'}
              accessibilityRole="button"
              accessibilityLabel={fillText(t('slideOf'), { n: i + 1, m: count })}
              accessibilityState={{ selected: i === active }}
              // The web reads no state from the line above; a button marks the current slide so.
              {...{ 'aria-current': i === active }}
              onPress={() => scrollTo(i)}
              style={pressArea}
            >
              <View
                style={
                  i === active
                    ? [styles.activeDot, { backgroundColor: colors.red }]
                    : [styles.dot, { backgroundColor: colors.pagerDot }]
                }
              />
            </Pressable>
          ))}
          <AutoplayToggle
            testID="carousel-toggle"
            playing={playing}
            labels={{ pause: 'pauseSlides', play: 'playSlides' }}
            color={colors.textMuted}
            onToggle={toggle}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radius.lg, overflow: 'hidden', justifyContent: 'flex-end' },
  caption: { padding: spacing.lg, gap: 6 },
  wideCard: { borderRadius: radius.lg, overflow: 'hidden' },
  wideCaption: { flex: 1, padding: spacing.xl, gap: spacing.md, justifyContent: 'center' },
  compactCaption: { padding: spacing.lg, gap: spacing.sm },
  // Each dot's pressable box is the touch target; the boxes themselves space the dots.
  dots: { justifyContent: 'center', alignItems: 'center' },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  activeDot: { width: ACTIVE_DOT_WIDTH, height: DOT, borderRadius: DOT / 2 },
});
