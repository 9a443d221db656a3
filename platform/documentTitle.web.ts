/** Names the browser's tab, and with it the history entry and any bookmark made of the page. */
export function showDocumentTitle(title: string): void {
  if (document.title !== title) document.title = title;
}
