import { Platform, type AccessibilityRole } from 'react-native';

/**
 * A picture that acts as a button. The web has no such role, and a label on an element without
 * a role is not announced, so there it is a plain button with the picture's name.
 */
export const IMAGE_BUTTON_ROLE: AccessibilityRole = Platform.OS === 'web' ? 'button' : 'imagebutton';
