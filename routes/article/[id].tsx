export { ArticleScreen as default } from '../../screens/article/ArticleScreen';
