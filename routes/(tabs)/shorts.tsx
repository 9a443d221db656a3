export { ShortsScreen as default } from '../../screens/shorts/ShortsScreen';
export { RouteError as ErrorBoundary } from '../../screens/shell/RouteError';
