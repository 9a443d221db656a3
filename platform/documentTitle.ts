/** A phone has no tab or history list to name: the screen's header says where the reader is. */
export function showDocumentTitle(_title: string): void {}
