export { PagesScreen as default } from '../screens/pages/PagesScreen';
