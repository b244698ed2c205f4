/*
 * Renders both dashboards in a test navigator, with the API, alerts, logs and neighbouring widgets
 * replaced by mocks. The helper's view can change the auth state, leave the screen and come back,
 * and its ref reads or sets the route's params, which is how the approval links arrive. Three
 * groups cover the superuser's lists and back press, the linked approval's life from placeholders
 * to decision, and what differs on the identity home. Where the order of answers matters, a test
 * holds promises open and settles them by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { authState, person, socketState, superuser } from '../../testing/renderWithState';
import { apiClient } from '../../services/apiClient';
import { logError } from '../../services/log';
import type { DoorbellRequest, Identity, PhotoApproval } from '../../services/records';
import { alert } from '../../ui/alert';
import { renderFocused } from './homeTest.testutil';
import { IdentityDashboard } from './IdentityDashboard';
import { SuperuserDashboard } from './SuperuserDashboard';

jest.mock('expo-constants', () =>
  jest.requireActual('../../testing/mockBuildConstants').buildConstants(),
);
// The facility list has its answer built into the mock, which survives the clearing before each
// test; the other four get theirs from the set-up or the tests.
jest.mock('../../services/apiClient', () => ({
  apiClient: {
    photo: { getPendingApprovalsByFo: jest.fn(), getApproval: jest.fn() },
    fo: { getDoorbellRequests: jest.fn(), getDoorbellRequest: jest.fn() },
    app: { fac: { getFacs: jest.fn(async () => []) } },
  },
}));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
// The widgets of other areas and the pass card have their own tests.
jest.mock('../doors/Doors', () => ({ Doors: () => null }));
jest.mock('../passes/CredentialsWidget', () => ({ CredentialsWidget: () => null }));
// Draws a plain text, so a test can tell whether the slider is on the screen at all.
jest.mock('../doors/LockdownSlider', () => {
  const { Text } = jest.requireActual('react-native');
  return { LockdownSlider: () => <Text>lockdown slider</Text> };
});
// Prints the date it is handed, which makes the dashboard's prop readable as text.
jest.mock('./PassCard', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    PassCard: ({ accessDate }: { accessDate: string }) => <Text>{`pass ${accessDate}`}</Text>,
  };
});
// Stands in for the cards with one button per record. Pressing it plays a decision: first the
// optional close callback, then the reload, which is what the box and the list sections rely on.
jest.mock('../approvals/ListSupervisor', () => {
  const { Pressable, Text, View } = jest.requireActual('react-native');
  return {
    ListSupervisor: ({
      typeApproval,
      approvalsList,
      fetchDataApproval,
      onApproveOrDeny,
    }: MockProps) => (
      <View>
        {approvalsList.map((a) => (
          <Pressable
            key={a.id}
            accessibilityRole="button"
            accessibilityLabel={`Approve ${typeApproval} ${a.id}`}
            onPress={() => {
              onApproveOrDeny?.();
              fetchDataApproval();
            }}
          >
            <Text>{`${typeApproval} card ${a.id}`}</Text>
          </Pressable>
        ))}
      </View>
    ),
  };
});

type MockProps = {
  typeApproval: string;
  approvalsList: { id: number }[];
  fetchDataApproval: () => void;
  onApproveOrDeny?: () => void;
};

const getPhotos = apiClient.photo.getPendingApprovalsByFo as jest.Mock;
const getRings = apiClient.fo.getDoorbellRequests as jest.Mock;
const getApproval = apiClient.photo.getApproval as jest.Mock;
const getRing = apiClient.fo.getDoorbellRequest as jest.Mock;

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so both
 * functions are assigned before they are returned, which is what the exclamation marks promise the
 * compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const photo = (id: number) => ({ id, status: 'PENDING' }) as PhotoApproval;
/**
 * Created at the present moment, so the request is recent on whatever day the tests run.
 */
const ring = (id: number) =>
  ({ id, status: 'PENDING', createdAt: new Date().toISOString() }) as DoorbellRequest;

/**
 * A superuser without an expiry date, which the first test uses to see what the pass card is
 * given.
 */
const boss = (): Identity => ({ ...superuser(), expires: null });

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing keeps implementations, so without these two lines a list set by one test, such as the
  // one with photo 5, would show up in the next.
  getPhotos.mockResolvedValue([]);
  getRings.mockResolvedValue([]);
});

describe('SuperuserDashboard', () => {
  it('shows the skeleton while signing in, then the content with empty lists and the slider last', async () => {
    const view = renderFocused(
      SuperuserDashboard,
      authState({ loading: true, currentQVUser: boss() }),
    );
    // The user record is there already; it is the loading flag that brings the skeleton here.
    expect(await screen.findByLabelText('Loading dashboard')).toBeTruthy();
    view.update({ auth: { loading: false } });
    expect(await screen.findByText('No pending photo approvals')).toBeTruthy();
    expect(screen.getByText('No pending visitor approvals')).toBeTruthy();
    // With a null expiry the card receives this text, and the rest of the dashboard still draws.
    expect(screen.getByText('pass Invalid date')).toBeTruthy();
    expect(screen.getByText('lockdown slider')).toBeTruthy();
    // The pattern wants whole seconds and a numeric offset: a time ending in +02:00 passes, one
    // with milliseconds or a closing Z does not.
    expect(getRings).toHaveBeenCalledWith(3, {
      status: ['PENDING'],
      createdAfter: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d[+-]\d\d:\d\d$/),
    });
  });

  it('keeps the newest answer of overlapping loads; the spinner stops with it', async () => {
    const first = deferred<PhotoApproval[]>();
    const second = deferred<PhotoApproval[]>();
    // Hands the first load one promise and the second the other, so the test can answer them in
    // any order.
    getPhotos.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    renderFocused(SuperuserDashboard, authState({ currentQVUser: boss() }));
    // The first show loads twice: for the record and for the focus.
    await waitFor(() => expect(getPhotos).toHaveBeenCalledTimes(2));
    const refresh = () => screen.getByRole('button', { name: 'Refresh Photo Approvals' });
    // The overtaken load answers first. Its photo must not appear, and the button stays busy
    // because the newer load is still out.
    await act(async () => first.resolve([photo(1)]));
    expect(screen.queryByText('photo card 1')).toBeNull();
    expect(refresh()).toHaveProp('accessibilityState', { busy: true });
    await act(async () => second.resolve([photo(2)]));
    expect(screen.getByText('photo card 2')).toBeTruthy();
    expect(refresh()).toHaveProp('accessibilityState', { busy: false });
  });

  it('keeps the list after a failed load, and empties it for a reply without one', async () => {
    getPhotos.mockResolvedValue([photo(5)]);
    renderFocused(SuperuserDashboard, authState({ currentQVUser: boss() }));
    expect(await screen.findByText('photo card 5')).toBeTruthy();
    // Fails a single load; the standing answer with photo 5 applies again afterwards.
    getPhotos.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(screen.getByRole('button', { name: 'Refresh Photo Approvals' }));
    await waitFor(() =>
      expect(logError).toHaveBeenCalledWith(
        'Error fetching photo approvals in Dashboard',
        expect.any(Error),
      ),
    );
    expect(screen.getByText('photo card 5')).toBeTruthy();
    // A reply that resolves without a list counts as no approvals, unlike the rejection above,
    // which left the card standing.
    getPhotos.mockResolvedValueOnce(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Refresh Photo Approvals' }));
    expect(await screen.findByText('No pending photo approvals')).toBeTruthy();
  });

  it('reloads both lists whenever it regains focus', async () => {
    const view = renderFocused(SuperuserDashboard, authState({ currentQVUser: boss() }));
    // The first show accounts for two loads, so coming back must make exactly three.
    await waitFor(() => expect(getRings).toHaveBeenCalledTimes(2));
    view.leave();
    view.back();
    await waitFor(() => expect(getRings).toHaveBeenCalledTimes(3));
    expect(getPhotos).toHaveBeenCalledTimes(3);
  });

  it('asks "Quit" on a back press only while focused, and consumes the press', async () => {
    const handlers = new Set<() => boolean>();
    // Keeps the listeners in a set, which remembers the order they were added in, and removes one
    // the way the platform's subscription does.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
      handlers.add(handler as () => boolean);
      return { remove: () => handlers.delete(handler as () => boolean) };
    });
    const view = renderFocused(SuperuserDashboard, authState({ currentQVUser: boss() }));
    await screen.findByText('No pending photo approvals');
    // As the platform does: the newest listener first, until one consumes the press.
    const press = () => [...handlers].reverse().some((h) => h());
    expect(press()).toBe(true);
    expect(alert).toHaveBeenCalledWith(
      'Quit',
      'Press again to exit the app.',
      [
        expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
        expect.objectContaining({ text: 'OK' }),
      ],
      { cancelable: false },
    );
    // The number is compared and not fixed, since others, such as the navigator, may listen too;
    // leaving must take away exactly one.
    const focused = handlers.size;
    view.leave();
    expect(handlers.size).toBe(focused - 1);
    view.back();
    expect(handlers.size).toBe(focused);
  });

  it('shows the connection banner while the socket failed; a tap reconnects', async () => {
    const socket = socketState({ failedToConnect: true });
    renderFocused(SuperuserDashboard, authState({ currentQVUser: boss() }), socket);
    // The button is found by its one-line label, in which a space replaces the line break of the
    // visible text.
    fireEvent.press(
      await screen.findByRole('button', {
        name: 'We are having troubles establishing a connection to your sensors. Click here to try again.',
      }),
    );
    expect(socket.connect).toHaveBeenCalledTimes(1);
  });
});

describe('the deep-linked approval', () => {
  it('holds a pending photo in the box, clears the params, and a decision closes it and reloads', async () => {
    // Held open so that the box can be seen before its record arrives.
    const pending = deferred<PhotoApproval>();
    getApproval.mockReturnValue(pending.promise);
    const view = renderFocused(
      SuperuserDashboard,
      authState({ currentQVUser: boss() }),
      undefined,
      { approvalType: 'photo', approvalId: '505' },
    );
    // Until a record is held the box says "Visitor".
    expect(await screen.findByText('Approve or Deny Visitor')).toBeTruthy();
    await act(async () => pending.resolve(photo(505)));
    expect(screen.getByText('Approve or Deny Photo')).toBeTruthy();
    // toEqual treats a key holding undefined like an absent one, so this checks that neither param
    // has a value left.
    expect(view.ref.getCurrentRoute()?.params).toEqual({
      approvalType: undefined,
      approvalId: undefined,
    });
    // Counted here because the mount has already loaded the photos; the decision must add exactly
    // one load.
    const loads = getPhotos.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Approve photo 505' }));
    // Checked without waiting: the card calls the close callback during the press itself.
    expect(screen.queryByText('Approve or Deny Photo')).toBeNull();
    await waitFor(() => expect(getPhotos).toHaveBeenCalledTimes(loads + 1));
  });

  it('refuses a decided ring with an alert and hides the box', async () => {
    // The request loads well but is no longer pending, so there is nothing left to decide.
    getRing.mockResolvedValue({
      id: 1004,
      status: 'APPROVED',
      createdAt: new Date().toISOString(),
    });
    const view = renderFocused(
      SuperuserDashboard,
      authState({ currentQVUser: boss() }),
      undefined,
      { approvalType: 'doorbell', approvalId: '1004' },
    );
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Doorbell Already approved', 'Doorbell was approved'),
    );
    expect(screen.queryByText('Approve or Deny Visitor')).toBeNull();
    // A refused record uses up the link just as an accepted one does; a reply without a record,
    // tested next, leaves the params alone.
    expect(view.ref.getCurrentRoute()?.params).toEqual({
      approvalType: undefined,
      approvalId: undefined,
    });
  });

  it('keeps the box and the params when nothing loads; its close button hides it', async () => {
    // Resolves without a record, which is neither a rejection nor a decided approval.
    getApproval.mockResolvedValue(undefined);
    const view = renderFocused(
      SuperuserDashboard,
      authState({ currentQVUser: boss() }),
      undefined,
      { approvalType: 'photo', approvalId: '77' },
    );
    await waitFor(() => expect(getApproval).toHaveBeenCalledWith('77'));
    // The link says photo, yet the title reads "Visitor", because the title follows the record
    // held and not the params.
    expect(screen.getByText('Approve or Deny Visitor')).toBeTruthy();
    expect(view.ref.getCurrentRoute()?.params).toEqual({ approvalType: 'photo', approvalId: '77' });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Approve or Deny Visitor')).toBeNull();
  });

  // The two answers would show themselves differently if they got through: the decided photo by an
  // alert, the pending one by a card.
  it.each([
    [
      'a decided photo',
      { id: 505, status: 'DENIED', identity: { name: 'Sam' }, approver: { name: 'Maya' } },
    ],
    ['a pending photo', photo(505)],
  ])('takes no answer once its box was closed while it loaded: %s', async (_name, answer) => {
    const pending = deferred<PhotoApproval>();
    // The first link waits for the promise above; the second, for 506, gets no record.
    getApproval.mockReturnValueOnce(pending.promise).mockResolvedValueOnce(undefined);
    const view = renderFocused(
      SuperuserDashboard,
      authState({ currentQVUser: boss() }),
      undefined,
      { approvalType: 'photo', approvalId: '505' },
    );
    expect(await screen.findByText('Approve or Deny Visitor')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    // The answer comes after the box was closed, so it may neither alert nor open the box again.
    await act(async () => pending.resolve(answer as PhotoApproval));
    expect(alert).not.toHaveBeenCalled();
    expect(screen.queryByText(/^Approve or Deny/)).toBeNull();
    // The next link that loads nothing shows placeholders, not the record answered late.
    act(() => view.ref.setParams({ approvalType: 'photo', approvalId: '506' }));
    await waitFor(() => expect(getApproval).toHaveBeenCalledWith('506'));
    expect(screen.getByText('Approve or Deny Visitor')).toBeTruthy();
    // Had the late record been kept, the newly opened box would show it under the wrong link.
    expect(screen.queryByText('photo card 505')).toBeNull();
  });

  it('drops an older check when a newer link arrives', async () => {
    const older = deferred<DoorbellRequest>();
    // The first check hangs while the second answers at once, which makes the older one finish
    // last.
    getRing.mockReturnValueOnce(older.promise).mockResolvedValueOnce(ring(1002));
    const view = renderFocused(
      IdentityDashboard,
      authState({ currentQVUser: person() }),
      undefined,
      { approvalType: 'doorbell', approvalId: '1001' },
    );
    await waitFor(() => expect(getRing).toHaveBeenCalledTimes(1));
    // Changes the params of the screen already showing, so the same mounted dashboard has to take
    // up the second link.
    act(() => view.ref.setParams({ approvalType: 'doorbell', approvalId: '1002' }));
    expect(await screen.findByText('doorbell card 1002')).toBeTruthy();
    // The late answer for 1001 must not replace the card of 1002.
    await act(async () => older.resolve(ring(1001)));
    expect(screen.queryByText('doorbell card 1001')).toBeNull();
  });

  it('loads a "photo" link as a doorbell request on the identity home', async () => {
    getRing.mockResolvedValue(ring(505));
    renderFocused(IdentityDashboard, authState({ currentQVUser: person() }), undefined, {
      approvalType: 'photo',
      approvalId: '505',
    });
    expect(await screen.findByText('doorbell card 505')).toBeTruthy();
    // The kind in the link is disregarded here: the id goes to the doorbell call, still as the
    // text from the params, together with the owner's id.
    expect(getRing).toHaveBeenCalledWith(3, '505');
    expect(getApproval).not.toHaveBeenCalled();
  });
});

describe('IdentityDashboard', () => {
  it('shows the skeleton until a record arrives', async () => {
    // Here the missing user record brings the skeleton, in contrast to the superuser test, which
    // has a record and a loading flag.
    const view = renderFocused(IdentityDashboard, authState({ currentQVUser: null }));
    expect(await screen.findByLabelText('Loading dashboard')).toBeTruthy();
    view.update({ auth: { currentQVUser: person() } });
    expect(await screen.findByText(/^pass /)).toBeTruthy();
  });

  // The second column is whether the visitor list should be visible to that user.
  it.each([
    ['a plain user', false, person()],
    ['a doorbell assistant', true, person({ doorbellAsst: true })],
  ])('for %s (sees visitors: %s; no photo list, no slider)', async (_who, sees, user) => {
    renderFocused(IdentityDashboard, authState({ currentQVUser: user }));
    // The requests are loaded for both users, even the one who sees no list, so this wait works in
    // both cases and keeps the checks for absence from running too early.
    await waitFor(() => expect(getRings).toHaveBeenCalled());
    expect(screen.queryByText('Visitor Requests') !== null).toBe(sees);
    expect(screen.queryByText('Photo Approvals')).toBeNull();
    expect(screen.queryByText('lockdown slider')).toBeNull();
    expect(getPhotos).not.toHaveBeenCalled();
  });

  it('writes its own error line for a failed visitor load', async () => {
    // Rejects every load of this test, since the first show may ask more than once; the set-up
    // gives the next test its empty list back.
    getRings.mockRejectedValue(new Error('offline'));
    renderFocused(IdentityDashboard, authState({ currentQVUser: person() }));
    await waitFor(() =>
      expect(logError).toHaveBeenCalledWith(
        'Error fetching visitor approvals in Dashboard for Identities',
        expect.any(Error),
      ),
    );
  });
});
