export { SectionsScreen as default } from '../../screens/sections/SectionsScreen';
