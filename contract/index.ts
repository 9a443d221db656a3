// The content contract: what the app and the local content service agree on. It imports nothing
// from either side, so both may use it.

export * from './brand';
export * from './languages';
export type {
  Article,
  ArticleList,
  CaptchaChallenge,
  Category,
  ContactRequest,
  ListMeta,
  Page,
  Report,
  Short,
  ShortList,
  SiteConfig,
  SiteInfo,
  SocialLink,
} from './records';
export { APP_LINK_HOSTS, APP_LINK_PATHS } from './appLinks';
export {
  FIRST_ANSWERS_ID,
  HOME_FIRST_LISTS,
  PAGE_LANG_COOKIE,
  type FirstAnswers,
  type HomeFirstList,
} from './homeFirst';
