/*
 * Turns the rendered tree of `Empty` into a short list of names, so that each preset can be
 * compared with the exact order of its parts. `parts` needs a drawn root, so the "hidden" preset
 * is checked apart. The separator's height is tested at the end with the same tree reading.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { defaultColors } from '@/ui-kit/tokens/colors';
import { sizes } from '@/ui-kit/tokens/sizes';
import { typography } from '@/ui-kit/tokens/typography';
import { ItemSeparatorComponent } from '../ItemSeparatorComponent';
import { Empty, type EmptyProps } from './index';

/**
 * The piece of the rendered JSON used here; `children` is null for a node without content, such as
 * a spacer.
 */
type Node = { type: string; props: { style?: object; name?: string }; children: (Node | string)[] | null };

/** What the empty state draws, in order: icon, texts and spacers by height. */
function parts(): string[] {
  const root = screen.toJSON() as Node;
  return (root.children as Node[]).map((child) => {
    const style = StyleSheet.flatten(child.props.style) as { height?: number } | undefined;
    // An icon is also a "Text" node holding one string, its glyph, so the font family in its style
    // is what tells it from a real text.
    if (child.type === 'Text' && child.children?.length === 1 && typeof child.children[0] === 'string') {
      // A glyph of the icon font or one of the texts.
      return JSON.stringify(child).includes('fontFamily":"material-community') ? 'icon' : child.children[0];
    }
    // Anything else counts as a spacer; one without a height reads "spacer undefined" and fails
    // the comparison.
    return `spacer ${style?.height}`;
  });
}

const spacer = `spacer ${sizes.size7}`;
/**
 * Expected when the caller passes `icon`, whether or not one is drawn: "not-found" with an icon
 * given shows none but ends with this space, while "no-location" shows its own icon without it.
 */
const bottom = `spacer ${sizes.size9}`;

describe('Empty', () => {
  // The last row gives a title to "empty" and still expects the preset's text, whereas "custom"
  // takes title and body from its props.
  it.each<[string, EmptyProps, string[]]>([
    [
      'custom (the default)',
      { icon: 'qr', title: 'Нет заявок', body: 'Создай первую' },
      ['icon', spacer, 'Нет заявок', 'Создай первую', spacer, bottom],
    ],
    ['custom without an icon', { title: 'Нет заявок' }, [spacer, 'Нет заявок', spacer]],
    ['not-found', { preset: 'not-found' }, [spacer, 'Ничего такого не нашлось', spacer]],
    [
      'not-found with an icon given',
      { preset: 'not-found', icon: 'search' },
      [spacer, 'Ничего такого не нашлось', spacer, bottom],
    ],
    [
      'no-location',
      { preset: 'no-location' },
      ['icon', spacer, 'Нет локации', 'Напиши в службу поддержки', spacer],
    ],
    [
      'empty, with a title given',
      { preset: 'empty', title: 'Моё' },
      [spacer, 'Пока тут пусто', 'Попробуй зайти сюда позже', spacer],
    ],
  ])('preset %s draws its parts', (_, props, expected) => {
    render(<Empty {...props} />);
    expect(parts()).toEqual(expected);
  });

  // The title is given to show that the preset outranks it; the result is no node at all, not an
  // empty box that would take up space.
  it('draws nothing for "hidden", even with a title', () => {
    render(<Empty preset="hidden" title="Нет заявок" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('fills and centres on the page, title and body in their styles', () => {
    render(<Empty preset="no-location" />);
    // The full style is compared, so the padding and centring are fixed together with `flex: 1`,
    // which fills the page.
    expect(StyleSheet.flatten((screen.toJSON() as Node).props.style)).toEqual({
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      padding: sizes.size7,
    });
    expect(screen.getByText('Нет локации')).toHaveStyle({
      color: defaultColors.textPrimary,
      fontSize: typography.header1.fontSize,
    });
    expect(screen.getByText('Напиши в службу поддержки')).toHaveStyle({
      color: defaultColors.textSecondary,
      textAlign: 'center',
    });
  });
});

// The separator has a height and no other style, so the gap between items shows whatever lies
// behind the list.
describe('ItemSeparatorComponent', () => {
  it('is a gap of the kit size size4', () => {
    render(<ItemSeparatorComponent />);
    expect(StyleSheet.flatten((screen.toJSON() as Node).props.style)).toEqual({ height: sizes.size4 });
  });
});
