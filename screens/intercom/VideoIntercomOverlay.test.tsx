/*
 * Tests the overlay with its connection hook and its web view both replaced. The mocked hook
 * supplies the page address, token and last reply, and the fake web view records the props it
 * receives and the calls made on it. Tests speak as the page by invoking the recorded onMessage,
 * then check the captions, the buttons and the calls sent back. The recorder is shared by all
 * tests and is emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { alert } from '../../ui/alert';
import { renderWithTheme } from '../../ui/renderWithTheme';
import type { IntercomWebViewProps, PageCall } from './intercomWebViewTypes';
import { useIntercomConnection, type IntercomConnection } from './useIntercomConnection';
import { VideoIntercomOverlay } from './VideoIntercomOverlay';

jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
// With the hook mocked, a test sets any connection state directly, without a socket.
jest.mock('./useIntercomConnection', () => ({ useIntercomConnection: jest.fn() }));

// The fake web view: keeps what it was given and what the overlay ran in it.
const mockPage = { props: undefined as IntercomWebViewProps | undefined, calls: [] as PageCall[] };
jest.mock('./IntercomWebView', () => ({
  IntercomWebView: (props: IntercomWebViewProps) => {
    mockPage.props = props;
    // Fills the overlay's ref with a run method like the real one, so calls land in the list in
    // the order they were made.
    jest.requireActual('react').useImperativeHandle(props.ref, () => ({
      run: (call: PageCall) => mockPage.calls.push(call),
    }));
    return null;
  },
}));

const PAGE =
  'https://api.example.com/intercom/aa:bb/10.8.0.5?noaudio=true&nobackchannel=true&jwt=t';
/**
 * Describes a connection that is ready to load the page; tests override just the fields they are
 * about.
 */
const connection = (change: Partial<IntercomConnection> = {}): IntercomConnection => ({
  sensor: { id: 'aa:bb', name: 'Front Door' } as IntercomConnection['sensor'],
  token: 't',
  lastReply: undefined,
  pageUrl: PAGE,
  onTimeout: jest.fn(),
  ...change,
});
const setShow = jest.fn();

/**
 * The hook's answer has to be set before rendering, since the overlay reads it on its first
 * render.
 */
function open(
  props: Partial<Parameters<typeof VideoIntercomOverlay>[0]> = {},
  conn = connection(),
) {
  jest.mocked(useIntercomConnection).mockReturnValue(conn);
  return renderWithTheme(
    <VideoIntercomOverlay setShowVideoIntercomCb={setShow} CAMERA="aa:bb" {...props} />,
  );
}
/**
 * If the page has not been rendered, props is undefined and the text goes nowhere.
 */
const pageSays = (text: string) => act(() => mockPage.props?.onMessage(text));
/**
 * Finds the button while idle; during a recording its name is "Release to Stop" and this lookup
 * would throw.
 */
const talk = () => screen.getByRole('button', { name: 'Hold to Talk' });

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks does not touch this plain object, so what an earlier test recorded is removed by
  // hand.
  mockPage.props = undefined;
  mockPage.calls = [];
});

describe('VideoIntercomOverlay', () => {
  it('loads the page with its token and turns live when the page says so', () => {
    open();
    expect(mockPage.props).toMatchObject({ url: PAGE, token: 't' });
    expect(screen.getByText('Front Door')).toBeTruthy();
    expect(talk()).toBeDisabled();
    // Before the video is live, a press on the disabled button must send nothing to the page.
    fireEvent(talk(), 'pressIn');
    expect(mockPage.calls).toEqual([]);
    // Text that is not JSON and JSON without videoLoaded are both ignored: no crash, and no switch
    // to live.
    pageSays('not json');
    pageSays('{"other":true}');
    expect(screen.queryByText('LIVE')).toBeNull();
    pageSays('{"videoLoaded":true}');
    expect(screen.getByText('LIVE')).toBeTruthy();
    fireEvent(talk(), 'pressIn');
    expect(screen.getByRole('button', { name: 'Release to Stop' })).toBeTruthy();
    fireEvent(screen.getByRole('button', { name: 'Release to Stop' }), 'pressOut');
    // The press and the release each produce one call, in that order.
    expect(mockPage.calls).toEqual(['startRecording', 'endRecording']);
  });

  it('mute before the page only flips the icon; unmute later reaches the page', () => {
    const view = open({}, connection({ pageUrl: undefined, token: undefined }));
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    expect(screen.getByRole('button', { name: 'Unmute' })).toBeTruthy();
    // The connection becomes ready between two renders, so the same overlay keeps its muted state
    // as the page appears.
    jest.mocked(useIntercomConnection).mockReturnValue(connection());
    view.rerender(<VideoIntercomOverlay setShowVideoIntercomCb={setShow} CAMERA="aa:bb" />);
    fireEvent.press(screen.getByRole('button', { name: 'Unmute' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mute' }));
    // The first Mute press had no page to reach and is not replayed, so the list starts with
    // unmute.
    expect(mockPage.calls).toEqual(['unmute', 'mute']);
  });

  it.each([
    [undefined, 'Fetching connection ...'],
    [{ connection: 'Opening' }, 'Establishing private connection ...'],
    [{ connection: 'Closing' }, 'Establishing private connection ...'],
    [{ connection: 'Open', address: '10.8.0.5' }, 'Waiting for video feed ...'],
    [{ connection: 'Closed' }, 'Loading...'],
  ])('with the reply %p the caption is %p', (vpnstatus, caption) => {
    // With an undefined status the && passes undefined on, so the first case stands for no reply
    // at all, not for a reply without a status.
    open({}, connection({ lastReply: vpnstatus && { RID: 'aa:bb-vpn-status-1', vpnstatus } }));
    expect(screen.getByText(caption)).toBeTruthy();
  });

  it('Approve and Deny close first, then call the card', () => {
    const order: string[] = [];
    // The mock records the close without hiding anything, so the overlay stays up and Deny can be
    // pressed after Approve.
    setShow.mockImplementation(() => order.push('closed'));
    open({ handleApprove: () => order.push('approve'), handleDeny: () => order.push('deny') });
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    fireEvent.press(screen.getByRole('button', { name: 'Deny' }));
    // The close comes ahead of each decision, so the overlay is already dismissed when the card
    // acts.
    expect(order).toEqual(['closed', 'approve', 'closed', 'deny']);
    expect(setShow).not.toHaveBeenCalledWith(true);
  });

  // Switch Sensor depends on changeSensorCb being given, and Approve is shown unless showButtons
  // is false; the empty props of a card therefore give the decisions and no switch.
  it.each([
    ['the hub', { showButtons: false, changeSensorCb: jest.fn() }, true, false],
    ['the sensor form', { showButtons: false }, false, false],
    ['a card', {}, false, true],
  ])('opened by %s: its own links and buttons', (_, props, switchShown, decisions) => {
    open(props);
    expect(screen.queryByRole('button', { name: 'Switch Sensor' }) !== null).toBe(switchShown);
    expect(screen.queryByRole('button', { name: 'Approve' }) !== null).toBe(decisions);
  });

  it('a page time-out runs the time-out; an HTTP error alerts and closes', () => {
    const conn = connection();
    open({}, conn);
    pageSays('{"videoLoaded":false,"timeout":true}');
    // A time-out reported by the page is handed to the connection hook, while the HTTP error below
    // is handled by the overlay with an alert and a close.
    expect(conn.onTimeout).toHaveBeenCalledTimes(1);
    act(() => mockPage.props?.onHttpError());
    expect(alert).toHaveBeenCalledWith(
      'Error',
      'We encountered an error with loading video intercom. Please try again.',
    );
    expect(setShow).toHaveBeenCalledWith(false);
  });

  it('runs the tour when asked, and the help button starts it again', () => {
    open({ showTooltipsOnOpen: true });
    // Each tip is a button named by its own text. Pressing the first brings up the talk tip, and
    // pressing that one ends the tour.
    fireEvent.press(screen.getByRole('button', { name: 'Mute/Unmute Audio' }));
    const tip = 'Hold to talk, and release to stop. The sensor will play your message out loud.';
    fireEvent.press(screen.getByRole('button', { name: tip }));
    expect(screen.queryByText(tip)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Help' }));
    // Help starts again from the first tip, not from the one last seen.
    expect(screen.getByText('Mute/Unmute Audio')).toBeTruthy();
  });
});
