import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { defaultColors } from '@/ui-kit/tokens/colors';
import { BlockText } from '../BlockText';
import { BlockTextRow } from '../BlockTextRow';
import { SectionTitle } from '../SectionTitle';
import { Block } from './index';

type Node = { type: string; props: { style?: Record<string, unknown> }; children: (Node | string)[] | null };

const root = () => screen.toJSON() as Node;
const texts = (node: Node | string): string[] =>
  typeof node === 'string' ? [node] : (node.children ?? []).flatMap(texts);

describe('Block', () => {
  it.each([
    [{}, { borderWidth: 0, padding: 16 }],
    [{ withBorder: true }, { borderWidth: 1, padding: 16 }],
    [{ inAccordion: true }, { borderWidth: 0, padding: 0, paddingTop: 12 }],
  ])('with %j is a card padded %j', (props, expected) => {
    render(
      <Block {...props}>
        <View />
      </Block>,
    );
    expect(root().props.style).toEqual({
      backgroundColor: defaultColors.backgroundPrimary,
      borderColor: defaultColors.borderLight,
      borderRadius: 8,
      gap: 24,
      ...expected,
    });
  });
});

describe('BlockText', () => {
  it('draws nothing without a title, even with a value', () => {
    render(<BlockText title="" subtitle="42" />);
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the label above the value, the label in at most two lines', () => {
    render(<BlockText title="Модель" subtitle="Forward 26" subtitleColor="textError" />);
    expect(texts(root())).toEqual(['Модель', 'Forward 26']);
    expect(screen.getByText('Модель').props.numberOfLines).toBe(2);
    expect(screen.getByText('Модель')).toHaveStyle({ color: defaultColors.textSecondary });
    expect(screen.getByText('Forward 26')).toHaveStyle({ color: defaultColors.textError });
  });
});

describe('BlockTextRow', () => {
  it('lines labels up in one row and values in the next, an empty label keeping its cells', () => {
    render(
      <BlockTextRow>
        <BlockText title="План" subtitle="12" />
        <BlockText title="" subtitle="7" subtitleColor="textSuccess" />
        <BlockText title="Факт" subtitle="5" />
      </BlockTextRow>,
    );
    const [labels, values] = root().children as [Node, Node];
    expect((labels.children as Node[]).map(texts)).toEqual([['План'], [], ['Факт']]);
    expect((values.children as Node[]).map(texts)).toEqual([['12'], ['7'], ['5']]);
    expect(screen.getByText('План')).toHaveStyle({ color: defaultColors.textSecondary, textAlign: 'right' });
    expect(screen.getByText('7')).toHaveStyle({ color: defaultColors.textSuccess });
    expect(labels.props.style).toEqual({ flex: 1, flexDirection: 'row', gap: 12 });
  });

  it('takes a single child as a row of one and an empty one as no columns', () => {
    const { rerender } = render(
      <BlockTextRow alignItems="center">
        <BlockText title="Итого" subtitle="3" />
      </BlockTextRow>,
    );
    const [labels] = root().children as [Node];
    expect((labels.children as Node[]).map((cell) => cell.props.style)).toEqual([
      { flex: 1, alignItems: 'center' },
    ]);
    rerender(<BlockTextRow>{null}</BlockTextRow>);
    expect((root().children as Node[]).map((row) => row.children)).toEqual([null, null]);
  });
});

describe('SectionTitle', () => {
  it('leaves 24 units above its text and 8 below', () => {
    render(<SectionTitle text="Действия" />);
    expect(root().props.style).toEqual({ marginTop: 24, marginBottom: 8 });
    expect(screen.getByText('Действия')).toHaveStyle({ color: defaultColors.textSecondary });
  });
});
