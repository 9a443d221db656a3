import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { traceChoices, useTraceChoices, type TraceKind } from '../../content/traceChoices';
import { showAlert } from '../../platform/alert';
import { outsideContent, useOutsideContent } from '../../settings/outsideContent';
import { useSettings } from '../../settings/SettingsProvider';
import { fillText, type TextKey, type TFunction } from '../../settings/texts';
import { spacing } from '../../settings/theme';
import { AppText, Button } from '../../ui';
import { eraseReading, type Erased } from './eraseReading';

/** What an erasing removed, one line per kind that had something, in the reader's language. */
export function erasedLines(erased: Erased, t: TFunction): string[] {
  const counted: [TextKey, number][] = [
    ['erasedSaved', erased.saved],
    ['erasedDownloads', erased.downloads],
    ['erasedPlaces', erased.places],
    ['erasedSearches', erased.searches],
    ['erasedCache', erased.cache],
    ['erasedPictures', erased.pictures],
  ];
  const lines = counted.filter(([, n]) => n > 0).map(([key, n]) => fillText(t(key), { n }));
  if (erased.alerts) lines.push(t('erasedAlerts'));
  if (erased.other > 0) lines.push(fillText(t('erasedOther'), { n: erased.other }));
  return lines;
}

function SwitchRow({
  label,
  value,
  onChange,
}: {
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
}) {
  const { colors, row } = useSettings();
  return (
    <View style={[styles.row, { flexDirection: row }]}>
      <AppText size={15} style={styles.label}>
        {label}
      </AppText>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={label}
        trackColor={{ false: colors.border, true: colors.primary }}
        thumbColor={colors.surface}
      />
    </View>
  );
}

/** What the device keeps and contacts, and one way to remove every trace of the reading. */
export function PrivacySetting() {
  const { t } = useSettings();
  const outside = useOutsideContent();
  const choices = useTraceChoices();
  const [erasing, setErasing] = useState(false);
  const keep = (kind: TraceKind) => (value: boolean) =>
    void traceChoices.set(kind, value).catch(() => undefined);

  const erase = () => {
    setErasing(true);
    eraseReading()
      .then((erased) => {
        const lines = erasedLines(erased, t);
        showAlert(t('erasedTitle'), lines.length ? lines.join('\n') : t('erasedNothing'));
      })
      .catch(() => showAlert(t('eraseFailed'), ''))
      .finally(() => setErasing(false));
  };
  const ask = () =>
    showAlert(t('eraseAsk'), t('eraseHint'), [
      { text: t('cancel') },
      { text: t('eraseConfirm'), onPress: erase },
    ]);

  return (
    <View style={styles.box} testID="privacy-settings">
      <SwitchRow
        label={t('outsideAlways')}
        value={outside.always}
        onChange={(v) => outsideContent.setAlways(v)}
      />
      <AppText size={13} muted>
        {t('outsideHint')}
      </AppText>
      <SwitchRow label={t('keepPlaces')} value={choices.keepPlaces} onChange={keep('keepPlaces')} />
      <SwitchRow label={t('keepSearches')} value={choices.keepSearches} onChange={keep('keepSearches')} />
      <Button
        title={t('eraseReading')}
        variant="outline"
        icon="trash-outline"
        disabled={erasing}
        onPress={ask}
      />
      <AppText size={13} muted>
        {t('eraseHint')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingHorizontal: spacing.lg, gap: spacing.sm },
  row: { alignItems: 'center', gap: spacing.md, minHeight: 44 },
  label: { flex: 1 },
});
