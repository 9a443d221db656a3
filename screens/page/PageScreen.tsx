import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function PageScreen() {
  return <PlaceholderScreen />;
}
