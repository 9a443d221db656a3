export { HomeScreen as default } from '../../screens/home/HomeScreen';
export { RouteError as ErrorBoundary } from '../../screens/shell/RouteError';
