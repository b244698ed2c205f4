/*
 * Walks both photo drawers from prompt to camera, review and confirmation, inside a root stack
 * with the dashboard beneath. The camera preview, the picture processing and the upload are
 * replaced, so the tests exercise navigation and the parameters handed from screen to screen. Each
 * rendered test starts on a given route and moves on by pressing buttons by their accessible
 * names. The fake camera and the two mocks are shared by the tests and must be reset before each
 * one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { authState, superuser as superuserRecord } from '../../testing/renderWithState';

import { fakeCamera } from './camera/fakeCameraPreview.testutil';
import { photoDrawerOptions } from './photoDrawerOptions';
import { renderPhotoApp } from './photoTestApp.testutil';
import { processPicture } from './processPicture';
import { uploadUserPhoto } from './uploadUserPhoto';

// Jest hoists this call above the imports, so the factory has to fetch `Text` itself instead of
// using an imported one.
jest.mock('../auth/IsolatedChangePassword', () => {
  const { Text } = jest.requireActual('react-native');
  return { IsolatedChangePassword: (): ReactNode => <Text>Password screen</Text> };
});
// The screens get the same module that `fakeCamera` is imported from, so `fakeCamera.reset()` acts
// on the preview they render.
jest.mock('./camera/CameraPreview', () =>
  jest.requireActual('./camera/fakeCameraPreview.testutil'),
);
jest.mock('./processPicture', () => ({ processPicture: jest.fn() }));
jest.mock('./uploadUserPhoto', () => ({ uploadUserPhoto: jest.fn() }));

const processed = { uri: 'file:///processed.jpg', width: 640, height: 480 };

beforeEach(() => {
  fakeCamera.reset();
  jest.mocked(processPicture).mockReset().mockResolvedValue(processed);
  // `mockReset` also removes resolved values, so the `isSelfApproval: true` set by the last test
  // cannot carry over into another one.
  jest.mocked(uploadUserPhoto).mockReset().mockResolvedValue({ isSelfApproval: false });
});

const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

/**
 * Waits for the preview before pressing, and returns only once the review shows its upload button,
 * because the picture is processed asynchronously. Callers can press a review button right after
 * it.
 */
async function shoot() {
  await screen.findByTestId('camera-preview');
  press('Take picture');
  await screen.findByRole('button', { name: 'Upload Image' });
}

it('both photo drawers leave the window beside the menu see-through, not dimmed', () => {
  expect(photoDrawerOptions).toMatchObject({
    overlayColor: 'transparent',
    drawerStyle: { backgroundColor: 'transparent' },
  });
});

describe('own photo drawer', () => {
  it('opened from the side menu shows the selfie prompt with a back arrow', async () => {
    renderPhotoApp(authState(), { root: 'TakePicture', screen: 'Picture', params: { back: true } });
    expect(await screen.findByText('Ready for a Selfie?')).toBeTruthy();
    expect(screen.getByText('Take a Picture')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Open menu' })).toBeNull();
    // The default signed-in user is Ada Lovelace, hence the initials.
    expect(screen.getByRole('image', { name: 'AL' })).toBeTruthy();
  });

  it('opened on the camera from a dashboard shows the camera at once', async () => {
    renderPhotoApp(authState(), { root: 'TakePicture', screen: 'TakePhoto' });
    expect(await screen.findByTestId('camera-preview')).toBeTruthy();
    expect(screen.getByText('Take a Photo')).toBeTruthy();
    expect(screen.queryByText('Ready for a Selfie?')).toBeNull();
  });

  it('walks prompt, camera, review and confirmation, and "Done" leaves for the dashboard', async () => {
    const auth = authState();
    renderPhotoApp(auth, { root: 'TakePicture', screen: 'Picture' });
    press('Take a picture');
    await shoot();
    // The async `act` lets the mocked upload resolve and the resulting state updates and
    // navigation settle before the assertions run.
    await act(async () => press('Upload Image'));
    // The own drawer carries no `userId`; the signed-in user's record travels as `uploader`
    // instead.
    expect(uploadUserPhoto).toHaveBeenCalledWith({
      photoUri: processed.uri,
      userId: undefined,
      uploader: auth.currentQVUser,
    });
    expect(await screen.findByText('All done!')).toBeTruthy();
    press('Done');
    expect(await screen.findByText('Dashboard screen')).toBeTruthy();
    // Back to the dashboard beneath, not a second one above the finished flow.
    await waitFor(() =>
      expect(screen.queryByText('All done!', { includeHiddenElements: true })).toBeNull(),
    );
    // Counted after the whole walk, so a second refresh at any step would fail the test.
    expect(auth.fetchCurrentUser).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" on the review goes back twice and leaves the drawer', async () => {
    renderPhotoApp(authState(), { root: 'TakePicture', screen: 'Picture' });
    press('Take a picture');
    await shoot();
    press('Cancel');
    expect(await screen.findByText('Dashboard screen')).toBeTruthy();
  });
});

describe("another user's photo drawer", () => {
  // A function rather than a constant, so that tests do not share one state object.
  const superuser = () => authState({ currentQVUser: superuserRecord() });

  it('hides the header avatar and keeps the user on "Retake"', async () => {
    const auth = superuser();
    renderPhotoApp(auth, {
      root: 'TakePictureUser',
      screen: 'PictureAddUser',
      params: { back: true, userId: 42 },
    });
    expect(await screen.findByText('Facial Authentication')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // The superuser's initials would label the avatar.
    expect(screen.queryByRole('image', { name: 'SR' })).toBeNull();
    press('Take a picture');
    await shoot();
    press('Retake');
    // The second shot goes through processing again, hence two `processPicture` calls but one
    // upload. That the upload still gets 42 shows the id surviving the way from review back to the
    // camera and on to the review.
    await shoot();
    await act(async () => press('Upload Image'));
    expect(uploadUserPhoto).toHaveBeenCalledTimes(1);
    expect(jest.mocked(uploadUserPhoto).mock.calls[0][0].userId).toBe(42);
    expect(processPicture).toHaveBeenCalledTimes(2);
  });

  it('without a userId hands none to the camera, so the photo is the signed-in user’s', async () => {
    renderPhotoApp(superuser(), { root: 'TakePictureUser', screen: 'PictureAddUser' });
    await screen.findByText('Facial Authentication');
    press('Take a picture');
    await shoot();
    await act(async () => press('Upload Image'));
    // With no id, `uploadUserPhoto` falls back to the uploader's own, so a stray value here would
    // file the photo under someone else.
    expect(jest.mocked(uploadUserPhoto).mock.calls[0][0].userId).toBeUndefined();
  });

  it('"Done" after photographing another user leads to the dashboard', async () => {
    // A superuser's upload resolves to true even when the photo is of another user, so this is the
    // answer that belongs to user 42's photo.
    jest.mocked(uploadUserPhoto).mockResolvedValue({ isSelfApproval: true });
    renderPhotoApp(superuser(), {
      root: 'TakePictureUser',
      screen: 'PictureAddUser',
      params: { back: true, userId: 42 },
    });
    await screen.findByText('Facial Authentication');
    press('Take a picture');
    await shoot();
    await act(async () => press('Upload Image'));
    await screen.findByText('All done!');
    press('Done');
    await waitFor(() => expect(screen.getByText('Dashboard screen')).toBeTruthy());
    // Queries skip hidden elements by default. Without the option, a finished flow still mounted
    // beneath a second dashboard would pass unnoticed.
    await waitFor(() =>
      expect(screen.queryByText('All done!', { includeHiddenElements: true })).toBeNull(),
    );
  });
});
