// Every cache key of the app is made here, so that no screen spells one by hand and every key
// carries the language: content of different languages never meets under one key.

type Id = string | number;

export const homeKey = (lang: string) => `home:${lang}`;
export const homeLatestKey = (lang: string) => `home:latest:${lang}`;
export const configKey = (lang: string) => `config:${lang}`;
export const categoriesKey = (lang: string) => `categories:${lang}`;
/** One section's first page; `slug` is also "all" or the most-read pseudo section. */
export const listKey = (lang: string, slug: string) => `list:${lang}:${slug}`;
export const articleKey = (lang: string, id: Id) => `article:${lang}:${id}`;
export const reportsKey = (lang: string) => `reports:${lang}`;
export const reportKey = (lang: string, id: Id) => `report:${lang}:${id}`;
export const pagesKey = (lang: string) => `pages:${lang}`;
export const pageKey = (lang: string, slug: string) => `page:${lang}:${slug}`;
export const shortsKey = (lang: string) => `shorts:${lang}`;
export const shortsAvailKey = (lang: string) => `shorts:avail:${lang}`;
