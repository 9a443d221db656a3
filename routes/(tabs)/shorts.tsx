export { ShortsScreen as default } from '../../screens/shorts/ShortsScreen';
