export { SavedScreen as default } from '../screens/saved/SavedScreen';
