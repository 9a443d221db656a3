export { ReportScreen as default } from '../../screens/report/ReportScreen';
export { RouteError as ErrorBoundary } from '../../screens/shell/RouteError';
