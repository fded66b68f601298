import type { Glyph } from './GlyphIcon';

/** The kit's icon names and the glyphs of the icon font that draw them. */
export const iconGlyphs = {
  arrowLeft: 'arrow-left',
  arrowRight: 'arrow-right',
  arrowUp: 'arrow-up',
  bike: 'bicycle',
  chat: 'chat-outline',
  chatReport: 'message-alert-outline',
  chatSupport: 'chat-question-outline',
  checkmark: 'check',
  chevronDown: 'chevron-down',
  chevronRight: 'chevron-right',
  chevronUp: 'chevron-up',
  close: 'close',
  delete: 'trash-can-outline',
  disconnect: 'link-variant-off',
  edit: 'pencil-outline',
  errorSolid: 'close-circle',
  eye: 'eye-outline',
  eyeOff: 'eye-off-outline',
  flash: 'flash',
  flashOff: 'flash-off',
  flashSolid: 'flash',
  flashlightOff: 'flashlight-off',
  flashlightOn: 'flashlight',
  help: 'help-circle-outline',
  helpBook: 'book-open-variant',
  home: 'home-outline',
  image: 'image-outline',
  infoSolid: 'information',
  link: 'link-variant',
  loader: 'loading',
  logout: 'logout',
  maximize: 'arrow-expand',
  minus: 'minus',
  ocentres: 'storefront-outline',
  plugOut: 'power-plug-off-outline',
  plus: 'plus',
  qrCode: 'qrcode-scan',
  recount: 'clipboard-list-outline',
  scentres: 'wrench-outline',
  search: 'magnify',
  successSolid: 'check-circle',
  tools: 'tools',
  user: 'account-outline',
  warning: 'alert-outline',
  warningSolid: 'alert',
} satisfies Record<string, Glyph>;

export type IconName = keyof typeof iconGlyphs;

// Drawn for a name the kit does not know, so a stray name shows a mark instead of failing.
export const fallbackGlyph: Glyph = 'help-circle-outline';

export function getGlyph(name: string | null | undefined): Glyph {
  return name && Object.prototype.hasOwnProperty.call(iconGlyphs, name)
    ? iconGlyphs[name as IconName]
    : fallbackGlyph;
}
