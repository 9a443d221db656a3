const scrolls = (overflow: string) => overflow === 'auto' || overflow === 'scroll';

/**
 * Brings a control reached from the keyboard whole into view, with `room` to spare for its focus
 * ring, in the nearest box that scrolls each way (a sideways strip, then the page). The browser
 * scrolls a control into view only when none of it shows, so a card at an edge would stay cut off,
 * its ring with it. A control that fills its box (a short in the feed) leaves the box where it is.
 * Returns the undo.
 */
export function keepFocusInView(room: number): () => void {
  const onFocus = (event: FocusEvent) => {
    const control = event.target;
    if (!(control instanceof HTMLElement) || !control.matches(':focus-visible')) return;
    let across = false;
    let down = false;
    for (let box = control.parentElement; box && !(across && down); box = box.parentElement) {
      const style = getComputedStyle(box);
      const seen = box.getBoundingClientRect();
      const shown = control.getBoundingClientRect();
      if (!across && scrolls(style.overflowX) && box.scrollWidth > box.clientWidth) {
        across = true;
        // A larger scroll position shows what lies further right, whichever way the box reads.
        if (shown.width + 2 * room <= seen.width) {
          if (shown.left - room < seen.left) box.scrollLeft -= seen.left - (shown.left - room);
          else if (shown.right + room > seen.right) box.scrollLeft += shown.right + room - seen.right;
        }
      }
      if (!down && scrolls(style.overflowY) && box.scrollHeight > box.clientHeight) {
        down = true;
        if (shown.height + 2 * room <= seen.height) {
          if (shown.top - room < seen.top) box.scrollTop -= seen.top - (shown.top - room);
          else if (shown.bottom + room > seen.bottom) box.scrollTop += shown.bottom + room - seen.bottom;
        }
      }
    }
  };
  document.addEventListener('focusin', onFocus);
  return () => document.removeEventListener('focusin', onFocus);
}
