export { PagesScreen as default } from '../screens/pages/PagesScreen';
export { RouteError as ErrorBoundary } from '../screens/shell/RouteError';
