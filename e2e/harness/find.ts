import type { Page } from 'playwright-core';

/** The first visible element whose text is exactly `text`. */
export const shown = (p: Page, text: string) =>
  p.getByText(text, { exact: true }).filter({ visible: true }).first();

/** The visible buttons named exactly `name`. */
export const button = (p: Page, name: string) =>
  p.getByRole('button', { name, exact: true }).filter({ visible: true });
