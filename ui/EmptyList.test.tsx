import { StyleSheet, Text } from 'react-native';

import { EmptyList } from './EmptyList';
import { renderWithTheme } from './renderWithTheme';

describe('EmptyList', () => {
  it.each([
    ['No users found', 'No users found'],
    [undefined, ''],
  ])('with info %j shows %j in a large centred box', (info, shown) => {
    const view = renderWithTheme(<EmptyList info={info} />);
    const text = view.UNSAFE_getByType(Text);
    expect(text.props.children).toBe(shown);
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      width: 290,
      height: 100,
      fontSize: 20,
      textAlign: 'center',
    });
  });
});
