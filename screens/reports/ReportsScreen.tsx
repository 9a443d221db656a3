import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function ReportsScreen() {
  return <PlaceholderScreen title="reports" underStatusBar />;
}
