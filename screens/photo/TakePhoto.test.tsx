/*
 * Drives the camera screen inside a real drawer navigator, with the preview, the photo processing
 * and the error services replaced by doubles. The shared `fakeCamera` records the props that the
 * screen gives its preview, so a test plays the camera by calling those callbacks and then reads
 * the text, the oval's colour or the current route. The navigator is real because focus decides
 * whether the preview is mounted. The doubles are shared by the tests, so they are reset before
 * each one.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { logError } from '../../services/log';
import { reportError } from '../../services/report';
import { colors } from '../../ui/colors';

import { fakeCamera } from './camera/fakeCameraPreview.testutil';
import type { FaceSample } from './camera/cameraTypes';
import type { PhotoFlowParamList } from './photoRoutes';
import { processPicture } from './processPicture';
import { TakePhoto } from './TakePhoto';

// Jest hoists these mocks above the imports, so the screen receives the fake preview. The tests
// depend on the screen and this file reaching the same `fakeCamera` object.
jest.mock('./camera/CameraPreview', () =>
  jest.requireActual('./camera/fakeCameraPreview.testutil'),
);
jest.mock('./processPicture', () => ({ processPicture: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn(), reportMessage: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

type Params = PhotoFlowParamList & { Elsewhere: undefined };
const Drawer = createDrawerNavigator<Params>();
const navigationRef = createNavigationContainerRef<Params>();

/**
 * Prints the received parameters as JSON, so a test can match the whole hand-over as one text. Key
 * order counts in that match: `photo` comes first, then `id`.
 */
function Review({ route }: { route: { params?: object } }) {
  return <Text>{`Review ${JSON.stringify(route.params)}`}</Text>;
}

function Elsewhere() {
  return <Text>Elsewhere</Text>;
}

/**
 * Without `params` the camera route starts with no `userId`, which is the own-photo flow.
 */
function renderCamera(params?: { userId?: number }) {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="TakePhoto" component={TakePhoto} initialParams={params} />
        <Drawer.Screen name="PhotoValidation" component={Review} />
        <Drawer.Screen name="Elsewhere" component={Elsewhere} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
}

const processed = { uri: 'file:///processed.jpg', width: 640, height: 480 };
/**
 * A face that raises no message: both eyes well open, hardly a smile. Tests spread it and change
 * one probability, so that only the check under test can react.
 */
const calm: FaceSample = {
  leftEyeOpenProbability: 0.9,
  rightEyeOpenProbability: 0.9,
  smilingProbability: 0.1,
};

beforeEach(() => {
  fakeCamera.reset();
  // `mockReset` also throws away one-time answers that an earlier test left unused, and so needs
  // the default answer set again. The other two mocks have no answers to lose, so clearing their
  // calls is enough.
  jest.mocked(processPicture).mockReset().mockResolvedValue(processed);
  jest.mocked(reportError).mockClear();
  jest.mocked(logError).mockClear();
});

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const ovalColour = () => screen.getByTestId('face-oval').props.color as string;
/**
 * With no preview mounted the optional calls do nothing and the sample is lost silently, so a test
 * has to wait for `camera-preview` before it sends faces.
 */
const faces = (list: FaceSample[]) =>
  act(() => fakeCamera.props?.onFacesDetected?.({ faces: list }));
const goTo = (name: 'TakePhoto' | 'Elsewhere') => act(() => navigationRef.navigate(name));

describe('camera permission', () => {
  it('stays on the not-granted text when refused, and asks again at the next focus', async () => {
    // Only the first request is refused. The second falls back to the fake's own answer, which has
    // to be a grant for the preview to appear after the return.
    fakeCamera.permission.mockResolvedValueOnce({ status: 'denied' });
    renderCamera();
    expect(
      await screen.findByText('Camera permissions not granted - cannot open camera preview.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('camera-preview')).toBeNull();
    expect(fakeCamera.permission).toHaveBeenCalledTimes(1);

    await goTo('Elsewhere');
    await goTo('TakePhoto');
    expect(await screen.findByTestId('camera-preview')).toBeTruthy();
    expect(fakeCamera.permission).toHaveBeenCalledTimes(2);
  });

  it('holds the camera only while the screen is in front', async () => {
    renderCamera();
    await screen.findByTestId('camera-preview');
    await goTo('Elsewhere');
    // The fake drops its props when it unmounts, so undefined here shows that the preview is gone
    // and not merely hidden behind the other screen.
    expect(fakeCamera.props).toBeUndefined();
    await goTo('TakePhoto');
    await screen.findByTestId('camera-preview');
    expect(fakeCamera.mounts).toBe(2);
  });
});

describe('face checks', () => {
  it('shows each result until the next one replaces it, with the oval in its colour', async () => {
    renderCamera();
    await screen.findByTestId('camera-preview');
    // Before the first result there is no message, and the oval has the same green as after a face
    // that passes.
    expect(ovalColour()).toBe(colors.green);

    await faces([]);
    expect(screen.getByText('No faces found')).toBeTruthy();
    expect(ovalColour()).toBe(colors.red);

    // A smile of 0.6 is enough for the message, while the 0.1 of `calm` is not. The new text takes
    // the place of the old one; messages do not pile up.
    await faces([{ ...calm, smilingProbability: 0.6 }]);
    expect(screen.getByText('Do not smile')).toBeTruthy();
    expect(screen.queryByText('No faces found')).toBeNull();

    await faces([calm]);
    expect(screen.queryByText('Do not smile')).toBeNull();
    expect(ovalColour()).toBe(colors.green);
    expect(screen.getByText('Position your face within the oval.')).toBeTruthy();
  });

  it('keeps the last message, the flash mode and the facing when the camera returns', async () => {
    renderCamera();
    await screen.findByTestId('camera-preview');
    await faces([{ ...calm, leftEyeOpenProbability: 0.1 }]);
    // The button's label names the current mode, so the second press must look for the label that
    // the first one produced: off, then on, then auto.
    press('Flash off');
    press('Flash on');
    press('Switch camera');
    await goTo('Elsewhere');
    await goTo('TakePhoto');
    await screen.findByTestId('camera-preview');
    expect(screen.getByText('Eyes closed')).toBeTruthy();
    expect(fakeCamera.props).toMatchObject({ flashMode: 'auto', facing: 'back' });
  });
});

describe('camera settings', () => {
  it('cycles the flash through its four modes and back', async () => {
    renderCamera();
    await screen.findByTestId('camera-preview');
    // Starts with the mode before any press, so four presses give five entries and the last must
    // equal the first.
    const modes = [fakeCamera.props?.flashMode];
    for (const label of ['Flash off', 'Flash on', 'Flash auto', 'Flash torch']) {
      press(label);
      modes.push(fakeCamera.props?.flashMode);
    }
    expect(modes).toEqual(['off', 'on', 'auto', 'torch', 'off']);
  });

  // In the first row the smaller 1280x720 is picked over 4032x3024. In the second no offered size
  // is picked, so the prop stays undefined.
  it.each<[string[], string | undefined]>([
    [['4032x3024', '1280x720'], '1280x720'],
    [['4032x3024', '640x480'], undefined],
  ])('with the sizes %j sets the picture size %s when the camera is ready', async (sizes, size) => {
    fakeCamera.sizes = sizes;
    renderCamera();
    await screen.findByTestId('camera-preview');
    // The async `act` lets the awaited size list arrive and the state update render before the
    // prop is read.
    await act(async () => fakeCamera.props?.onCameraReady?.());
    expect(fakeCamera.props?.pictureSize).toBe(size);
  });

  it('logs a mount error and changes nothing on screen', async () => {
    renderCamera();
    await screen.findByTestId('camera-preview');
    await act(() => fakeCamera.props?.onMountError?.({ message: 'Camera in use' }));
    expect(logError).toHaveBeenCalledWith('Camera in use', 'Error in camera');
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });
});

describe('shutter', () => {
  it('takes, pauses, processes and hands the shot on, whatever the message says', async () => {
    renderCamera({ userId: 42 });
    await screen.findByTestId('camera-preview');
    // A smile of 0.9 puts a warning on screen first, so the shot that follows shows that messages
    // do not hold back the shutter.
    await faces([{ ...calm, smilingProbability: 0.9 }]);
    press('Take picture');
    expect(
      await screen.findByText(`Review ${JSON.stringify({ photo: processed, id: 42 })}`),
    ).toBeTruthy();
    expect(fakeCamera.pausePreview).toHaveBeenCalledTimes(1);
    expect(processPicture).toHaveBeenCalledWith('file:///shot.jpg');
  });

  it('hands no id on in the own-photo flow', async () => {
    renderCamera();
    await screen.findByTestId('camera-preview');
    press('Take picture');
    expect(await screen.findByText(`Review ${JSON.stringify({ photo: processed })}`)).toBeTruthy();
  });

  it('lays the spinner over the whole window while busy and starts no second shot', async () => {
    let finish: (file: { uri: string }) => void = () => undefined;
    // The shot stays pending until the test calls `finish`, which keeps the screen busy for as
    // long as the checks need.
    fakeCamera.takePictureAsync.mockImplementationOnce(
      () => new Promise((resolve) => (finish = resolve)),
    );
    renderCamera();
    await screen.findByTestId('camera-preview');
    press('Take picture');
    expect(await screen.findByText('Loading...')).toBeTruthy();
    // Above the frame's menu and back; the back key is taken too, and does nothing.
    const layer = screen.UNSAFE_getByType(Modal);
    expect(layer.props).toMatchObject({ visible: true, transparent: true });
    act(() => layer.props.onRequestClose());
    expect(screen.getByText('Loading...')).toBeTruthy();
    // A press that reaches the shutter anyway starts nothing.
    press('Take picture');
    // Still one call after two presses: the second found the first shot unfinished.
    expect(fakeCamera.takePictureAsync).toHaveBeenCalledTimes(1);
    await act(async () => finish({ uri: 'file:///shot.jpg' }));
    await screen.findByText(/^Review /);
    expect(screen.UNSAFE_queryAllByType(Modal)).toHaveLength(0);
  });

  it('opens nothing when the shot is ready after the camera lost focus', async () => {
    let finish: (photo: typeof processed) => void = () => undefined;
    jest
      .mocked(processPicture)
      .mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    renderCamera();
    await screen.findByTestId('camera-preview');
    press('Take picture');
    // Leaving must wait until processing has begun. Otherwise the test would not cover a result
    // that arrives after the focus is lost.
    await waitFor(() => expect(processPicture).toHaveBeenCalledTimes(1));
    await goTo('Elsewhere');
    await act(async () => finish(processed));
    expect(screen.getByText('Elsewhere')).toBeTruthy();
    expect(screen.queryByText(/^Review /)).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('Elsewhere');
  });

  it('reports a failed processing, ends the busy state and stays on the camera', async () => {
    // The shot itself succeeds and only the processing fails, so the error comes after the preview
    // was paused.
    jest.mocked(processPicture).mockRejectedValueOnce(new Error('disk full'));
    renderCamera();
    await screen.findByTestId('camera-preview');
    press('Take picture');
    await waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(screen.queryByText(/^Review /)).toBeNull();
  });
});
