import type { ImageSourcePropType } from 'react-native';

// The app's own mark, drawn by scripts/make-images.mjs.
export const LOGO_SMALL: ImageSourcePropType = require('../assets/logo-small.png');
