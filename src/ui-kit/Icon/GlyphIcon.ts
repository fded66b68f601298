import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

/**
 * The code points of the glyphs the kit draws, from the icon font's own map: the whole map names about
 * 7,400 glyphs (190 KB of script) for the few dozen used here.
 */
export const glyphCodes = {
  'account-outline': 0xf0013,
  alert: 0xf0026,
  'alert-outline': 0xf002a,
  'arrow-expand': 0xf0616,
  'arrow-left': 0xf004d,
  'arrow-right': 0xf0054,
  'arrow-up': 0xf005d,
  bicycle: 0xf109c,
  'book-open-variant': 0xf14f7,
  'chat-outline': 0xf0ede,
  'chat-question-outline': 0xf1739,
  check: 0xf012c,
  'check-circle': 0xf05e0,
  'chevron-down': 0xf0140,
  'chevron-right': 0xf0142,
  'chevron-up': 0xf0143,
  'clipboard-list-outline': 0xf10d5,
  close: 0xf0156,
  'close-circle': 0xf0159,
  'eye-off-outline': 0xf06d1,
  'eye-outline': 0xf06d0,
  flash: 0xf0241,
  'flash-off': 0xf0243,
  flashlight: 0xf0244,
  'flashlight-off': 0xf0245,
  'help-circle-outline': 0xf0625,
  'home-outline': 0xf06a1,
  'image-outline': 0xf0976,
  information: 0xf02fc,
  'link-variant': 0xf0339,
  'link-variant-off': 0xf033a,
  loading: 0xf0772,
  logout: 0xf0343,
  magnify: 0xf0349,
  'message-alert-outline': 0xf0a04,
  minus: 0xf0374,
  'pencil-outline': 0xf0cb6,
  plus: 0xf0415,
  'power-plug-off-outline': 0xf1424,
  'qrcode-scan': 0xf0433,
  'storefront-outline': 0xf10c1,
  tools: 0xf1064,
  'trash-can-outline': 0xf0a7a,
  'wrench-outline': 0xf0be0,
} as const;

export type Glyph = keyof typeof glyphCodes;

/** The icon font's component over the kit's glyphs only; same face name and font file as the full family. */
export const GlyphIcon = createIconSet(glyphCodes, 'material-community', font);
