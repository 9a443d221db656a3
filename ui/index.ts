export { AppText, textMetrics, type AppTextProps, type TextWeight } from './AppText';
export {
  AppTextInput,
  type AppTextInputHandle,
  type AppTextInputProps,
  type TextInputTone,
} from './AppTextInput';
export { RouteLink, type RouteLinkProps } from './RouteLink';
export { openUrl } from '../platform/openUrl';
export {
  DecorativeIcon,
  ForwardChevron,
  GlyphIcon,
  HIDDEN_ICON,
  Ionicons,
  type BrandName,
  type Glyph,
  type IconName,
} from './icons';
export { LOGO_SMALL } from './images';
export { NamedLogo } from './NamedLogo';
export { Cover } from './Cover';
export { OutsidePlaceholder } from './OutsidePlaceholder';
export { MarkedText } from './MarkedText';
export { Skeleton, ArticleRowSkeleton, ListSkeleton } from './Skeleton';
export { Spinner } from './Spinner';
export { ErrorState, EmptyState, LoadingFooter, OfflineBanner } from './StateViews';
export {
  QueryState,
  defaultOrder,
  listOrder,
  queryFacts,
  type QueryBody,
  type QueryFacts,
  type QueryLike,
  type QueryOrder,
  type QueryStateProps,
} from './QueryState';
export { QueryList, type QueryListProps } from './QueryList';
export { SectionHeader } from './SectionHeader';
export { AdSlot } from './AdSlot';
export { Button, ButtonFace, type ButtonVariant } from './Button';
export { HEADER_ACTIONS_MARGIN, HeaderActions } from './HeaderActions';
export { HeaderSearchButton } from './HeaderSearchButton';
export { HeaderShareButton } from './HeaderShareButton';
export { TitleBar } from './TitleBar';
export { NO_HEADER_TITLE } from './headerTitle';
export { ListItem } from './ListItem';
export { Segmented, type SegmentOption } from './Segmented';
export { LinearGradientLike } from './LinearGradientLike';
export { useBarInset, useColumn, useWideLayout, useWindowWidth, type ColumnKind } from './column';
export { GRID_GAP, useGridCell } from './grid';
export { IMAGE_BUTTON_ROLE } from './roles';
export { PullToRefresh } from './PullToRefresh';
export { pressArea } from './pressArea';
export { focusRoom } from './focusRing';
export { ShareNoticeProvider, useShare } from './ShareNotice';
export { StatusNotice, useBriefNotice } from './StatusNotice';
