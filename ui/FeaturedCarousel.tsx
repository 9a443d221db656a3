import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type ViewStyle } from 'react-native';

import type { Article } from '../content/records';
import { useSettings } from '../settings/SettingsProvider';
import { radius, spacing } from '../settings/theme';
import { AppText } from './AppText';
import { useColumn } from './column';
import { CategoryBadge } from './CategoryBadge';
import { Cover } from './Cover';
import { LinearGradientLike } from './LinearGradientLike';
import { articleDate } from './MetaLine';
import { articleHref } from './openArticle';
import { PAGER_TRACK, pageDirection, pagerItems, pagerSlot, usePageRest } from './paging';
import { RouteLink } from './RouteLink';

export const CAROUSEL_INTERVAL_MS = 6000;
const CARD_HEIGHT = 240;
const DOT = 6;
const ACTIVE_DOT_WIDTH = 18;

function Slide({ a, width, direction }: { a: Article; width: number; direction: ViewStyle }) {
  const { lang, colors } = useSettings();
  return (
    <View style={[{ width, paddingHorizontal: spacing.lg }, direction]}>
      <RouteLink href={articleHref(a)} style={[styles.card, { width: width - 2 * spacing.lg }]}>
        <Cover uri={a.cover_image} style={StyleSheet.absoluteFill} />
        <LinearGradientLike />
        <View style={styles.caption}>
          {a.category ? <CategoryBadge name={a.category.name} color={a.category.color} /> : null}
          <AppText size={19} weight="bold" color={colors.onMedia} numberOfLines={3}>
            {a.title}
          </AppText>
          <AppText size={12} color={colors.onMediaMuted} fixed>
            {articleDate(a, lang)}
          </AppText>
        </View>
      </RouteLink>
    </View>
  );
}

export function FeaturedCarousel({ items }: { items: Article[] }) {
  const { row, rtl, colors } = useSettings();
  // Slides are exactly as wide as the column the carousel sits in.
  const { width } = useColumn('wide');
  const [index, setIndex] = useState(0);
  const indexRef = useRef(0);
  const dragging = useRef(false);
  const listRef = useRef<FlatList<Article>>(null);
  const count = items.length;

  const show = useCallback((next: number) => {
    indexRef.current = next;
    setIndex(next);
  }, []);

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      if (dragging.current) return;
      const next = (indexRef.current + 1) % count;
      show(next);
      listRef.current?.scrollToOffset({ offset: pagerSlot(next, count, rtl) * width, animated: true });
    }, CAROUSEL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [count, width, rtl, show]);

  const slots = useMemo(() => pagerItems(items, rtl), [items, rtl]);
  const onPage = useCallback((slot: number) => show(pagerSlot(slot, count, rtl)), [show, count, rtl]);
  const restProps = usePageRest(width, onPage);
  const direction = pageDirection(row, rtl);

  const renderItem = useCallback<ListRenderItem<Article>>(
    ({ item }) => <Slide a={item} width={width} direction={direction} />,
    [width, direction],
  );
  const getItemLayout = useCallback(
    (_: unknown, i: number) => ({ length: width, offset: width * i, index: i }),
    [width],
  );

  if (count === 0) return null;
  // A list that shrank past the active slide marks its last one until the next tick or swipe.
  const active = Math.min(index, count - 1);
  return (
    <View>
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
            <View
              key={String(a.id)}
              testID={i === active ? 'dot-active' : 'dot'}
              style={
                i === active
                  ? [styles.activeDot, { backgroundColor: colors.red }]
                  : [styles.dot, { backgroundColor: colors.pagerDot }]
              }
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { height: CARD_HEIGHT, borderRadius: radius.lg, overflow: 'hidden', justifyContent: 'flex-end' },
  caption: { padding: spacing.lg, gap: 6 },
  dots: { justifyContent: 'center', alignItems: 'center', marginTop: spacing.sm, gap: 6 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
  activeDot: { width: ACTIVE_DOT_WIDTH, height: DOT, borderRadius: DOT / 2 },
});
