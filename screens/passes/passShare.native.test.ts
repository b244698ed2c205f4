/*
 * Runs savePass against mocked capture, permission and library modules, so no device is needed.
 * The two table rows set the permission answer and expect one alert each, with a library write
 * only when access is granted. The last case makes the capture reject and expects a report, no
 * permission request and no alert. The modules mocked as empty objects are ones savePass never
 * calls, but importing passShare.native loads them too.
 */
import * as MediaLibrary from 'expo-media-library/legacy';
import type { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { reportError } from '../../services/report';
import { alert } from '../../ui/alert';
import { savePass } from './passShare.native';

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  saveToLibraryAsync: jest.fn(async () => undefined),
}));
jest.mock('react-native-view-shot', () => ({
  captureRef: jest.fn(async () => 'file:///tmp/p.png'),
}));
jest.mock('expo-file-system/legacy', () => ({}));
jest.mock('expo-mail-composer', () => ({}));
jest.mock('expo-sms', () => ({}));
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const library = jest.mocked(MediaLibrary);
const card = { current: {} as View };

// Clears recorded calls but keeps implementations, so captureRef still resolves to the file path
// in every case that does not override it.
beforeEach(() => jest.clearAllMocks());

describe('savePass', () => {
  it.each([
    [true, 'Pass saved!', 1],
    [false, 'Sorry, we need camera roll permissions to save the pass.', 0],
  ])('asks for add-only access; granted %p alerts %p', async (granted, text, saves) => {
    library.requestPermissionsAsync.mockResolvedValue({
      granted,
    } as MediaLibrary.PermissionResponse);
    await savePass(card);
    // Read access has no usage text in the build: asking for it ends the app on iOS.
    expect(library.requestPermissionsAsync.mock.calls).toEqual([[true]]);
    expect(library.saveToLibraryAsync).toHaveBeenCalledTimes(saves);
    expect(jest.mocked(alert).mock.calls).toEqual([[text]]);
  });

  it('reports a failed capture and shows nothing', async () => {
    // Rejects one call only; later captures resolve again.
    jest.mocked(captureRef).mockRejectedValueOnce(new Error('no view'));
    await savePass(card);
    expect(reportError).toHaveBeenCalled();
    expect(library.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});
