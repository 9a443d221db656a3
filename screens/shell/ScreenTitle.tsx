import { useEffect, type ReactElement } from 'react';

import { showDocumentTitle } from '../../platform/documentTitle';
import { FULL_NAME, NAME_EN } from '../../settings/org';
import { useSettings } from '../../settings/SettingsProvider';

/** What a navigator's screen layout is given, as far as the title needs it. */
type ScreenLayoutProps = {
  options: { title?: string };
  navigation: { isFocused: () => boolean; addListener: (event: 'focus', listener: () => void) => () => void };
  children: ReactElement;
};

/** The page's title for a screen's title: the screen first, the app's name after it. */
export function documentTitle(title: string | undefined, appName: string): string {
  return title ? `${title} — ${appName}` : appName;
}

/**
 * Names the page after the screen in focus. The router leaves the page's title alone, so each
 * navigator lays its screens out in this: a screen that sets its title late (an article once it
 * has loaded) renames the page then, and one that regains the focus names it again. Until it has
 * a title, a screen names the page after the app alone.
 */
function ScreenTitle({ options, navigation, children }: ScreenLayoutProps) {
  const { lang } = useSettings();
  // A screen without a title of its own (the tabs) holds a navigator whose screens name the page.
  const title = options.title === undefined ? null : documentTitle(options.title, FULL_NAME[lang] ?? NAME_EN);
  useEffect(() => {
    if (title === null) return;
    const show = () => showDocumentTitle(title);
    if (navigation.isFocused()) show();
    return navigation.addListener('focus', show);
  }, [title, navigation]);
  return children;
}

/** A navigator's `screenLayout` that names the page after its focused screen. */
export const titledScreen = (props: ScreenLayoutProps) => <ScreenTitle {...props} />;
