/*
 * Runs `ConditionalView` over children of many shapes and checks whether the container is drawn,
 * then that its props reach the container.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { ConditionalView } from './index';

/**
 * The keys are needed because these elements are placed in arrays below.
 */
const heading = <ConditionalView.Static key="heading" testID="heading" />;
const cell = <View key="cell" testID="cell" />;

describe('ConditionalView', () => {
  // A heading counts as empty only inside an array: `[heading, false, false]` draws nothing, while
  // the same heading as the sole child is drawn. Nested arrays are searched too, so `[heading,
  // []]` is empty.
  it.each<[string, ReactNode, boolean]>([
    ['a heading and nothing allowed', [heading, false, false], false],
    ['a heading, nothing and a cell', [heading, false, cell], true],
    ['only empty entries', [null, '', false, undefined], false],
    ['an empty list', [], false],
    ['a list with an empty mapped list', [heading, []], false],
    ['no children', undefined, false],
    ['a single heading', heading, true],
    ['a single cell', cell, true],
  ])('with %s draws %p', (_, children, drawn) => {
    render(<ConditionalView testID="group">{children}</ConditionalView>);
    expect(screen.queryByTestId('group') !== null).toBe(drawn);
  });

  it('hands all its props to the container it draws', () => {
    render(
      <ConditionalView testID="group" style={{ gap: 4 }}>
        {[heading, cell]}
      </ConditionalView>,
    );
    expect(screen.getByTestId('group')).toHaveStyle({ gap: 4 });
    expect(screen.getByTestId('heading')).toBeTruthy();
    expect(screen.getByTestId('cell')).toBeTruthy();
  });
});
