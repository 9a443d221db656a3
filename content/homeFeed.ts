import { fieldsOf, withoutAbsent, type Reader } from './fields';
import {
  readArticle,
  readCategory,
  readReport,
  readShort,
  type Article,
  type Category,
  type Report,
  type Short,
} from './records';

/** One section of the home feed; never empty in a returned feed. */
export type HomeBlock = { category: Category; articles: Article[] };

/** The composed home feed. It is saved in the cache as it stands, so its field names are stored. */
export type HomeData = {
  featured: Article[];
  breaking: Article[];
  popular: Article[];
  blocks: HomeBlock[];
  featuredReport: Pick<Report, 'id' | 'title'> | Report | null;
  shorts: Short[];
};

function readHomeBlock(value: unknown): HomeBlock | undefined {
  const f = fieldsOf(value);
  const category = f?.record('category', readCategory);
  const articles = f?.list('articles', readArticle);
  if (!category || !articles || articles.length === 0) return undefined;
  return { category, articles };
}

/** A saved home feed, read member by member as its records are read from an answer. */
export const readHomeFeed: Reader<HomeData> = (value) => {
  const f = fieldsOf(value);
  if (!f) return undefined;
  const featuredReport = f.record('featuredReport', readReport);
  return {
    featured: f.list('featured', readArticle) ?? [],
    breaking: f.list('breaking', readArticle) ?? [],
    popular: f.list('popular', readArticle) ?? [],
    blocks: f.list('blocks', readHomeBlock) ?? [],
    featuredReport: featuredReport ? withoutAbsent(featuredReport) : null,
    shorts: f.list('shorts', readShort) ?? [],
  };
};
