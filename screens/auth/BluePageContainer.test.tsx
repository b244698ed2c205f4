/*
 * Wraps a tiny text screen in the blue frame and checks what the frame adds: the picture, the back
 * button and the passing on of props. The tiny screen reports its back path from an effect, and
 * the Image elements and Back buttons found afterwards show how the frame reacted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Image, Text } from 'react-native';

import { BluePageContainer, type BluePageProps } from './BluePageContainer';
import { imageDisplay } from './imageDisplay';

type Inputs = { navigation: { goBack: () => void }; route?: { name: string }; greeting?: string };

function Inner({
  greeting,
  getBackPath,
  backPath,
}: Inputs & BluePageProps & { backPath?: string }) {
  // An empty string is reported too, so the empty back path case reaches the frame. The call sits
  // in an effect because it sets the frame's state, which must not happen while this child
  // renders.
  useEffect(() => {
    if (backPath !== undefined) getBackPath(backPath);
  }, [backPath, getBackPath]);
  return <Text>{greeting}</Text>;
}

/**
 * The default route name differs from ChangePassword, so tests get the full frame unless they ask
 * otherwise.
 */
function renderFramed(
  options: Parameters<typeof BluePageContainer>[1],
  extra: { backPath?: string; routeName?: string } = {},
) {
  const Framed = BluePageContainer<Inputs & { backPath?: string }>(Inner, options);
  const navigation = { goBack: jest.fn() };
  render(
    <Framed
      navigation={navigation}
      route={{ name: extra.routeName ?? 'ChangePasswordConfirm' }}
      greeting="hello"
      backPath={extra.backPath}
    />,
  );
  return navigation;
}

const pictureSize = () => {
  // The style may be a nested array; after flattening, later entries win as they do in React
  // Native.
  const style = [screen.UNSAFE_getByType(Image).props.style].flat(3);
  return Object.assign({}, ...style) as { width?: number; height?: number };
};

describe('BluePageContainer', () => {
  it('hands every input to the framed screen', () => {
    renderFramed({});
    expect(screen.getByText('hello')).toBeTruthy();
  });

  it.each([
    ['no picture', {}, null],
    [
      'a picture at 70 by 70 by default',
      { iconSource: imageDisplay.Key },
      { width: 70, height: 70 },
    ],
    [
      'a picture at the given size',
      { iconSource: imageDisplay.changePassword, iconWidth: 154, iconHeight: 60 },
      { width: 154, height: 60 },
    ],
  ])('draws %s', (_, options, size) => {
    renderFramed(options);
    if (size) expect(pictureSize()).toMatchObject(size);
    else expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
  });

  it.each([
    ['no back path', undefined, 0],
    ['an empty back path', '', 0],
    ['a back path', 'Login', 1],
  ])('with %s shows %i back buttons', (_, backPath, count) => {
    renderFramed({}, { backPath });
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(count);
  });

  it('the back button goes back one screen', async () => {
    const navigation = renderFramed({}, { backPath: 'Login' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Both a picture and a back path are supplied, so their absence comes from the route name alone.
  it('around the password screen draws only the background', () => {
    renderFramed(
      { iconSource: imageDisplay.Key },
      { routeName: 'ChangePassword', backPath: 'Login' },
    );
    expect(screen.getByText('hello')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });
});
