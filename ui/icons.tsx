import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

import { useSettings } from '../settings/SettingsProvider';

export type IconName = ComponentProps<typeof Ionicons>['name'];

export { Ionicons };

/** A chevron pointing the way the current language reads: left for right-to-left. */
export function ForwardChevron({ size, color }: { size: number; color: string }) {
  const { rtl } = useSettings();
  return <Ionicons name={rtl ? 'chevron-back' : 'chevron-forward'} size={size} color={color} />;
}
