import { Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { ActivityIndicator, Share, StyleSheet } from 'react-native';

import { api } from '../../content/api';
import { reportKey } from '../../content/cacheKeys';
import { ApiError } from '../../content/client';
import type { Report } from '../../content/records';
import { useCachedQuery } from '../../content/useCachedQuery';
import { useSettings } from '../../settings/SettingsProvider';
import { ErrorState, HeaderActions, HeaderShareButton } from '../../ui';
import { defaultOrder, QueryState } from '../../ui/QueryState';
import { leadingDigits } from '../article/articleParts';
import { ReportPage } from './ReportPage';

function share(r: Report) {
  const title = r.title ?? '';
  // A cancelled or unsupported share sheet changes nothing for the reader.
  Share.share({ title, message: `${title}\n${r.url}`, url: r.url }, { dialogTitle: title }).catch(() => {});
}

/** One report's web page, in its bare form, with the report's title in the header. */
export function ReportScreen() {
  const { id: param } = useLocalSearchParams<{ id: string }>();
  const id = leadingDigits(param);
  const { lang, t, colors } = useSettings();
  // A path without an id names no report: show the error body rather than ask for "/reports/".
  const query = useCachedQuery<Report>(
    id ? reportKey(lang, id) : null,
    () => (id ? api.report(lang, id) : Promise.reject(new ApiError(404, 'not_found', 'HTTP 404'))),
    [lang, id],
  );
  const report = query.data;
  // Both live as long as the screen: a refresh of the record leaves a failed page failed.
  const [failed, setFailed] = useState(false);
  const [reloads, setReloads] = useState(0);

  const headerRight = useCallback(
    () =>
      report ? (
        <HeaderActions>
          <HeaderShareButton onPress={() => share(report)} />
        </HeaderActions>
      ) : null,
    [report],
  );

  return (
    <>
      <Stack.Screen options={{ title: report?.title ?? t('report'), headerRight }} />
      <QueryState
        query={query}
        skeleton={
          <ActivityIndicator color={colors.red} accessibilityLabel={t('loading')} style={styles.spinner} />
        }
        // A report without an address has nothing to show: the same body as one that did not load.
        order={(facts) => (facts.shown && !report?.url ? 'error' : defaultOrder(facts))}
      >
        {() =>
          failed ? (
            <ErrorState
              onRetry={() => {
                setFailed(false);
                setReloads((n) => n + 1);
              }}
            />
          ) : (
            <ReportPage key={reloads} url={report!.url} lang={lang} onFailed={() => setFailed(true)} />
          )
        }
      </QueryState>
    </>
  );
}

const styles = StyleSheet.create({
  spinner: { marginTop: 40 },
});
