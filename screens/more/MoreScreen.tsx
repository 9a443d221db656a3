import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function MoreScreen() {
  return <PlaceholderScreen title="more" underStatusBar />;
}
