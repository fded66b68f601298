/*
 * Checks the defaults that importing ./defaultProps sets as a side effect, with no call needed.
 * The lists are rendered and their threshold read from the drawn element, while the keyboard
 * view's default is read from the class.
 */
import { render, screen } from '@testing-library/react-native';
import { FlatList, KeyboardAvoidingView, Platform, SectionList } from 'react-native';

import './defaultProps';

describe('default properties', () => {
  it('lists ask for more items within five visible lengths of the end', () => {
    render(<FlatList testID="list" data={[1]} renderItem={() => null} />);
    expect(screen.getByTestId('list').props.onEndReachedThreshold).toBe(5);
    render(<SectionList testID="sections" sections={[]} renderItem={() => null} />);
    expect(screen.getByTestId('sections').props.onEndReachedThreshold).toBe(5);
  });

  it('keyboard-avoiding views pad on iOS and shrink elsewhere', () => {
    // The class reads it from its resolved props; the element keeps what the caller passed.
    const { defaultProps } = KeyboardAvoidingView as unknown as { defaultProps: { behavior: string } };
    // Only the branch for the platform the tests run under is checked.
    expect(defaultProps.behavior).toBe(Platform.OS === 'ios' ? 'padding' : 'height');
  });
});
