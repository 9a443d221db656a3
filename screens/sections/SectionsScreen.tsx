import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function SectionsScreen() {
  return <PlaceholderScreen title="sections" underStatusBar />;
}
