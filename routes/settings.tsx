export { SettingsScreen as default } from '../screens/settings/SettingsScreen';
export { RouteError as ErrorBoundary } from '../screens/shell/RouteError';
