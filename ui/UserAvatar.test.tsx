/*
 * Covers the avatar's choice between nothing, initials and a picture, and the rule that turns a
 * photo reply into a picture address. The component cases look at what is drawn; the
 * `avatarSource` cases are a plain table of reply and expected text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderWithTheme } from './renderWithTheme';
import { avatarSource, UserAvatar } from './UserAvatar';

/**
 * The query form returns an empty array instead of throwing, which lets a case assert that there
 * is no image.
 */
const images = () => screen.UNSAFE_queryAllByType(Image);

describe('UserAvatar', () => {
  it.each([
    ['no title', undefined, 'https://x.test/a.png'],
    ['an empty title', '', 'https://x.test/a.png'],
  ])('with %s draws nothing, even with a picture', (_what, title, source) => {
    renderWithTheme(<UserAvatar title={title} source={source} />);
    // Null means that not even the labelled wrapper is left in the tree.
    expect(screen.toJSON()).toBeNull();
  });

  it('draws the initials without a picture', () => {
    renderWithTheme(<UserAvatar title="AL" source="" />);
    expect(screen.getByText('AL')).toBeTruthy();
    expect(images()).toHaveLength(0);
  });

  it('draws the picture without initials, and keeps them away when it fails to load', () => {
    renderWithTheme(<UserAvatar title="AL" source="https://x.test/broken.png" size="small" />);
    const [image] = images();
    expect(image.props.source).toEqual({ uri: 'https://x.test/broken.png' });
    // The title was withheld from the start because a source was given, so a failed load has no
    // initials to fall back on.
    fireEvent(image, 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.queryByText('AL')).toBeNull();
  });
});

describe('avatarSource', () => {
  // Status is checked before the address: the 401 row carries a perfectly usable `url` and still
  // gives the empty text.
  it.each<[string, Parameters<typeof avatarSource>[0], string]>([
    [
      'an approved photo gives its address',
      { status: 200, json: { url: 'https://x.test/me.png' } },
      'https://x.test/me.png',
    ],
    [
      'a photo awaiting approval gives none',
      { status: 401, json: { url: 'https://x.test/me.png' } },
      '',
    ],
    ['no photo gives none', { status: 404, json: {} }, ''],
    ['an approved reply without an address gives none', { status: 200, json: {} }, ''],
    ['an address that is no text gives none', { status: 200, json: { url: 42 } }, ''],
    ['a failed lookup gives none', { error: new Error('offline') }, ''],
    ['no reply yet gives none', undefined, ''],
  ])('%s', (_what, reply, source) => {
    expect(avatarSource(reply)).toBe(source);
  });
});
