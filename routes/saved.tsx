export { SavedScreen as default } from '../screens/saved/SavedScreen';
export { RouteError as ErrorBoundary } from '../screens/shell/RouteError';
