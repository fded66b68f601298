/** Design-tool shadow records handed out by the theme as `shadows`; nothing in the kit applies them. */
export type ShadowLayer = {
  /**
   * Lengths and alpha are kept as text in design units and never pass through figmaConverter.
   */
  x: string;
  y: string;
  blur: string;
  spread: string;
  color: string;
  alpha?: string;
  type?: 'inset';
};

export type ShadowRecord = Readonly<Record<string, ShadowLayer>>;
export type ShadowTokens = Readonly<{ shadow1: ShadowRecord; shadow2: ShadowRecord; shadow3: ShadowRecord }>;

/**
 * Makes one outer layer straight below its box: drop('2', '5', '0.16') gives x 0, y 2, blur 5,
 * spread 0. The colour stays reference text that nothing here resolves.
 */
function drop(y: string, blur: string, alpha: string): ShadowLayer {
  return { x: '0', y, blur, spread: '0', color: '{grey-100}', alpha };
}

/**
 * With no offset and no blur, a spread of 1 leaves a thin inner line. All three dark records share
 * this one object, so a change here shows in each.
 */
const borderInset: ShadowLayer = {
  x: '0',
  y: '0',
  blur: '0',
  spread: '1',
  color: 'var(--color-border-light)',
  type: 'inset',
};

export const defaultShadows: ShadowTokens = {
  shadow1: { '0': drop('2', '5', '0.16') },
  shadow2: { '0': drop('4', '8', '0.16') },
  shadow3: { '0': drop('8', '24', '0.16') },
};

/**
 * Key '0' holds the border here and the drop moves to '1', whereas the default records keep their
 * drop under '0'.
 */
export const darkShadows: ShadowTokens = {
  shadow1: { '0': borderInset, '1': drop('2', '5', '0.5') },
  shadow2: { '0': borderInset, '1': drop('4', '8', '0.5') },
  shadow3: { '0': borderInset, '1': drop('8', '24', '0.5') },
};
