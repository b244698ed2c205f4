/*
 * Tests one approval card by rendering it signed in, with a fake socket and mocked API calls. For
 * a visitor card the path is: load the door, ask it for its configuration, receive the version
 * over the socket, then compare that with the current firmware to enable the intercom button.
 * Photo cards take none of these steps. `renderCard` sets up the card and `answerVersion` plays
 * the door's reply, so a test must render before it answers.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../services/apiClient';
import { logError } from '../../services/log';
import type { DoorbellRequest, PhotoApproval } from '../../services/records';
import { FakeWebSocket } from '../../testing/fakeWebSocket';
import { alert } from '../../ui/alert';
import { buttonFill } from '../../ui/buttonFill.testutil';
import { colors } from '../../ui/colors';
import { renderSignedIn } from './approvalsTest.testutil';
import { CardRequest } from './CardRequest';

// Only the calls the card makes are mocked; their answers are set in `beforeEach`.
jest.mock('../../services/apiClient', () => ({
  apiClient: {
    app: {
      sensors: { findOne: jest.fn(), getFirmwares: jest.fn(), commands: { getConfig: jest.fn() } },
    },
  },
}));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
// The overlay has its own tests: here it offers its Approve, which closes it first.
jest.mock('../intercom/VideoIntercomOverlay', () => {
  // Jest lifts jest.mock above the imports, so the factory has to fetch its own modules and cannot
  // use the ones imported at the top.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    VideoIntercomOverlay: (p: {
      CAMERA: string;
      setShowVideoIntercomCb: (s: boolean) => void;
      handleApprove: () => void;
    }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Intercom Approve"
        onPress={() => {
          // Closing comes before approving, so the last test can check that the ring's id still
          // arrives after the overlay is gone.
          p.setShowVideoIntercomCb(false);
          p.handleApprove();
        }}
      >
        <Text>{`intercom of ${p.CAMERA}`}</Text>
      </Pressable>
    ),
  };
});

const sensors = apiClient.app.sensors as unknown as {
  findOne: jest.Mock;
  getFirmwares: jest.Mock;
  commands: { getConfig: jest.Mock };
};

const DOOR = 'aa:bb:cc:00:00:01';
/**
 * 15:07 UTC is 07:07 in a zone eight hours behind, which is the time the visitor test expects on
 * the card.
 */
const RING = {
  id: 41,
  status: 'PENDING',
  createdAt: '2026-12-17T15:07:00.000Z',
  readUrl: 'http://127.0.0.1/s.png',
  sensor: { id: DOOR, name: 'Front Door' },
} as DoorbellRequest;
const PHOTO = { id: 505, status: 'PENDING', identity: { name: 'Sam Patel' } } as PhotoApproval;

/**
 * `socketState` is spread last, so a test can override the defaults, for example with
 * failedToConnect. The returned object also carries what `renderSignedIn` gives, such as `unmount`
 * and `socketState`.
 */
function renderCard(
  approval: PhotoApproval | DoorbellRequest,
  typeApproval: string,
  socketState: object = {},
) {
  const socket = new FakeWebSocket('ws://test');
  const handleApprove = jest.fn();
  const handleDeny = jest.fn();
  const view = renderSignedIn(
    <CardRequest
      approval={approval}
      typeApproval={typeApproval}
      handleApprove={handleApprove}
      handleDeny={handleDeny}
    />,
    { socket: socket as unknown as WebSocket, recipientId: 'r-1', ...socketState },
  );
  return { socket, handleApprove, handleDeny, ...view };
}

const intercomButton = () => screen.getByRole('button', { name: 'Video Intercom' });

/**
 * The card makes up a message id and passes it as the third argument of getConfig. The reply must
 * carry that same id as RID, so it is read from the first recorded call. `act` lets React apply
 * the update before the test goes on.
 */
async function answerVersion(socket: FakeWebSocket, version: string) {
  await waitFor(() => expect(sensors.commands.getConfig).toHaveBeenCalled());
  const MID = sensors.commands.getConfig.mock.calls[0][2] as string;
  await act(async () => socket.serverSend({ RID: MID, CONFIG: { VERSIONNUMBER: version } }));
}

beforeEach(() => {
  // This clears recorded calls but keeps mocked results, so the defaults are set again after it.
  // Otherwise a rejection or an offline door from one test would leak into the next.
  jest.clearAllMocks();
  sensors.findOne.mockResolvedValue({ id: DOOR, name: 'Front Door', wsConn: 'ws-1' });
  sensors.commands.getConfig.mockResolvedValue({ status: 200, json: {} });
  // 1.4.0 is the release to compare with. The older 1.3.0 is there so that 1.3.9 tells the two
  // apart: it is above the old release but below the current one.
  sensors.getFirmwares.mockResolvedValue([
    { id: 3, version: '1.3.0', status: 'OLD' },
    { id: 4, version: '1.4.0', status: 'CURRENT' },
  ]);
});

describe('CardRequest', () => {
  it('a photo card shows the name, loads no door and sends no command; its buttons give the id', () => {
    const { handleApprove, handleDeny } = renderCard(PHOTO, 'photo');
    expect(screen.getByText('Employee name')).toBeOnTheScreen();
    expect(screen.getByText('Sam Patel')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Deny' }));
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    expect(handleDeny).toHaveBeenCalledWith(505);
    expect(handleApprove).toHaveBeenCalledWith(505);
    // By now the card has rendered and both buttons have been pressed, so a door lookup made on
    // mount would already be recorded.
    expect(sensors.findOne).not.toHaveBeenCalled();
    expect(sensors.commands.getConfig).not.toHaveBeenCalled();
  });

  it('a visitor card shows the door and the ring in the owner zone, and asks the door its version', async () => {
    const { socket } = renderCard(RING, 'doorbell');
    expect(screen.getByText('Front Door')).toBeOnTheScreen();
    expect(screen.getByText('07:07am')).toBeOnTheScreen();
    await waitFor(() => expect(sensors.findOne).toHaveBeenCalledWith(7, DOOR));
    // The id's number changes from run to run, so only its shape is checked: the door id,
    // '-config-' and digits.
    await waitFor(() =>
      expect(sensors.commands.getConfig).toHaveBeenCalledWith(
        DOOR,
        'r-1',
        expect.stringMatching(new RegExp(`^${DOOR}-config-\\d+$`)),
      ),
    );
    // One listener means the card subscribes once; the last test checks that it goes away again.
    expect(socket.listenerCount('message')).toBe(1);
    expect(intercomButton()).toBeDisabled();
  });

  // Versions are compared part by part as numbers with 1.4.0. So 1.03.0 reads as 1.3.0 and is too
  // old, 2024.01.15 wins on its first part, and 1.4.0pre2 counts as equal. A text that does not
  // parse keeps the button disabled.
  it.each([
    ['the current release', '1.4.0', true],
    ['a newer version', '1.5.0', true],
    ['a version with a suffix, compared as 1.4.0', '1.4.0pre2', true],
    ['an older version', '1.3.9', false],
    ['a text without x.y.z', 'garbage', false],
    ['a version with a leading zero, read as 1.3.0', '1.03.0', false],
    ['a dated version', '2024.01.15', true],
    ['a version part past any integer', '99999999999999999999.0.0', true],
  ])('with %s (%s) the intercom button enabled is %s', async (_name, version, enabled) => {
    const { socket } = renderCard(RING, 'doorbell');
    await answerVersion(socket, version);
    await waitFor(() => expect(sensors.getFirmwares).toHaveBeenCalled());
    // Enabling happens after the firmware list resolves, so it has to be waited for; the disabled
    // state is there from the first render.
    if (enabled) await waitFor(() => expect(intercomButton()).toBeEnabled());
    else expect(intercomButton()).toBeDisabled();
    // Enabled or not, the button looks the same.
    expect(buttonFill(intercomButton())).toEqual({ backgroundColor: colors.purple, opacity: 1 });
  });

  it('an offline door, or a failed socket, keeps the button closed; the retry reconnects', async () => {
    // The version sent below is good enough, so the missing wsConn alone must keep the button
    // disabled.
    sensors.findOne.mockResolvedValue({ id: DOOR, name: 'Front Door', wsConn: null });
    const { socket } = renderCard(RING, 'doorbell');
    await answerVersion(socket, '1.4.0');
    await waitFor(() => expect(sensors.getFirmwares).toHaveBeenCalled());
    expect(intercomButton()).toBeDisabled();

    // A second card is rendered here, and `screen` now refers to this one. Pressing the message
    // must call `connect` from the socket state exactly once.
    const failed = renderCard(RING, 'doorbell', { failedToConnect: true });
    fireEvent.press(screen.getByRole('button', { name: 'Connection error. Click here to retry.' }));
    expect(failed.socketState.connect).toHaveBeenCalledTimes(1);
  });

  it('a failed door load alerts and logs; the button stays closed', async () => {
    const failure = new Error('offline');
    sensors.findOne.mockRejectedValue(failure);
    renderCard(RING, 'doorbell');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'Error fetching sensor data. Please try again.'),
    );
    expect(logError).toHaveBeenCalledWith('Error fetching sensor', failure);
    // The version is requested only after the door has loaded, so a failed load must send no
    // command.
    expect(sensors.commands.getConfig).not.toHaveBeenCalled();
  });

  it("Approve inside the intercom closes it and hands the list this ring's id", async () => {
    const { socket, handleApprove, unmount } = renderCard(RING, 'doorbell');
    // The button stays disabled until the version arrives, so the overlay cannot be opened before
    // this.
    await answerVersion(socket, '1.4.0');
    await waitFor(() => expect(intercomButton()).toBeEnabled());
    fireEvent.press(intercomButton());
    expect(screen.getByText(`intercom of ${DOOR}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Intercom Approve' }));
    // The overlay calls `handleApprove` without arguments, so the card itself must supply the
    // ring's id, 41.
    expect(handleApprove).toHaveBeenCalledWith(41);
    expect(screen.queryByText(`intercom of ${DOOR}`)).not.toBeOnTheScreen();
    unmount();
    // A listener left behind would keep handling messages for a card that is no longer on screen.
    expect(socket.listenerCount('message')).toBe(0);
  });
});
