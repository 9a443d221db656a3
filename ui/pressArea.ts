import { StyleSheet } from 'react-native';

import { TOUCH_TARGET } from '../settings/theme';

/** A control's pressable box: at least the touch target each way, its face centred in it. */
export const pressArea = StyleSheet.create({
  box: { minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
}).box;
