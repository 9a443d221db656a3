export { MoreScreen as default } from '../../screens/more/MoreScreen';
export { RouteError as ErrorBoundary } from '../../screens/shell/RouteError';
