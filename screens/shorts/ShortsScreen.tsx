import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function ShortsScreen() {
  return <PlaceholderScreen title="shorts" underStatusBar />;
}
