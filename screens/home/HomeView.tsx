import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { CachedQueryState } from '../../content/useCachedQuery';
import type { Article } from '../../content/records';
import type { ArticlePagerState } from '../../content/useInfiniteArticles';
import { useSettings } from '../../settings/SettingsProvider';
import { radius, spacing } from '../../settings/theme';
import {
  AdSlot,
  AppText,
  EmptyState,
  GRID_GAP,
  HeaderSearchButton,
  ListSkeleton,
  LoadingFooter,
  useColumn,
  QueryState,
  SectionHeader,
  type QueryBody,
  PullToRefresh,
  useGridCell,
  useWideLayout,
} from '../../ui';
import {
  ArticleCardSmall,
  articleRowKey,
  articleRows,
  BreakingTicker,
  FeaturedCarousel,
  Masthead,
} from '../../widgets';
import { POPULAR_SLUG } from '../sections/sectionList';
import { ContinueReadingStrip, type StartedArticle } from './ContinueReadingStrip';
import { HorizontalList } from './HorizontalList';
import { latestWindow } from './latestWindow';
import type { HomeData } from './loadHome';
import { PromotedReport } from './PromotedReport';
import { ShortsStrip, ShortsStripSkeleton } from './ShortsStrip';

export type HomeViewProps = {
  home: CachedQueryState<HomeData>;
  latest: ArticlePagerState;
  /** The site configuration's tagline for the masthead, when it has one. */
  tagline?: string | null;
  showAll: boolean;
  onShowAll(): void;
  onRefresh(): Promise<void>;
  /** Articles the reader started and did not finish, most recently read first. */
  continueReading?: StartedArticle[];
  /** Takes an article off the "continue reading" row. */
  onForgetStarted?(article: Article): void;
  /** The feed shown is its first stage, and shorts are to follow it. */
  shortsPending?: boolean;
};

/**
 * The home tab's own order over its two sources: the skeleton while the feed loads with nothing
 * to show (latest rows that come first wait for it, or the feed arriving above them would push
 * them down the screen), the error body only once both have ended with nothing to show;
 * otherwise the list, which draws its own empty row.
 */
export function homeBody(home: CachedQueryState<HomeData>, latest: ArticlePagerState): QueryBody {
  if (!home.data && home.loading) return 'skeleton';
  const nothing = !home.data && latest.items.length === 0;
  if (nothing && (home.error || latest.error) && !home.loading && !latest.loading) return 'error';
  return 'content';
}

const renderRow = articleRows(spacing.lg, 'latest-row');

/** Latest news on a wide window: cards, this many to a row of the grid. */
const GRID_COLUMNS = 3;

export function HomeView({
  home,
  latest,
  tagline,
  showAll,
  onShowAll,
  onRefresh,
  continueReading = [],
  onForgetStarted = () => undefined,
  shortsPending = false,
}: HomeViewProps) {
  const { colors, row } = useSettings();
  const rows = useMemo(() => (showAll ? latest.items : latestWindow(latest.items)), [showAll, latest.items]);
  const data = home.data;
  const suppressEmpty = !!data && (data.featured.length > 0 || data.blocks.length > 0);
  const onEndReached = useCallback(() => {
    // After a failed page only the footer's retry asks again: the footer's own change of height
    // would otherwise bring the end back into reach and ask again and again while offline.
    if (showAll && !latest.loadMoreFailed) latest.loadMore();
  }, [showAll, latest]);

  const column = useColumn('wide');
  const wide = useWideLayout();
  const cell = useGridCell(GRID_COLUMNS);
  const renderCell = useCallback<ListRenderItem<Article>>(
    // The cards stand straight in the grid's row, so that each row's cards share its height.
    ({ item }) => <ArticleCardSmall article={item} width={cell} />,
    [cell],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {/* On a wide window the band stands above every tab, the tabs inside it. */}
      {wide ? null : <Masthead tagline={tagline} right={<HeaderSearchButton />} />}
      <QueryState
        // The retry of the error body refreshes both sources, as the pull does.
        query={{ ...home, refresh: onRefresh }}
        order={() => homeBody(home, latest)}
        offline={home.offline || latest.offline}
        skeleton={<ListSkeleton hero count={5} />}
      >
        <FlatList
          // A list cannot change its number of columns in place: the grid is a list of its own.
          key={wide ? 'grid' : 'rows'}
          data={rows}
          keyExtractor={articleRowKey}
          contentContainerStyle={column.style}
          renderItem={wide ? renderCell : renderRow}
          numColumns={wide ? GRID_COLUMNS : 1}
          columnWrapperStyle={wide ? [styles.grid, { flexDirection: row }] : undefined}
          ListHeaderComponent={
            <HomeHeader
              data={data}
              hasLatest={latest.items.length > 0}
              continueReading={continueReading}
              onForgetStarted={onForgetStarted}
              shortsPending={shortsPending}
            />
          }
          ListEmptyComponent={suppressEmpty ? null : <EmptyState />}
          ListFooterComponent={
            showAll || latest.items.length === 0 ? (
              <LoadingFooter
                visible={latest.loadingMore}
                failed={latest.loadMoreFailed}
                onRetry={latest.loadMore}
              />
            ) : (
              <MoreNewsButton onPress={onShowAll} />
            )
          }
          onEndReached={onEndReached}
          onEndReachedThreshold={0.5}
          refreshControl={
            <PullToRefresh refreshing={home.refreshing || latest.refreshing} onRefresh={onRefresh} />
          }
        />
      </QueryState>
    </View>
  );
}

type HomeHeaderProps = {
  data?: HomeData;
  hasLatest: boolean;
  continueReading: StartedArticle[];
  onForgetStarted(article: Article): void;
  shortsPending: boolean;
};

function HomeHeader({ data, hasLatest, continueReading, onForgetStarted, shortsPending }: HomeHeaderProps) {
  const { t, colors } = useSettings();
  return (
    <View>
      {data ? (
        <>
          <BreakingTicker items={data.breaking} />
          {data.featured.length > 0 ? (
            <>
              <SectionHeader title={t('featured')} />
              <FeaturedCarousel items={data.featured} />
            </>
          ) : null}
          {continueReading.length > 0 ? (
            <View testID="continue-reading">
              <SectionHeader title={t('continueReading')} />
              <ContinueReadingStrip items={continueReading} onForget={onForgetStarted} />
            </View>
          ) : null}
          {data.featuredReport ? <PromotedReport report={data.featuredReport} /> : null}
          {data.shorts.length > 0 || shortsPending ? (
            <>
              <SectionHeader title={t('shorts')} color={colors.gold} seeAllHref="/shorts" />
              {data.shorts.length > 0 ? <ShortsStrip shorts={data.shorts} /> : <ShortsStripSkeleton />}
            </>
          ) : null}
          {data.popular.length > 0 ? (
            <>
              <SectionHeader
                title={t('popular')}
                seeAllHref={{ pathname: '/sections', params: { c: POPULAR_SLUG } }}
              />
              <HorizontalList items={data.popular} />
            </>
          ) : null}
          <AdSlot placement="home" />
          {data.blocks.map((block) => (
            <View key={block.category.id}>
              <SectionHeader
                title={block.category.name}
                color={block.category.color || undefined}
                seeAllHref={{ pathname: '/sections', params: { c: block.category.slug } }}
              />
              <HorizontalList items={block.articles} />
            </View>
          ))}
        </>
      ) : null}
      {hasLatest ? <SectionHeader title={t('latest')} /> : null}
    </View>
  );
}

function MoreNewsButton({ onPress }: { onPress(): void }) {
  const { t, colors } = useSettings();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.more,
        { borderColor: colors.gold, backgroundColor: colors.goldWash, opacity: pressed ? 0.85 : 1 },
      ]}
    >
      <AppText size={15} weight="semibold" fixed center color={colors.accent}>
        {t('moreNews')}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  grid: { paddingHorizontal: spacing.lg, paddingBottom: GRID_GAP, gap: GRID_GAP },
  more: {
    marginHorizontal: spacing.lg,
    marginTop: spacing.sm,
    marginBottom: spacing.xl,
    paddingVertical: spacing.md,
    borderRadius: radius.md,
    borderWidth: 1,
  },
});
