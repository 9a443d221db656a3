/** Takes away the page's own drawing of the last home; the phones' pages have none. */
export function handOverPageSnapshot(): void {}
