/**
 * Brings a control reached from the keyboard whole into view, with room for its focus ring (the
 * ring's scroll margin). The browser scrolls a control into view only when none of it shows, so a
 * card at the edge of a sideways strip would stay cut off, its ring with it. Returns the undo.
 */
export function keepFocusInView(): () => void {
  const onFocus = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof HTMLElement && target.matches(':focus-visible'))
      target.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };
  document.addEventListener('focusin', onFocus);
  return () => document.removeEventListener('focusin', onFocus);
}
