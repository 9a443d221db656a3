import { useState } from 'react';
import { Pressable } from 'react-native';

import type { Article } from '../../content/records';
import { savedArticles, type SavedMarks } from '../../content/savedArticles';
import { isNoRoom } from '../../content/storeRoom';
import { showAlert } from '../../platform/alert';
import { keepLibrary } from '../../platform/storageSpace';
import { useSettings } from '../../settings/SettingsProvider';
import { Ionicons, pressArea } from '../../ui';

type Props = { article: Article; lang: string; saved: SavedMarks; color: string };

/**
 * The header's save toggle. It shows the stored state only: a save or removal that the device
 * refuses tells the reader and leaves the button as it was, and a save it has no room for says so,
 * with what the reader can remove to make room.
 */
export function SaveButton({ article, lang, saved, color }: Props) {
  const { t } = useSettings();
  const [busy, setBusy] = useState(false);
  const on = saved.isSaved(lang, article.id);

  const toggle = () => {
    if (busy) return;
    setBusy(true);
    if (!on) void keepLibrary();
    const change = on ? savedArticles.remove(lang, article.id) : savedArticles.save(lang, article);
    change
      .catch((error: unknown) => showAlert('', t(isNoRoom(error) ? 'saveNoRoom' : 'saveFailed')))
      .finally(() => setBusy(false));
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(on ? 'unsaveArticle' : 'saveArticle')}
      accessibilityState={{ checked: on, busy }}
      aria-pressed={on}
      onPress={toggle}
      style={pressArea}
      testID="save-article"
    >
      <Ionicons name={on ? 'bookmark' : 'bookmark-outline'} size={22} color={color} />
    </Pressable>
  );
}
