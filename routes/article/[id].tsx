export { ArticleScreen as default } from '../../screens/article/ArticleScreen';
export { RouteError as ErrorBoundary } from '../../screens/shell/RouteError';
