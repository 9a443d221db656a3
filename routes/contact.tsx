export { ContactScreen as default } from '../screens/contact/ContactScreen';
export { RouteError as ErrorBoundary } from '../screens/shell/RouteError';
