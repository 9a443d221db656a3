/*
 * Compares the app's short lists of icon symbols with the full glyph maps that ship with the icon
 * library, so an update that moves a code point is noticed.
 */
import FontAwesome6Map from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free.json';
import FontAwesome6Meta from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome6Free_meta.json';
import IoniconsMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

import { FA_BRANDS, FA_SOLID, IONICONS } from './glyphs';

// A wrong code point draws another symbol, or none, with nothing to tell in the typecheck.
describe('the subset of icon symbols', () => {
  // One map covers all FontAwesome styles, so a matching code point does not prove that the brands
  // or solid font holds the symbol; the lists of names per face settle that. Ionicons has a single
  // font, hence null.
  const fa = FontAwesome6Map as Record<string, number>;
  it.each([
    ['Ionicons', IONICONS, IoniconsMap as Record<string, number>, null],
    ['FontAwesome brands', FA_BRANDS, fa, FontAwesome6Meta.brands],
    ['FontAwesome solid', FA_SOLID, fa, FontAwesome6Meta.solid],
  ])(
    '%s: every symbol has its code point in the set, in the face it is drawn with',
    (_, subset, full, face) => {
      for (const [name, codePoint] of Object.entries(subset)) {
        // The name is compared along with the number so that a failure says which symbol is wrong;
        // one absent from the full map gives undefined and fails too.
        expect([name, codePoint]).toEqual([name, full[name]]);
        if (face) expect(face).toContain(name);
      }
    },
  );
});
