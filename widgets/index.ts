// The widgets that several screens draw. The article's own (its body, its text's rules and its
// gallery) are imported from their files by the article's screen alone, so that they come in that
// route's chunk and not in the code every screen shares.
export { articleHref, articleInLanguageHref, openArticle } from './openArticle';
export { PAGE_ICONS, PAGE_ICON_FALLBACK, pageIcon } from './pageIcons';
export { CategoryBadge } from './CategoryBadge';
export { MetaLine, articleDate } from './MetaLine';
export { ArticleRow, articleRowKey, articleRows } from './ArticleRow';
export { ArticleCardLarge } from './ArticleCardLarge';
export { ArticleCardSmall, smallCardHeight } from './ArticleCardSmall';
export { ReadSoFar } from './ReadSoFar';
export { CategoryPills, type PillEntry } from './CategoryPills';
export { Masthead } from './Masthead';
export { FeaturedCarousel } from './FeaturedCarousel';
export { BreakingTicker } from './BreakingTicker';
export { ImageViewer } from './lazyViewer';
