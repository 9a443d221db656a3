export { NotFound as default } from '../screens/shell/NotFound';
export { RouteError as ErrorBoundary } from '../screens/shell/RouteError';
