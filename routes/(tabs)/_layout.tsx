export { TabsLayout as default } from '../../screens/shell/TabsLayout';
export { RouteError as ErrorBoundary } from '../../screens/shell/RouteError';
