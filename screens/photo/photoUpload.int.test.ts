// The photo upload and the approval pushes against the stand-in's presigned storage
// and push service.
import { demoIds } from '../../fixtures/demo';
import { startStandin, type RunningStandin } from '../../standin/server';
import { createTestIssuer, type TestIssuer } from '../../standin/testIssuer';

import { photoApprovalDeepLink, photoApprovalPushes, sendPushes } from './photoApprovalPushes';
import { putPhotoBytes, StorageError, UploadUrlError } from './photoUpload';

/**
 * The `mock` prefix is required: Jest hoists the factory below and lets it refer only to outer
 * variables named this way. The value is read when `buildExtra` is called, so the address assigned
 * in `beforeAll` takes effect.
 */
let mockPushHost = '';
jest.mock('../../services/buildConfig', () => ({ buildExtra: () => ({ pushHost: mockPushHost }) }));
jest.mock('../../services/report', () => ({ reportError: jest.fn(), reportMessage: jest.fn() }));

const NORA = 'nora.kim@example.com';
const JPEG = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4, 0xff, 0xd9]);

let standin: RunningStandin;
let issuer: TestIssuer;

beforeAll(async () => {
  issuer = await createTestIssuer();
  standin = await startStandin({
    auth: { issuer: issuer.issuer, jwks: issuer.jwks, clientId: issuer.clientId },
    socketPort: null,
  });
  mockPushHost = standin.url;
});

afterAll(async () => {
  // If the setup failed before the server started, `standin` is still undefined, and an error
  // thrown here would add to the real one.
  await standin?.stop();
});

beforeEach(async () => {
  // One server serves all the tests, and they assert exact lists of uploads and pushes, so records
  // left by an earlier test would break them.
  await standin.control.reset();
});

/**
 * Signs in as `username` with a token requested for each call. A refused request throws with its
 * path and status, so a broken setup shows here and not as an odd value later.
 */
async function api<T>(path: string, username = NORA): Promise<T> {
  const token = await issuer.accessToken({ username });
  const response = await fetch(`${standin.url}/api/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  if (!response.ok) throw new Error(`${path}: ${response.status}`);
  return (await response.json()) as T;
}

type UploadReply = { url: string; photoApproval: { id: number } };

const uploadUrl = () => api<UploadReply>(`photo/presigned/${demoIds.noPhotoUser}/PUT`);

describe('presigned storage', () => {
  it('stores the bytes of a PUT to the URL the server handed out', async () => {
    const reply = await uploadUrl();
    await putPhotoBytes(reply.url, JPEG);
    const uploads = await standin.control.uploads();
    expect(uploads).toEqual([
      expect.objectContaining({
        identityId: demoIds.noPhotoUser,
        approvalId: reply.photoApproval.id,
        bytes: JPEG.length,
      }),
    ]);
    // Both sides are spread into plain arrays so that only the byte values are compared, not the
    // kind of buffer holding them.
    expect([...(await standin.control.object(uploads[0].key))]).toEqual([...JPEG]);
  });

  it('fails on a refused PUT with the status and without the signature', async () => {
    const reply = await uploadUrl();
    // Replaces the signature up to the next `&`: `sig=abc&x=1` becomes `sig=forged&x=1`. The rest
    // of the URL stays as issued, so the 403 comes from the signature alone.
    const tampered = reply.url.replace(/sig=[^&]+/, 'sig=forged');
    // Turns the rejection into a value that several assertions can inspect. If the PUT succeeded,
    // the value would be undefined and the first assertion would fail.
    const error = await putPhotoBytes(tampered, JPEG).then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(StorageError);
    expect((error as StorageError).status).toBe(403);
    expect((error as Error).message).not.toMatch(/sig=|forged|uid=|exp=/);
    expect(await standin.control.uploads()).toEqual([]);
  });

  // All three parse as valid URLs, so it is the scheme check in `checkUploadUrl` that rejects
  // them, before `fetch` is reached.
  it.each(['ftp://127.0.0.1/photo.jpg', 'file:///tmp/photo.jpg', 'data:image/jpeg;base64,AA=='])(
    'sends nothing to an upload URL of another scheme (%s)',
    async (url) => {
      await expect(putPhotoBytes(url, JPEG)).rejects.toBeInstanceOf(UploadUrlError);
      expect(await standin.control.uploads()).toEqual([]);
    },
  );
});

describe('approval pushes', () => {
  it('reach each superuser with a push token, as the push service expects them', async () => {
    const reply = await uploadUrl();
    await putPhotoBytes(reply.url, JPEG);
    const superusers = await api<{ data: { pushToken?: string | null }[] }>('identity/superusers');
    const deepLink = photoApprovalDeepLink(reply.photoApproval.id);
    expect(deepLink).toBe(`dashboard/photo/${reply.photoApproval.id}`);
    // The fallback only satisfies the type; an undefined link has already failed the assertion
    // above.
    sendPushes(photoApprovalPushes(superusers.data, { name: 'Nora Kim' }, deepLink ?? ''));

    // The pushes are not awaited by the upload: wait for them to arrive.
    let pushes = await standin.control.pushes();
    // Polls up to 50 times, 20 ms apart, so for about a second. If nothing arrives, the loop ends
    // and the length assertion fails instead of the test hanging.
    for (let i = 0; i < 50 && pushes.length < 1; i++) {
      await new Promise((resolve) => setTimeout(resolve, 20));
      pushes = await standin.control.pushes();
    }
    // Two superusers in the organisation; only one has a push token.
    expect(pushes).toHaveLength(1);
    // The raw body is compared as a string, so the order of the keys and the absence of extra
    // fields are checked too.
    expect(pushes[0].raw).toBe(
      JSON.stringify({
        body: 'Nora Kim requires you to approve their photo',
        data: { deepLink: `dashboard/photo/${reply.photoApproval.id}` },
        sound: 'default',
        title: 'Photo Approval Required',
        to: 'ExponentPushToken[demo-maya]',
      }),
    );
    expect(pushes[0].headers['content-type']).toBe('application/json');
  });
});
