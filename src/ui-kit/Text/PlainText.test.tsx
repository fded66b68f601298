/*
 * Checks that PlainText passes a colour outside the text tokens straight through, sets no line
 * limit and keeps font scaling off, reading the props of the rendered node.
 */
import { render, screen } from '@testing-library/react-native';

import { PlainText } from './PlainText';

describe('PlainText', () => {
  it('draws its text in the given style without a line limit or font scaling', () => {
    render(<PlainText text="Готов к работе" style={{ color: '#FFFFFF', fontSize: 16 }} testID="label" />);
    const text = screen.getByTestId('label');
    expect(text).toHaveTextContent('Готов к работе');
    expect(text).toHaveStyle({ color: '#FFFFFF', fontSize: 16 });
    expect(text.props.numberOfLines).toBeUndefined();
    expect(text.props.allowFontScaling).toBe(false);
  });
});
