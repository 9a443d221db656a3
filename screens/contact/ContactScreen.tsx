import { PlaceholderScreen } from '../shell/PlaceholderScreen';

export function ContactScreen() {
  return <PlaceholderScreen title="contact" />;
}
