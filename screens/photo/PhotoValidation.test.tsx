/*
 * Renders the real PhotoValidation in a drawer navigator with uploadUserPhoto mocked, so buttons,
 * navigation and the failure overlay run without a network. The hook behind the screen,
 * usePhotoUpload, is not mocked, so its handling of repeated presses is tested as well. The cases
 * cover when an upload is allowed, what it sends, what is blocked while it runs and what a failure
 * leaves on screen.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { AuthState } from '../../contexts/AuthContext';
import { authState, renderWithState, superuser } from '../../testing/renderWithState';
import { reportError } from '../../services/report';

import { PhotoValidation } from './PhotoValidation';
import type { PhotoFlowParamList } from './photoRoutes';
import { uploadUserPhoto } from './uploadUserPhoto';

jest.mock('./uploadUserPhoto', () => ({ uploadUserPhoto: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn(), reportMessage: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const Drawer = createDrawerNavigator<PhotoFlowParamList>();
const photo = { uri: 'file:///processed.jpg', width: 640, height: 480 };

/**
 * Stands in for the confirmation screen and prints its route, as in Confirmation
 * {"isSelfApproval":true}, so one text query proves both the destination and the params.
 */
function Params({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * TakePhoto is not registered here, so the tests read the state of "Retake" but never press it.
 */
function renderReview(auth: AuthState, id?: number) {
  return renderWithState(
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ headerShown: false }}>
        <Drawer.Screen
          name="PhotoValidation"
          component={PhotoValidation}
          initialParams={{ photo, id }}
        />
        <Drawer.Screen name="Confirmation" component={Params} />
      </Drawer.Navigator>
    </NavigationContainer>,
    auth,
  );
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * A button without an accessibility state counts as enabled, because undefined is not true.
 */
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;

beforeEach(() => {
  // The reset also drops the implementation, so a pending or rejecting upload set by one test
  // cannot reach the next. For reportError, clearing the recorded calls is enough.
  jest.mocked(uploadUserPhoto).mockReset();
  jest.mocked(reportError).mockClear();
});

// The last row shows that the default state enables the button, so each of the first two rows
// disables it by changing a single field.
it.each<{ when: string; auth: Partial<AuthState>; disabled: boolean }>([
  { when: 'while the sign-in state loads', auth: { loading: true }, disabled: true },
  { when: 'without the signed-in record', auth: { currentQVUser: undefined }, disabled: true },
  { when: 'with the signed-in record', auth: {}, disabled: false },
])('"Upload Image" $when: disabled $disabled', ({ auth, disabled }) => {
  renderReview(authState(auth));
  expect(isDisabled('Upload Image')).toBe(disabled);
});

it('uploads the shown photo for the route id and opens the confirmation', async () => {
  const auth = authState({ currentQVUser: superuser() });
  jest.mocked(uploadUserPhoto).mockResolvedValue({ isSelfApproval: true });
  renderReview(auth, 42);
  // The async act lets the resolved upload and the navigation it triggers settle before the
  // expectations run.
  await act(async () => fireEvent.press(button('Upload Image')));
  expect(uploadUserPhoto).toHaveBeenCalledWith({
    photoUri: photo.uri,
    userId: 42,
    uploader: auth.currentQVUser,
  });
  expect(await screen.findByText('Confirmation {"isSelfApproval":true}')).toBeTruthy();
});

it('disables "Retake" and "Cancel" and shows the upload busy while it runs', async () => {
  // Calling the mock replaces this no-op with the promise's resolve, so the upload stays pending
  // until the test calls finish.
  let finish: (value: { isSelfApproval: boolean }) => void = () => undefined;
  jest
    .mocked(uploadUserPhoto)
    .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  renderReview(authState());
  await act(async () => fireEvent.press(button('Upload Image')));
  expect(isDisabled('Retake')).toBe(true);
  expect(isDisabled('Cancel')).toBe(true);
  expect(button('Upload Image').props.accessibilityState?.busy).toBe(true);
  // The upload button shows busy rather than disabled during an upload, so this press checks that
  // a repeat is ignored.
  fireEvent.press(button('Upload Image'));
  expect(uploadUserPhoto).toHaveBeenCalledTimes(1);
  // Finishing inside act applies the state updates that follow before the test ends.
  await act(async () => finish({ isSelfApproval: false }));
});

it('two presses of "Upload Image" in one tick send one upload', async () => {
  let finish: (value: { isSelfApproval: boolean }) => void = () => undefined;
  jest
    .mocked(uploadUserPhoto)
    .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
  renderReview(authState());
  // Inside one act both presses arrive before a re-render, so the second cannot see the uploading
  // state on screen. A guard that relied on rendered state alone would send two uploads.
  await act(async () => {
    fireEvent.press(button('Upload Image'));
    fireEvent.press(button('Upload Image'));
  });
  expect(uploadUserPhoto).toHaveBeenCalledTimes(1);
  await act(async () => finish({ isSelfApproval: false }));
});

it('shows the failure overlay, reports, stays, and "OK" closes the overlay', async () => {
  // The message of this error must not matter to the user: the overlay shows its own fixed text.
  jest.mocked(uploadUserPhoto).mockRejectedValue(new Error('storage said 403'));
  renderReview(authState());
  await act(async () => fireEvent.press(button('Upload Image')));
  expect(screen.getByText('Oopss')).toBeTruthy();
  expect(screen.getByText('Internal server error...')).toBeTruthy();
  expect(reportError).toHaveBeenCalledTimes(1);
  fireEvent.press(button('OK'));
  expect(screen.queryByText('Oopss')).toBeNull();
  expect(isDisabled('Retake')).toBe(false);
  // The pattern matches the text Params would print, so finding none proves that the failure did
  // not navigate.
  expect(screen.queryByText(/^Confirmation/)).toBeNull();
});
