import { createContext, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { share, type ShareContent } from '../platform/share';
import { useSettings } from '../settings/SettingsProvider';
import { radius, spacing } from '../settings/theme';
import { AppText } from './AppText';

// Long enough to read the two words, short enough not to sit over the screen.
const NOTICE_MS = 2500;

const ShareContext = createContext<(content: ShareContent | undefined) => void>((content) => {
  void share(content);
});

/**
 * Holds the short message that confirms a share that copied the link (where there is no share
 * sheet), over the foot of whichever screen shared.
 */
export function ShareNoticeProvider({ children }: { children: ReactNode }) {
  const [shownAt, setShownAt] = useState<number | null>(null);
  const shareNow = useCallback((content: ShareContent | undefined) => {
    void share(content).then((outcome) => {
      if (outcome === 'copied') setShownAt(Date.now());
    });
  }, []);
  useEffect(() => {
    if (shownAt === null) return;
    const timer = setTimeout(() => setShownAt(null), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shownAt]);
  return (
    <ShareContext.Provider value={shareNow}>
      {children}
      {shownAt !== null ? <CopiedNotice /> : null}
    </ShareContext.Provider>
  );
}

/** Shares a record's content: the sheet, or the copied link with its message. */
export function useShare(): (content: ShareContent | undefined) => void {
  return useContext(ShareContext);
}

function CopiedNotice() {
  const { t, colors } = useSettings();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.place, { bottom: bottom + spacing.xl * 3 }]} pointerEvents="none">
      <View style={[styles.notice, { backgroundColor: colors.text }]} role="status" aria-live="polite">
        <AppText size={14} weight="semibold" color={colors.background} fixed>
          {t('linkCopied')}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: spacing.lg, right: spacing.lg, alignItems: 'center' },
  notice: { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, borderRadius: radius.md },
});
