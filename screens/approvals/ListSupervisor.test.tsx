/*
 * Tests the approval list together with its real cards and reason overlay, replacing the API
 * client, logging, reporting and alerts with mocks. A typical test renders the list signed in,
 * presses a card's button, confirms in the overlay, and then checks the request's arguments and
 * which host callbacks ran. Accepted, refused and failed answers are each covered, as is an answer
 * that arrives late. The last tests check that a long list draws few cards and that its height
 * stays bounded. Card and overlay buttons share names, so `press` and `confirmButton` tell them
 * apart by position.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import { apiClient } from '../../services/apiClient';
import type { DoorbellRequest, PhotoApproval } from '../../services/records';
import { logError } from '../../services/log';
import { reportError } from '../../services/report';
import { alert } from '../../ui/alert';
import { renderSignedIn } from './approvalsTest.testutil';
import { ListSupervisor } from './ListSupervisor';

// The cards bring the intercom along, which reads the build's settings.
jest.mock('expo-constants', () =>
  jest.requireActual('../../testing/mockBuildConstants').buildConstants(),
);
// Jest lifts this call above the imports, so the factory creates its mocks inline and cannot use
// constants declared further down the file.
jest.mock('../../services/apiClient', () => ({
  apiClient: {
    photo: { updateApproval: jest.fn() },
    fo: { approveOrDenyDoorbellRequest: jest.fn() },
    app: { sensors: { findOne: jest.fn(), commands: { getConfig: jest.fn() } } },
  },
}));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));

/**
 * These are the same mock functions the list calls; the casts merely give access to methods such
 * as `mockResolvedValue`.
 */
const updateApproval = apiClient.photo.updateApproval as jest.Mock;
const decideRing = apiClient.fo.approveOrDenyDoorbellRequest as jest.Mock;
const findOne = apiClient.app.sensors.findOne as jest.Mock;

/**
 * Partial records, hence the cast through `unknown`. The second has no `readUrl`, so its card is
 * drawn without a picture. Their order matters: index 1 in `press` means id 506.
 */
const PHOTOS = [
  { id: 505, status: 'PENDING', readUrl: 'https://x/p.png', identity: { name: 'Sam Patel' } },
  { id: 506, status: 'PENDING', identity: { name: 'Nora Kim' } },
] as unknown as PhotoApproval[];
const RING = {
  id: 41,
  status: 'PENDING',
  createdAt: '2026-12-17T15:07:00.000Z',
  sensor: { id: 'aa:bb:cc:00:00:01', name: 'Front Door' },
} as DoorbellRequest;

/**
 * `props` is spread last and so overrides the defaults. The two mocks returned are the default
 * ones, so a test that passes its own callbacks must check those instead.
 */
function renderList(props: Partial<Parameters<typeof ListSupervisor>[0]> = {}) {
  const fetchDataApproval = jest.fn();
  const onApproveOrDeny = jest.fn();
  renderSignedIn(
    <ListSupervisor
      typeApproval="photo"
      approvalsList={PHOTOS}
      fetchDataApproval={fetchDataApproval}
      onApproveOrDeny={onApproveOrDeny}
      {...props}
    />,
  );
  return { fetchDataApproval, onApproveOrDeny };
}

/**
 * The index counts the buttons of that name in screen order, so before an overlay opens it is the
 * card's place in the list.
 */
const press = (label: string, index = 0) =>
  fireEvent.press(screen.getAllByRole('button', { name: label })[index]);
const confirmButton = (label: string) =>
  // The card buttons come first; the overlay's confirm button is the last of that name.
  screen.getAllByRole('button', { name: label }).at(-1)!;

beforeEach(() => {
  // Clears recorded calls but not implementations, so a test that depends on an API answer sets
  // its own.
  jest.clearAllMocks();
  findOne.mockResolvedValue(RING.sensor);
});

describe('ListSupervisor', () => {
  // Each inner array is one row of arguments, so `[[]]` passes a single empty list. The component
  // treats null and undefined as an empty list too.
  it.each([[[]], [null], [undefined]])('shows "No pending approvals" for %p', (list) => {
    renderList({ approvalsList: list });
    expect(screen.getByText('No pending approvals')).toBeOnTheScreen();
  });

  it('shows one card per record in the order given', () => {
    renderList();
    expect(screen.getAllByText(/Sam Patel|Nora Kim/).map((n) => n.props.children)).toEqual([
      'Sam Patel',
      'Nora Kim',
    ]);
  });

  it('Deny with nothing typed sends the empty reason for the card pressed, then reloads', async () => {
    updateApproval.mockResolvedValue({ status: 200, json: {} });
    const { fetchDataApproval, onApproveOrDeny } = renderList();
    press('Deny', 1);
    expect(
      screen.getByText('Let the person know why you are denying the request'),
    ).toBeOnTheScreen();
    fireEvent.press(confirmButton('Deny'));
    await waitFor(() => expect(fetchDataApproval).toHaveBeenCalledTimes(1));
    expect(updateApproval).toHaveBeenCalledWith(506, false, '');
    // The invocation order is shared by all mocks, so a smaller number proves that
    // `onApproveOrDeny` ran before the reload.
    expect(onApproveOrDeny.mock.invocationCallOrder[0]).toBeLessThan(
      fetchDataApproval.mock.invocationCallOrder[0],
    );
    expect(screen.queryByLabelText('Reason')).not.toBeOnTheScreen();
  });

  it('a doorbell decision goes to the owner of the signed-in user with the typed reason', async () => {
    decideRing.mockResolvedValue({ status: 200, json: {} });
    const { fetchDataApproval } = renderList({ typeApproval: 'doorbell', approvalsList: [RING] });
    press('Approve');
    expect(screen.getByText('Add reason')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Courier expected');
    fireEvent.press(confirmButton('Approve'));
    await waitFor(() => expect(fetchDataApproval).toHaveBeenCalled());
    // 7 is the `fo.id` of the user `renderSignedIn` provides, and 41 is the ring's own id. The
    // component throws instead of sending when that first id is not a number.
    expect(decideRing).toHaveBeenCalledWith(7, 41, true, 'Courier expected');
  });

  // The two rows differ in their body: with a `msg` the alert shows that text, and the 401 without
  // one gets a fixed sentence.
  it.each([
    [409, { msg: 'Already decided' }, 'Failed to Approve', 'Already decided'],
    [401, {}, 'Failed to Approve', 'You are not authorized to approve this.'],
  ])('a %i alerts and keeps the overlay with its reason', async (status, json, title, message) => {
    updateApproval.mockResolvedValue({ status, json });
    const { fetchDataApproval, onApproveOrDeny } = renderList();
    press('Approve');
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Looks right');
    fireEvent.press(confirmButton('Approve'));
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title, message));
    // The typed text surviving shows that the overlay stayed mounted, so the user can confirm
    // again without retyping.
    expect(screen.getByLabelText('Reason').props.value).toBe('Looks right');
    expect(fetchDataApproval).not.toHaveBeenCalled();
    expect(onApproveOrDeny).not.toHaveBeenCalled();
  });

  it('a 403 shows nothing and keeps the overlay; Cancel then closes it', async () => {
    updateApproval.mockResolvedValue({ status: 403, json: { msg: 'Forbidden' } });
    const { fetchDataApproval } = renderList();
    press('Deny');
    fireEvent.press(confirmButton('Deny'));
    await waitFor(() => expect(updateApproval).toHaveBeenCalled());
    // Waiting for the call alone would be too early, because the answer is handled after it. The
    // check that no alert appeared comes once the confirm button can be pressed.
    await waitFor(() => expect(confirmButton('Deny')).toBeEnabled());
    expect(alert).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByLabelText('Reason')).not.toBeOnTheScreen();
    expect(fetchDataApproval).not.toHaveBeenCalled();
  });

  it("an accepted answer that comes after another card's overlay opened leaves that overlay open", async () => {
    // A promise runs its executor at once, so `answer` is set before the list is rendered; the `!`
    // tells TypeScript so. The request then stays pending until the test calls it.
    let answer!: (result: unknown) => void;
    updateApproval.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const { fetchDataApproval } = renderList();
    press('Approve');
    fireEvent.press(confirmButton('Approve'));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    press('Deny', 1);
    fireEvent.changeText(screen.getByLabelText('Reason'), 'Blurred');
    // The first overlay was opening 1 and the Deny overlay is opening 2. The late answer carries
    // 1, so the list reloads but the open overlay and its text are left alone.
    answer({ status: 200, json: {} });
    await waitFor(() => expect(fetchDataApproval).toHaveBeenCalledTimes(1));
    expect(screen.getByLabelText('Reason').props.value).toBe('Blurred');

    // The open overlay still decides its own card.
    updateApproval.mockResolvedValue({ status: 200, json: {} });
    fireEvent.press(confirmButton('Deny'));
    await waitFor(() => expect(updateApproval).toHaveBeenLastCalledWith(506, false, 'Blurred'));
    await waitFor(() => expect(screen.queryByLabelText('Reason')).not.toBeOnTheScreen());
  });

  it('a decision that fails before it is sent is logged and reported, nothing shown', async () => {
    const failure = new Error('No session');
    updateApproval.mockRejectedValue(failure);
    renderList();
    press('Approve');
    fireEvent.press(confirmButton('Approve'));
    await waitFor(() => expect(reportError).toHaveBeenCalledWith(failure));
    // The log line names the decision, while the report gets the same error object unchanged.
    expect(logError).toHaveBeenCalledWith('Error approving request', failure);
    expect(alert).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Reason')).toBeOnTheScreen();
  });

  it.each(['fit', 'fill'] as const)(
    'a long list (%s) draws only the cards in view, and a drawn card decides for itself',
    async (layout) => {
      // Ids start at 1000, so the card at index 2, "Person 3", must send 1002.
      const many = Array.from({ length: 1000 }, (_, i) => ({
        id: 1000 + i,
        status: 'PENDING',
        identity: { name: `Person ${i + 1}` },
      })) as unknown as PhotoApproval[];
      updateApproval.mockResolvedValue({ status: 200, json: {} });
      renderList({ approvalsList: many, layout });
      expect(screen.getByText('Person 1')).toBeOnTheScreen();
      // Both layouts must stay far below the 1000 records. The bound is loose, so it does not
      // depend on the exact number of cards drawn ahead.
      expect(screen.getAllByText(/^Person \d+$/).length).toBeLessThan(30);
      press('Approve', 2);
      fireEvent.press(confirmButton('Approve'));
      await waitFor(() => expect(updateApproval).toHaveBeenCalledWith(1002, true, ''));
    },
  );

  it('inside a page, is as high as its cards up to a bound, and keeps that while hidden', () => {
    renderList();
    const scroller = screen.UNSAFE_getByType(ScrollView);
    // The box that bounds the list is the virtualised list's host.
    const box = () => {
      // Climbs from the scroll view to the nearest ancestor with a set height. Styles may be
      // nested arrays, so they are flattened before being read.
      let node = scroller.parent;
      while (node && StyleSheet.flatten(node.props.style)?.height === undefined) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.height;
    };
    act(() => scroller.props.onContentSizeChange(400, 460));
    expect(box()).toBe(460);
    // Content of 5000 is cut to the 520 limit, whereas 460 above was below it and used as it is.
    act(() => scroller.props.onContentSizeChange(400, 5000));
    expect(box()).toBe(520);
    act(() => scroller.props.onContentSizeChange(400, 300));
    // Another screen on top: nothing to measure, the height stays.
    act(() => scroller.props.onContentSizeChange(0, 0));
    expect(box()).toBe(300);
  });
});
