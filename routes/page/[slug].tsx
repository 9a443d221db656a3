export { PageScreen as default } from '../../screens/page/PageScreen';
