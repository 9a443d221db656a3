import { createContext, useCallback, useContext, type ReactNode } from 'react';

import { share, type ShareContent } from '../platform/share';
import { useSettings } from '../settings/SettingsProvider';
import { StatusNotice, useBriefNotice } from './StatusNotice';

const ShareContext = createContext<(content: ShareContent | undefined) => void>((content) => {
  void share(content);
});

/**
 * Holds the short message that confirms a share that copied the link (where there is no share
 * sheet), over the foot of whichever screen shared.
 */
export function ShareNoticeProvider({ children }: { children: ReactNode }) {
  const [shown, show] = useBriefNotice();
  const shareNow = useCallback(
    (content: ShareContent | undefined) => {
      void share(content).then((outcome) => {
        if (outcome === 'copied') show();
      });
    },
    [show],
  );
  return (
    <ShareContext.Provider value={shareNow}>
      {children}
      {shown ? <CopiedNotice /> : null}
    </ShareContext.Provider>
  );
}

/** Shares a record's content: the sheet, or the copied link with its message. */
export function useShare(): (content: ShareContent | undefined) => void {
  return useContext(ShareContext);
}

function CopiedNotice() {
  const { t } = useSettings();
  return <StatusNotice text={t('linkCopied')} />;
}
