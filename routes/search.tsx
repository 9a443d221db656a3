export { SearchScreen as default } from '../screens/search/SearchScreen';
export { RouteError as ErrorBoundary } from '../screens/shell/RouteError';
