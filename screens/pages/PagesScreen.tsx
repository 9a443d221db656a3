import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function PagesScreen() {
  return <PlaceholderScreen title="pages" />;
}
