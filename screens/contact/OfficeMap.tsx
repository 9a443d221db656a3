import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebView } from '../../platform/WebView';
import { isolateLtrRuns } from '../../settings/bidi';
import { useOutsideHold } from '../../settings/outsideContent';
import { useSettings } from '../../settings/SettingsProvider';
import { lightColors, radius, spacing } from '../../settings/theme';
import { AppText, Button, Ionicons, openUrl, OutsidePlaceholder, SectionHeader, Spinner } from '../../ui';
import { addressLines, mapNavigation } from './officeMap';

// Map tiles are light in either theme: a light ground keeps the box from flashing while they load.
const MAP_GROUND = lightColors.surfaceAlt;

type Props = {
  address?: string | null;
  embedUrl?: string | null;
  directionsUrl?: string | null;
};

/** The organisation's office: its address, a map and a way there. */
export function OfficeMap({ address, embedUrl, directionsUrl }: Props) {
  const { t, colors, row, rtl } = useSettings();
  const [loading, setLoading] = useState(true);
  const outside = useOutsideHold(embedUrl);
  const lines = addressLines(address);

  if (lines.length === 0 && !embedUrl) return null;
  return (
    <View style={styles.block}>
      <SectionHeader title={t('ourLocation')} style={styles.header} />
      {lines.length > 0 ? (
        <View style={[styles.address, { flexDirection: row }]}>
          <Ionicons name="location" size={22} color={colors.red} />
          <View style={styles.lines}>
            {lines.map((line, i) => (
              // Lines of one address have no identity of their own but their place.
              <AppText key={i} size={15} weight={i === 0 ? 'semibold' : 'regular'}>
                {isolateLtrRuns(line, rtl)}
              </AppText>
            ))}
          </View>
        </View>
      ) : null}
      {embedUrl && outside.held && outside.host ? (
        <OutsidePlaceholder
          testID="office-map-placeholder"
          host={outside.host}
          action={t('outsideLoadMap')}
          icon="globe-outline"
          onLoad={outside.load}
          onTrust={outside.trust}
          style={[styles.map, { borderColor: colors.border }]}
        />
      ) : embedUrl ? (
        <View style={[styles.map, { borderColor: colors.border, backgroundColor: MAP_GROUND }]}>
          <WebView
            source={{ uri: embedUrl }}
            backgroundColor="transparent"
            storage
            // Inside the contact screen's scroll view the map takes the drags that pan it.
            nestedScroll
            onLoadEnd={() => setLoading(false)}
            onNavigate={(request) => mapNavigation(embedUrl, request)}
            style={styles.web}
            accessibilityLabel={t('ourLocation')}
            testID="office-map"
          />
          {loading ? (
            <View style={styles.spinner} pointerEvents="none">
              <Spinner color={colors.red} />
            </View>
          ) : null}
        </View>
      ) : null}
      {directionsUrl ? (
        <Button
          variant="outline"
          icon="navigate-outline"
          title={t('directions')}
          onPress={() => openUrl(directionsUrl)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: spacing.md },
  header: { paddingHorizontal: 0 },
  address: { alignItems: 'flex-start', gap: spacing.sm },
  lines: { flex: 1 },
  map: { height: 300, borderRadius: radius.md, borderWidth: 1, overflow: 'hidden' },
  web: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
