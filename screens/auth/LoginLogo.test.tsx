/*
 * Checks which props the logo passes to its Svg root, and that its picture and lettering keep
 * their own look.
 */
import { render, screen } from '@testing-library/react-native';
import Svg, { Image, Path } from 'react-native-svg';

import { LoginLogo } from './LoginLogo';

describe('LoginLogo', () => {
  // Defaults and caller options merge key by key: the last row replaces viewBox yet keeps 119 by
  // 40.
  it.each([
    [{}, { width: 119, height: 40, viewBox: '0 0 119 40' }],
    [
      { width: 238, height: 79 },
      { width: 238, height: 79, viewBox: '0 0 119 40' },
    ],
    [
      { viewBox: '0 0 10 10', fill: 'red' },
      { width: 119, height: 40, viewBox: '0 0 10 10', fill: 'red' },
    ],
  ])('given %j draws with %j', (options, expected) => {
    render(<LoginLogo {...options} />);
    expect(screen.UNSAFE_getByType(Svg).props).toMatchObject(expected);
  });

  // The red fill lands on the root Svg, while the Path sets its own.
  it('embeds the emblem picture and draws the word mark in black', () => {
    render(<LoginLogo fill="red" />);
    expect(screen.UNSAFE_getByType(Image).props.href).toMatch(/^data:image\/png;base64,/);
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#000000');
  });
});
