/*
 * Guards the hand-kept glyph subset against the full icon font package: each glyph in use must be
 * present with the right code point, and the font must be registered identically.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { glyphCodes, GlyphIcon } from './GlyphIcon';
import { fallbackGlyph, iconGlyphs } from './iconGlyphs';

describe('GlyphIcon', () => {
  it('holds every glyph the kit draws, at the code point of the font family', () => {
    const drawn = [...Object.values(iconGlyphs), fallbackGlyph];
    // Comparing filtered lists with an empty array makes a failure print the offending glyphs.
    expect(drawn.filter((glyph) => !(glyph in glyphCodes))).toEqual([]);
    const full = fullGlyphMap as Record<string, number>;
    expect(Object.entries(glyphCodes).filter(([glyph, code]) => full[glyph] !== code)).toEqual([]);
  });

  it('loads the font file of the family under its face name', () => {
    expect(GlyphIcon.font).toEqual(MaterialCommunityIcons.font);
  });
});
