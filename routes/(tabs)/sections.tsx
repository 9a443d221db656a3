export { SectionsScreen as default } from '../../screens/sections/SectionsScreen';
export { RouteError as ErrorBoundary } from '../../screens/shell/RouteError';
