import { Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { api } from '../../content/api';
import { reportKey } from '../../content/cacheKeys';
import { ApiError, isNetworkFailure } from '../../content/client';
import type { Report } from '../../content/records';
import { useCachedQuery } from '../../content/useCachedQuery';
import { shareContent } from '../../platform/share';
import { useSettings } from '../../settings/SettingsProvider';
import { ErrorState, HeaderActions, HeaderShareButton, Spinner, useShare } from '../../ui';
import { defaultOrder, QueryState } from '../../ui/QueryState';
import { leadingDigits } from '../article/articleParts';
import { ReportPage } from './ReportPage';

/** One report's web page, in its bare form, with the report's title in the header. */
export function ReportScreen() {
  const { id: param } = useLocalSearchParams<{ id: string }>();
  const id = leadingDigits(param);
  const { lang, t, colors } = useSettings();
  const share = useShare();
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
  // The report's page is a web page that the device does not keep: without the network there is
  // nothing saved to show, whatever record is kept, so the screen says it needs a connection.
  const offline = query.offline || isNetworkFailure(query.error);
  const failedText = offline ? t('reportOffline') : undefined;

  const headerRight = useCallback(
    () =>
      report && shareContent(report) ? (
        <HeaderActions>
          <HeaderShareButton onPress={() => share(shareContent(report))} />
        </HeaderActions>
      ) : null,
    [report, share],
  );

  return (
    <>
      <Stack.Screen options={{ title: report?.title ?? t('report'), headerRight }} />
      <QueryState
        query={query}
        skeleton={<Spinner color={colors.red} style={styles.spinner} />}
        offline={false}
        error={
          <ErrorState
            message={failedText}
            failure={offline ? undefined : query.failure}
            onRetry={() => void query.refresh()}
          />
        }
        // A report without an address has nothing to show: the same body as one that did not load.
        order={(facts) => (facts.shown && !report?.url ? 'error' : defaultOrder(facts))}
      >
        {() =>
          failed ? (
            <ErrorState
              message={failedText}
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
