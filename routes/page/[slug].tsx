export { PageScreen as default } from '../../screens/page/PageScreen';
export { RouteError as ErrorBoundary } from '../../screens/shell/RouteError';
