export { AppText, textMetrics, type AppTextProps, type TextWeight } from './AppText';
export {
  AppTextInput,
  type AppTextInputHandle,
  type AppTextInputProps,
  type TextInputTone,
} from './AppTextInput';
export { articleHref, articleInLanguageHref, openArticle } from './openArticle';
export { RouteLink, type RouteLinkProps } from './RouteLink';
export { isOpenableUrl, openUrl } from './links';
export { PAGE_ICONS, PAGE_ICON_FALLBACK, pageIcon } from './pageIcons';
export {
  DecorativeIcon,
  ForwardChevron,
  GlyphIcon,
  HIDDEN_ICON,
  Ionicons,
  type Glyph,
  type IconName,
} from './icons';
export { LOGO_SMALL } from './images';
export { CategoryBadge } from './CategoryBadge';
export { Cover } from './Cover';
export { MetaLine, articleDate } from './MetaLine';
export { ArticleRow } from './ArticleRow';
export { ArticleCardLarge } from './ArticleCardLarge';
export { ArticleCardSmall } from './ArticleCardSmall';
export { Skeleton, ArticleRowSkeleton, ListSkeleton } from './Skeleton';
export { ErrorState, EmptyState, LoadingFooter, OfflineBanner } from './StateViews';
export {
  QueryState,
  defaultOrder,
  queryFacts,
  type QueryBody,
  type QueryFacts,
  type QueryLike,
  type QueryOrder,
  type QueryStateProps,
} from './QueryState';
export { SectionHeader } from './SectionHeader';
export { CategoryPills, type PillEntry } from './CategoryPills';
export { ArticleBody } from './ArticleBody';
export { splitParagraphs, linkify, linkTarget, type TextSegment } from './articleText';
export { Masthead } from './Masthead';
export { AdSlot } from './AdSlot';
export { Button, ButtonFace, type ButtonVariant } from './Button';
export { HeaderActions } from './HeaderActions';
export { HeaderShareButton } from './HeaderShareButton';
export { ListItem } from './ListItem';
export { Segmented, type SegmentOption } from './Segmented';
export { FeaturedCarousel } from './FeaturedCarousel';
export { LinearGradientLike } from './LinearGradientLike';
export { BreakingTicker } from './BreakingTicker';
export { Gallery } from './Gallery';
export { ImageViewer } from './lazyViewer';
export { useColumn, type ColumnKind } from './column';
export { IMAGE_BUTTON_ROLE } from './roles';
export { PullToRefresh } from './PullToRefresh';
