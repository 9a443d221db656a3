export { ReportsScreen as default } from '../../screens/reports/ReportsScreen';
export { RouteError as ErrorBoundary } from '../../screens/shell/RouteError';
