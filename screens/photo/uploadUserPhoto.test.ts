/*
 * Follows an upload from the request for a presigned URL to the pushes that ask superusers for
 * approval, with the API client, the push API, the file reading and `fetch` mocked. `beforeEach`
 * arranges a run in which every step succeeds, and the failure tests then break a single step. The
 * dividing point is the storage accepting the bytes: a failure before it rejects and asks nobody,
 * while one after it leaves the upload resolved.
 */
import { TransportError } from '../../services/apiErrors';
import { apiClient } from '../../services/apiClient';
import { PushAPI } from '../../services/pushApi';
import type { Identity } from '../../services/records';
import { reportError, reportMessage } from '../../services/report';

import { readPictureBytes } from './pictureFiles';
import { uploadUserPhoto, type Uploader } from './uploadUserPhoto';

jest.mock('../../services/apiClient', () => ({
  apiClient: { users: { getUploadPhotoUrl: jest.fn(), getSuperusers: jest.fn() } },
}));
jest.mock('../../services/pushApi', () => ({ PushAPI: { push: { send: jest.fn() } } }));
jest.mock('../../services/report', () => ({ reportError: jest.fn(), reportMessage: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('./pictureFiles', () => ({ readPictureBytes: jest.fn(), discardPicture: jest.fn() }));

const users = jest.mocked(apiClient.users);
const send = jest.mocked(PushAPI.push.send);
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

/**
 * The signature is a distinctive word, so the tests can search error messages for it.
 */
const SIGNED_URL = 'https://storage.example/photos/5/77.jpg?op=PUT&uid=5&sig=SECRETSIG';
const bytes = new Uint8Array([0xff, 0xd8, 0xff]);
const user: Uploader = {
  id: 5,
  name: 'Nora Kim',
  firstName: 'Nora',
  lastName: 'Kim',
  email: 'nora.kim@example.com',
  superuser: false,
};
const superuser: Uploader = { ...user, id: 1, name: 'Maya Chen', superuser: true };

/**
 * The entry without a token sits between two that have one, so a correct run sends two pushes, to
 * ids 1 and 8, and must not stop at id 2. The cast allows records with just the fields needed
 * here.
 */
function superusers(): Identity[] {
  return [
    { id: 1, pushToken: 'ExponentPushToken[maya]' },
    { id: 2, pushToken: null },
    { id: 8, pushToken: 'ExponentPushToken[ravi]' },
  ] as Identity[];
}

/**
 * Derives `ok` as a real Response does: 200 gives true, 403 and 500 give false.
 */
function storageAnswers(status: number) {
  fetchMock.mockResolvedValue({ ok: status >= 200 && status < 300, status } as Response);
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the implementations. The defaults are therefore
  // set again below, or a rejection arranged by one test would last into the next.
  jest.clearAllMocks();
  global.fetch = fetchMock as unknown as typeof fetch;
  users.getUploadPhotoUrl.mockResolvedValue({
    url: SIGNED_URL,
    photoApproval: { id: 77 },
  } as never);
  users.getSuperusers.mockResolvedValue(superusers());
  jest.mocked(readPictureBytes).mockResolvedValue(bytes as never);
  send.mockResolvedValue(undefined);
  storageAnswers(200);
});

/**
 * Resolves to the error of a promise that is expected to reject. The throw in the first handler is
 * not caught by the second, as both belong to the same `then`, so an unexpected success fails the
 * test.
 */
function failure(promise: Promise<unknown>): Promise<Error> {
  return promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error as Error,
  );
}

const upload = (uploader: Uploader, userId?: number) =>
  uploadUserPhoto({ photoUri: 'file:///processed.jpg', userId, uploader });

describe('a stored photo', () => {
  it('goes to the presigned URL as one plain PUT of the bytes, then asks each superuser', async () => {
    await expect(upload(user)).resolves.toEqual({ isSelfApproval: false });
    expect(users.getUploadPhotoUrl).toHaveBeenCalledWith(5);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The options are compared as a whole, so an added `headers` entry, such as an authorization
    // header, would fail here.
    expect(fetchMock).toHaveBeenCalledWith(SIGNED_URL, { method: 'PUT', body: bytes });
    // Comparing the full call list also fixes the number and order of the pushes. The link ends in
    // 77 because that is the approval id in the mocked URL reply.
    expect(send.mock.calls).toEqual([
      [
        'ExponentPushToken[maya]',
        'Photo Approval Required',
        'Nora Kim requires you to approve their photo',
        'dashboard/photo/77',
      ],
      [
        'ExponentPushToken[ravi]',
        'Photo Approval Required',
        'Nora Kim requires you to approve their photo',
        'dashboard/photo/77',
      ],
    ]);
  });

  // Without a `userId` the superuser's own id, 1, is used; with 42 the photo goes under 42.
  // `isSelfApproval` is true both times, so it depends on who uploads and not on whose photo it
  // is.
  it.each([
    ['their own photo', undefined, 1],
    ["another user's photo", 42, 42],
  ])(
    'by a superuser (%s) is uploaded under the right id and asks nobody',
    async (_n, id, expected) => {
      await expect(upload(superuser, id)).resolves.toEqual({ isSelfApproval: true });
      expect(users.getUploadPhotoUrl).toHaveBeenCalledWith(expected);
      expect(users.getSuperusers).not.toHaveBeenCalled();
      expect(send).not.toHaveBeenCalled();
    },
  );
});

describe('a failure before the photo is stored rejects and sends nothing', () => {
  // Each row overrides one default from `beforeEach`. The file and script URLs are well-formed, so
  // they are cases for a scheme check and not for URL parsing.
  it.each<[string, () => void]>([
    ['no reply to the URL request', () => users.getUploadPhotoUrl.mockResolvedValue(undefined)],
    [
      'a reply without a URL',
      () => users.getUploadPhotoUrl.mockResolvedValue({ msg: 'Forbidden' } as never),
    ],
    [
      'a file URL',
      () => users.getUploadPhotoUrl.mockResolvedValue({ url: 'file:///etc/passwd' } as never),
    ],
    [
      'a script URL',
      () => users.getUploadPhotoUrl.mockResolvedValue({ url: 'javascript:alert(1)' } as never),
    ],
    [
      'an unreadable picture',
      () => jest.mocked(readPictureBytes).mockRejectedValue(new Error('gone')),
    ],
    ['a storage error status', () => storageAnswers(403)],
    ['a storage that cannot be reached', () => fetchMock.mockRejectedValue(new TypeError('x'))],
  ])('%s', async (_name, arrange) => {
    arrange();
    await expect(upload(user)).rejects.toThrow();
    // The list of superusers is not even requested, which shows that the failure ended the run
    // before the approval step.
    expect(users.getSuperusers).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
  });

  it('never names the signature in its error', async () => {
    // The network error quotes the full signed URL in its own message, so copying that message
    // into the thrown error would fail the test. The origin and path are still expected, to tell
    // where the upload went.
    fetchMock.mockRejectedValue(new TypeError(`Failed to fetch ${SIGNED_URL}`));
    const error = await failure(upload(user));
    expect(error.message).toContain('https://storage.example/photos/5/77.jpg');
    expect(error.message).not.toContain('SECRETSIG');
    // Replaces the rejection with an answer of status 500, because a refusal takes a different
    // path from a failed request and builds its own message.
    storageAnswers(500);
    const statusError = await failure(upload(user));
    expect(statusError.message).not.toContain('SECRETSIG');
  });
});

describe('after the photo is stored', () => {
  // By now the photo is stored, so rejecting would wrongly tell the user that the upload failed. A
  // rejected request and an empty reply must each lead to one report.
  it.each<[string, () => void]>([
    [
      'the superusers cannot be read',
      () => users.getSuperusers.mockRejectedValue(new TransportError('down')),
    ],
    ['the superusers reply holds no list', () => users.getSuperusers.mockResolvedValue(undefined)],
  ])('%s: reported, and the upload still counts as done', async (_name, arrange) => {
    arrange();
    await expect(upload(user)).resolves.toEqual({ isSelfApproval: false });
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(send).not.toHaveBeenCalled();
  });

  // The rows are a missing id, a string that would lead the deep link out of `dashboard/photo/`,
  // and a number that is not a usable id. No link can be built from them, but the photo is stored,
  // so the upload still resolves.
  it.each([undefined, '../users/1', 0])(
    'an approval id of %p sends no push and is reported',
    async (id) => {
      users.getUploadPhotoUrl.mockResolvedValue({
        url: SIGNED_URL,
        photoApproval: { id },
      } as never);
      await expect(upload(user)).resolves.toEqual({ isSelfApproval: false });
      expect(reportMessage).toHaveBeenCalledTimes(1);
      expect(send).not.toHaveBeenCalled();
    },
  );

  it('a push that fails does not stop the others', async () => {
    // Only the first push fails; the second falls back to the resolved default. Two calls show
    // that the superuser with id 8 is still asked after the push to id 1 was rejected.
    send.mockRejectedValueOnce(new Error('push down'));
    await expect(upload(user)).resolves.toEqual({ isSelfApproval: false });
    expect(send).toHaveBeenCalledTimes(2);
  });
});
