/*
 * Checks the approvals lists hook against a mocked API client, plus two small helpers: the start
 * of the doorbell window and the choice of the first tab. The hook loads by itself when rendered,
 * so tests set the photo answer before renderHook and wait for the state to settle. The overlap
 * test holds its answers back with promises it resolves by hand.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../services/apiClient';
import { reportError } from '../../services/report';
import { firstTab } from './ApprovalsNavigator';
import { doorbellWindowStart } from './doorbellWindow';
import { useApprovalLists } from './useApprovalLists';

// The cards bring the intercom along, which reads the build's settings.
jest.mock('expo-constants', () =>
  jest.requireActual('../../testing/mockBuildConstants').buildConstants(),
);
jest.mock('../../services/apiClient', () => ({
  apiClient: {
    photo: { getPendingApprovalsByFo: jest.fn() },
    fo: { getDoorbellRequests: jest.fn() },
  },
}));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));

const getPhotos = apiClient.photo.getPendingApprovalsByFo as jest.Mock;
const getRings = apiClient.fo.getDoorbellRequests as jest.Mock;

/**
 * Gives a promise together with its resolve function, so a test decides when and in which order
 * answers arrive.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const photo = (id: number) => ({ id, status: 'PENDING' });

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the ring answer is set again
  // below to undo what an earlier test chose.
  jest.clearAllMocks();
  getRings.mockResolvedValue([]);
});

describe('useApprovalLists', () => {
  it('asks for the photos first, then the pending rings of the window', async () => {
    getPhotos.mockResolvedValue([photo(1)]);
    getRings.mockResolvedValue([{ id: 9 }]);
    const { result } = renderHook(() => useApprovalLists(7));
    await waitFor(() => expect(result.current.rings).toEqual([{ id: 9 }]));
    expect(result.current.photos).toEqual([photo(1)]);
    expect(getPhotos).toHaveBeenCalledWith(7);
    expect(getRings).toHaveBeenCalledWith(7, {
      status: ['PENDING'],
      createdAfter: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
    });
    // Call order numbers are shared by all jest mocks, which makes calls of two different mocks
    // comparable.
    expect(getPhotos.mock.invocationCallOrder[0]).toBeLessThan(
      getRings.mock.invocationCallOrder[0],
    );
  });

  it('an older load that answers last never replaces the lists of a newer one', async () => {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // The load on mount takes the first promise and the manual load the second; the hook numbers
    // them 1 and 2.
    getPhotos.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { result } = renderHook(() => useApprovalLists(7));
    act(() => {
      void result.current.load();
    });
    await act(async () => second.resolve([photo(2)]));
    await waitFor(() => expect(result.current.photos).toEqual([photo(2)]));
    // Load 1 answers when the latest number is 2, so its photo is dropped.
    await act(async () => first.resolve([photo(1)]));
    expect(result.current.photos).toEqual([photo(2)]);
  });

  it('a failed load keeps both lists and is reported; a refusal empties them', async () => {
    getPhotos.mockResolvedValue([photo(1)]);
    const { result } = renderHook(() => useApprovalLists(7));
    await waitFor(() => expect(result.current.photos).toHaveLength(1));
    const failure = new Error('offline');
    getPhotos.mockRejectedValueOnce(failure);
    // The hook handles the rejection itself, so this await does not throw.
    await act(() => result.current.load());
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(result.current.photos).toEqual([photo(1)]);
    // A refusal answers without the list field: no records.
    getPhotos.mockResolvedValueOnce(undefined);
    await act(() => result.current.load());
    expect(result.current.photos).toEqual([]);
  });
});

describe('doorbellWindowStart', () => {
  it('is 15 minutes before the phone clock, to the second', () => {
    const now = Date.parse('2026-12-17T16:45:03.600Z');
    // 16:45:03.600 less 15 minutes is 16:30:03.600, and the whole-second format drops the .600.
    expect(Date.parse(doorbellWindowStart(now))).toBe(Date.parse('2026-12-17T16:30:03Z'));
  });
});

// Without params, or with an unknown screen name, the photo tab opens.
describe('firstTab', () => {
  it.each([
    [{ screen: 'visitor' }, 'visitor'],
    [{ screen: 'photo' }, 'photo'],
    [{ screen: 'elsewhere' }, 'photo'],
    [undefined, 'photo'],
  ])('%p opens %s', (params, tab) => {
    expect(firstTab(params)).toBe(tab);
  });
});
