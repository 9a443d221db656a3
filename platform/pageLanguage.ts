/** A phone's app has no host that draws its screens: nothing to tell. */
export function tellHostPageLanguage(_lang: string): void {}
