import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { addressInUse, getApiBase } from '../../content/client';
import { ltrRun } from '../../settings/bidi';
import { useSettings } from '../../settings/SettingsProvider';
import { fillText } from '../../settings/texts';
import { spacing, TOUCH_TARGET } from '../../settings/theme';
import { AppText, DecorativeIcon } from '../../ui';

/** A relative address (a web build served by the service itself) shown whole. */
function shownAddress(address: string): string {
  try {
    return new URL(address, typeof location === 'undefined' ? undefined : location.href).href;
  } catch {
    return address;
  }
}

/**
 * Which address of the service answers. Readers are told, in their words, only when a mirror
 * stands in for the main address; the address itself waits in a part for developers, closed
 * until opened.
 */
export function ServiceAddress() {
  const { t, colors, row } = useSettings();
  const [open, setOpen] = useState(false);
  const address = addressInUse();
  return (
    <View style={styles.place}>
      {address !== getApiBase() ? (
        <AppText size={13} muted center testID="mirror-in-use">
          {t('mirrorInUse')}
        </AppText>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => setOpen((shown) => !shown)}
        style={[styles.toggle, { flexDirection: row }]}
      >
        <AppText size={13} muted fixed>
          {t('forDevelopers')}
        </AppText>
        <DecorativeIcon name={open ? 'chevron-up' : 'chevron-down'} size={16} color={colors.textMuted} />
      </Pressable>
      {open ? (
        <AppText size={12} muted fixed center selectable testID="api-address">
          {fillText(t('labelled'), { label: t('apiServer'), value: ltrRun(shownAddress(address)) })}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center', gap: spacing.xs, alignSelf: 'stretch' },
  toggle: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
  },
});
