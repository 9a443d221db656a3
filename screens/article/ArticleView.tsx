import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { Article } from '../../content/records';
import type { CachedQueryState } from '../../content/useCachedQuery';
import { shareContent } from '../../platform/share';
import { usePictureHold } from '../../settings/dataSaver';
import { formatDate } from '../../settings/dates';
import { useSettings } from '../../settings/SettingsProvider';
import { fillText } from '../../settings/texts';
import { radius, spacing, TOUCH_TARGET } from '../../settings/theme';
import {
  AdSlot,
  AppText,
  Button,
  Cover,
  DecorativeIcon,
  ErrorState,
  IMAGE_BUTTON_ROLE,
  Ionicons,
  openUrl,
  QueryState,
  RouteLink,
  SectionHeader,
  useColumn,
  type QueryOrder,
  PullToRefresh,
  focusRoom,
} from '../../ui';
import { FOCUS_INSET } from '../../ui/focusRing';
import { ArticleCardSmall, CategoryBadge, ImageViewer } from '../../widgets';
import { ArticleBody } from '../../widgets/ArticleBody';
import { BODY_PART_CHARS } from '../../widgets/articleText';
import { Gallery } from '../../widgets/Gallery';
import { ArticleSkeleton } from './ArticleSkeleton';
import { galleryImages, isReadable, viewerImages } from './articleParts';
import { ListenBar } from './ListenControls';
import { ReadingBar, ResumeOffer } from './ReadingPlaceViews';
import { useReadingPlace } from './useReadingPlace';
import type { ReadAloud } from './useReadAloud';

export type ArticleViewProps = {
  query: CachedQueryState<Article>;
  onShare(article: Article): void;
  reader?: ReadAloud;
};

/**
 * The article screen's order: the article once there is one to read, else the skeleton while the
 * first load runs, else the error body; an article without an empty state of its own.
 */
const articleOrder: QueryOrder = ({ shown, loading }) => (shown ? 'content' : loading ? 'skeleton' : 'error');

/** The article, or the skeleton or the error body in its place. */
export function ArticleView({ query, onShare, reader }: ArticleViewProps) {
  const { colors, t } = useSettings();
  const article = query.data;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      {reader ? <ListenBar reader={reader} /> : null}
      <QueryState
        query={query}
        hasContent={!!article && isReadable(article)}
        order={articleOrder}
        skeleton={<ArticleSkeleton />}
        error={
          <ErrorState
            failure={query.failure}
            message={query.failure === 'notFound' ? t('articleNotFound') : undefined}
            onRetry={() => void query.refresh()}
          />
        }
      >
        {() => (
          <ArticleContent
            article={article!}
            refreshing={query.refreshing}
            onRefresh={query.refresh}
            onShare={onShare}
            reading={reader?.paragraph}
          />
        )}
      </QueryState>
    </View>
  );
}

type ContentProps = {
  article: Article;
  refreshing: boolean;
  onRefresh(): void;
  onShare(article: Article): void;
  /** The paragraph being read aloud (-1: the title). */
  reading?: number;
};

// Room left above the paragraph being read when it is scrolled into view.
const READING_MARGIN = 96;

function ArticleContent({ article, refreshing, onRefresh, onShare, reading }: ContentProps) {
  const { t, lang, colors, row } = useSettings();
  const [viewerAt, setViewerAt] = useState<number | undefined>(undefined);
  const [coverHeld, loadCover, coverHost] = usePictureHold(article.cover_image);
  const viewer = useMemo(() => viewerImages(article), [article]);
  const gallery = useMemo(() => galleryImages(article), [article]);
  const text = article.body ? article.body : article.excerpt ? article.excerpt : '';
  const views = typeof article.views === 'number' && article.views > 0 ? article.views : 0;
  // A date the service could not verify is not shown, nor its sign.
  const date = article.date_verified === false ? '' : formatDate(article.published_at, lang, true);
  const related = article.related ?? [];
  const column = useColumn('text');
  const scroll = useRef<ScrollView>(null);
  // Offsets within the scrolled content: the text column, the body within it, each paragraph.
  const offsets = useRef({
    column: 0,
    body: 0,
    bodyHeight: 0,
    view: 0,
    paragraphs: new Map<number, number>(),
  });
  const bodyEnd = () => offsets.current.column + offsets.current.body + offsets.current.bodyHeight;
  const place = useReadingPlace(lang, article);
  // A long body is drawn in parts: one more each time the reader comes within a screen of the end.
  const [parts, setParts] = useState(1);
  const drawMore = (y: number) => {
    const { view } = offsets.current;
    if (text.length > parts * BODY_PART_CHARS && y + 2 * view > bodyEnd()) setParts(parts + 1);
  };
  useEffect(() => {
    if (reading === undefined) return;
    const { column: top, body, paragraphs } = offsets.current;
    const y = reading < 0 ? top : top + body + (paragraphs.get(reading) ?? 0);
    scroll.current?.scrollTo({ y: Math.max(0, y - READING_MARGIN), animated: true });
  }, [reading]);

  const returnThere = () => {
    const y = place.takeOffer(bodyEnd(), offsets.current.view);
    if (y !== undefined) scroll.current?.scrollTo({ y, animated: true });
  };

  return (
    <View style={styles.screen}>
      <ReadingBar feed={place.feed} />
      <ScrollView
        ref={scroll}
        onLayout={(event) => (offsets.current.view = event.nativeEvent.layout.height)}
        onScroll={(event) => {
          place.onScroll(event, bodyEnd());
          drawMore(event.nativeEvent.contentOffset.y);
        }}
        scrollEventThrottle={32}
        contentContainerStyle={[styles.content, column.style]}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <Pressable
          // The cover is as wide as the screen: its ring is drawn inside it.
          {...FOCUS_INSET}
          disabled={!article.cover_image}
          onPress={coverHeld ? loadCover : () => setViewerAt(0)}
          accessibilityRole={article.cover_image ? IMAGE_BUTTON_ROLE : undefined}
          accessibilityLabel={
            !article.cover_image
              ? undefined
              : coverHost
                ? fillText(t('outsideLoadPicture'), { host: coverHost })
                : t(coverHeld ? 'loadPicture' : 'openPhotos')
          }
        >
          <Cover uri={article.cover_image ?? undefined} style={styles.cover} />
        </Pressable>
        <View
          style={styles.column}
          onLayout={(event) => (offsets.current.column = event.nativeEvent.layout.y)}
        >
          {article.category ? (
            <View style={{ flexDirection: row }}>
              <RouteLink
                href={{ pathname: '/sections', params: { c: article.category.slug } }}
                style={styles.badgeLink}
              >
                <CategoryBadge name={article.category.name} color={article.category.color ?? undefined} />
              </RouteLink>
            </View>
          ) : null}
          {article.title ? (
            <AppText
              size={23}
              weight="bold"
              accessibilityRole="header"
              aria-level={1}
              style={reading === -1 ? [styles.reading, { backgroundColor: colors.goldWash }] : undefined}
              testID={reading === -1 ? 'reading-paragraph' : undefined}
            >
              {article.title}
            </AppText>
          ) : null}
          <View style={[styles.meta, { flexDirection: row }]}>
            {date ? (
              <View testID="article-date" style={[styles.metaItem, { flexDirection: row }]}>
                <DecorativeIcon name="calendar-outline" size={14} color={colors.textMuted} />
                <AppText size={13} muted fixed>
                  {date}
                </AppText>
              </View>
            ) : null}
            {views > 0 ? (
              <View style={[styles.metaItem, { flexDirection: row }]}>
                <DecorativeIcon name="eye-outline" size={14} color={colors.textMuted} />
                <AppText size={13} muted fixed>{`${views} ${t('views')}`}</AppText>
              </View>
            ) : null}
            {article.source === 'facebook' ? (
              <Ionicons
                name="logo-facebook"
                size={16}
                color={colors.facebook}
                accessibilityLabel="Facebook"
                accessibilityRole="image"
              />
            ) : null}
          </View>
          <View style={[styles.divider, { backgroundColor: colors.border }]} />
          {text ? (
            <View
              onLayout={(event) => {
                offsets.current.body = event.nativeEvent.layout.y;
                offsets.current.bodyHeight = event.nativeEvent.layout.height;
              }}
            >
              <ArticleBody
                text={text}
                parts={parts}
                activeParagraph={reading}
                onParagraphLayout={(index, y) => offsets.current.paragraphs.set(index, y)}
              />
            </View>
          ) : null}
          <View style={styles.buttons}>
            {shareContent(article) ? (
              <Button title={t('share')} icon="share-social-outline" onPress={() => onShare(article)} />
            ) : null}
            {article.fb_url ? (
              <Button
                title={t('viewOnFacebook')}
                icon="logo-facebook"
                variant="facebook"
                onPress={() => openUrl(article.fb_url!)}
              />
            ) : null}
          </View>
        </View>
        <Gallery images={gallery} />
        <AdSlot placement="article" />
        {related.length > 0 ? (
          <>
            <SectionHeader title={t('related')} />
            <FlatList
              horizontal
              data={related}
              keyExtractor={(r) => String(r.id)}
              renderItem={({ item }) => <ArticleCardSmall article={item} width={180} />}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.strip}
            />
          </>
        ) : null}
        <ImageViewer images={viewer} index={viewerAt} onClose={() => setViewerAt(undefined)} />
      </ScrollView>
      {place.offer !== undefined ? (
        <ResumeOffer onPress={returnThere} onDismiss={place.dismissOffer} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // The badge stays small; the link around it is as large as a touch.
  badgeLink: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, justifyContent: 'center' },
  content: { paddingBottom: spacing.xl * 2 },
  cover: { width: '100%', aspectRatio: 16 / 9 },
  column: { padding: spacing.lg, gap: spacing.md },
  meta: { flexWrap: 'wrap', alignItems: 'center', gap: spacing.md },
  metaItem: { alignItems: 'center', gap: spacing.xs },
  divider: { height: 1 },
  reading: { borderRadius: radius.sm },
  buttons: { gap: spacing.sm },
  strip: { paddingHorizontal: spacing.lg, gap: spacing.md, ...focusRoom },
});
