import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { STARTED_AT, useReadingProgress, type ReadingPosition } from '../../content/readingProgress';
import { savedArticles, useSavedArticles, type SavedArticle } from '../../content/savedArticles';
import { showAlert } from '../../platform/alert';
import { useSettings } from '../../settings/SettingsProvider';
import { fillText } from '../../settings/texts';
import { spacing } from '../../settings/theme';
import {
  EmptyState,
  ErrorState,
  Ionicons,
  ListSkeleton,
  QueryState,
  StatusNotice,
  useColumn,
} from '../../ui';
import { articleInLanguageHref, ArticleRow, ReadSoFar } from '../../widgets';

const keyOf = (entry: SavedArticle) => `${entry.lang}:${entry.article.id}`;
// How long a removed article can be brought back before it is removed from the device.
export const UNDO_MS = 5000;

/**
 * A removal that waits a few seconds for an undo before it touches the device: the article (and
 * its kept pictures) stay until then, so that the undo needs no network. A second removal, or
 * leaving the screen, carries out the one that waits at once.
 */
function useRemovalWithUndo(onFailure: () => void) {
  const [waiting, setWaiting] = useState<SavedArticle | null>(null);
  const held = useRef<SavedArticle | null>(null);
  const failed = useRef(onFailure);
  useEffect(() => {
    failed.current = onFailure;
  }, [onFailure]);

  const carryOut = useCallback(() => {
    const entry = held.current;
    held.current = null;
    if (entry) savedArticles.remove(entry.lang, entry.article.id).catch(() => failed.current());
  }, []);

  useEffect(() => {
    if (!waiting) return undefined;
    const timer = setTimeout(() => {
      carryOut();
      setWaiting(null);
    }, UNDO_MS);
    return () => clearTimeout(timer);
  }, [waiting, carryOut]);
  useEffect(() => carryOut, [carryOut]);

  const remove = useCallback(
    (entry: SavedArticle) => {
      carryOut();
      held.current = entry;
      setWaiting(entry);
    },
    [carryOut],
  );
  const undo = useCallback(() => {
    held.current = null;
    setWaiting(null);
  }, []);
  return { waiting, remove, undo };
}

/** How far the reader got in a saved article, inside its card, once they started it. */
function progressOf(place: ReadingPosition | undefined) {
  if (!place || (!place.finished && place.fraction < STARTED_AT)) return null;
  return <ReadSoFar fraction={place.fraction} finished={place.finished} />;
}

/** The articles the reader saved for later, newest save first; they open with no network. */
export function SavedScreen() {
  const { items: saved, loaded, failed, retry } = useSavedArticles();
  const { colors, row, t } = useSettings();
  const column = useColumn('wide');
  const places = useReadingProgress();
  const placeOf = (entry: SavedArticle) =>
    places.find((place) => place.lang === entry.lang && place.article.id === entry.article.id);

  const { waiting, remove, undo } = useRemovalWithUndo(() => showAlert('', t('saveFailed')));
  const items = waiting ? saved.filter((entry) => keyOf(entry) !== keyOf(waiting)) : saved;

  return (
    <>
      <QueryState
        query={{ loading: !loaded, error: failed || undefined, offline: false, refresh: retry, items }}
        skeleton={<ListSkeleton />}
        error={<ErrorState message={t('savedReadFailed')} onRetry={retry} />}
        empty={<EmptyState icon="bookmark-outline" message={t('savedEmpty')} />}
      >
        {() => (
          <FlatList
            data={items}
            extraData={places}
            keyExtractor={keyOf}
            contentContainerStyle={[styles.list, column.style]}
            renderItem={({ item }) => (
              <View style={[styles.entry, { flexDirection: row }]}>
                <View style={styles.fill}>
                  <ArticleRow
                    article={item.article}
                    href={articleInLanguageHref(item.article, item.lang)}
                    footer={progressOf(placeOf(item))}
                  />
                </View>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={fillText(t('labelled'), {
                    label: t('removeSaved'),
                    value: item.article.title ?? '',
                  })}
                  hitSlop={8}
                  onPress={() => remove(item)}
                  style={styles.remove}
                >
                  <Ionicons name="trash-outline" size={22} color={colors.textMuted} />
                </Pressable>
              </View>
            )}
          />
        )}
      </QueryState>
      {waiting ? (
        <StatusNotice
          key={keyOf(waiting)}
          text={t('savedRemoved')}
          testID="saved-removed"
          action={{ label: t('undo'), onPress: undo }}
        />
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  list: { padding: spacing.lg, gap: spacing.md },
  entry: { alignItems: 'center', gap: spacing.sm },
  fill: { flex: 1 },
  remove: { padding: spacing.sm },
});
