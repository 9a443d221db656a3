export { RootLayout as default } from '../screens/shell/RootLayout';
export { RootError as ErrorBoundary } from '../screens/shell/RouteError';
