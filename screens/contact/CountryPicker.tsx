import { useMemo, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useSettings } from '../../settings/SettingsProvider';
import { radius, spacing, TOUCH_TARGET } from '../../settings/theme';
import { AppText, DecorativeIcon, Ionicons } from '../../ui';
import { AppTextInput } from '../../ui/AppTextInput';
import { useFieldRing } from '../../ui/focusRing';
import { COUNTRIES, countryName, matchCountry, type Country } from './countries';
import { Flag } from './Flag';

type Props = {
  visible: boolean;
  selected: string;
  onPick: (code: string) => void;
  onClose: () => void;
};

type Entry = { country: Country; name: string };

const CLOSE_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
// A tall status area (a notch) already pads the sheet on the phone; a short one does not.
const MAX_TOP_INSET = 30;

/** The full-height sheet in which a reader finds a country by name, code or dial code. */
export function CountryPicker({ visible, selected, onPick, onClose }: Props) {
  const { t, lang, colors, row } = useSettings();
  const insets = useSafeAreaInsets();
  const [search, setSearch] = useState('');
  const ring = useFieldRing();

  // In the reader's own alphabetical order: the catalogue's is the English one.
  const entries = useMemo<Entry[]>(() => {
    const order = new Intl.Collator(lang);
    return COUNTRIES.map((country) => ({ country, name: countryName(country, lang) })).sort((a, b) =>
      order.compare(a.name, b.name),
    );
  }, [lang]);
  const shown = useMemo(
    () => entries.filter((e) => matchCountry(e.country, e.name, search)),
    [entries, search],
  );

  // Each opening starts with an empty search.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setSearch('');
  }

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} presentationStyle="fullScreen">
      <View
        style={[
          styles.sheet,
          {
            backgroundColor: colors.background,
            paddingTop: insets.top <= MAX_TOP_INSET ? insets.top : 0,
          },
        ]}
      >
        <View style={[styles.head, { flexDirection: row, backgroundColor: colors.brand }]}>
          <View
            testID="country-search-field"
            style={[styles.searchBox, { flexDirection: row, backgroundColor: colors.brandField }, ring.ring]}
          >
            <DecorativeIcon name="search" size={18} color={colors.brandFieldIcon} />
            <AppTextInput
              tone="brand"
              value={search}
              onChangeText={setSearch}
              autoFocus
              autoCorrect={false}
              autoCapitalize="none"
              placeholder={t('countrySearch')}
              accessibilityLabel={t('countrySearch')}
              fixed
              size={16}
              onFocus={ring.onFocus}
              onBlur={ring.onBlur}
              style={[styles.searchInput, ring.input]}
              returnKeyType="search"
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            hitSlop={CLOSE_SLOP}
            onPress={onClose}
          >
            <Ionicons name="close" size={26} color={colors.onBrand} />
          </Pressable>
        </View>
        <FlatList
          data={shown}
          keyExtractor={(e) => e.country.code}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={25}
          renderItem={({ item }) => (
            <CountryRow
              entry={item}
              selected={item.country.code === selected}
              onPress={() => {
                onPick(item.country.code);
                onClose();
              }}
            />
          )}
          ListEmptyComponent={
            <AppText muted center style={styles.empty}>
              {t('noResults')}
            </AppText>
          }
        />
      </View>
    </Modal>
  );
}

function CountryRow({ entry, selected, onPress }: { entry: Entry; selected: boolean; onPress: () => void }) {
  const { row, colors } = useSettings();
  const { country, name } = entry;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          flexDirection: row,
          borderBottomColor: colors.border,
          backgroundColor: selected ? colors.surfaceAlt : pressed ? colors.surface : undefined,
        },
      ]}
    >
      <Flag code={country.code} size={22} />
      <AppText size={15} numberOfLines={1} style={styles.name}>
        {name}
      </AppText>
      <AppText size={14} muted fixed style={styles.ltr}>
        {`+${country.dials.join(', +')}`}
      </AppText>
      {selected ? <DecorativeIcon name="checkmark" size={20} color={colors.red} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1 },
  head: {
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
  },
  searchBox: {
    flex: 1,
    alignItems: 'center',
    gap: spacing.sm,
    height: TOUCH_TARGET,
    borderRadius: radius.md,
    paddingHorizontal: spacing.md,
  },
  searchInput: { flex: 1, height: TOUCH_TARGET },
  row: {
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  name: { flex: 1 },
  ltr: { writingDirection: 'ltr' },
  empty: { margin: spacing.xl },
});
