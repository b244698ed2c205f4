import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { apiClient } from '../../services/apiClient';
import { logError } from '../../services/log';
import { renderWithTheme } from '../../ui/renderWithTheme';
import { AccessLog } from './AccessLog';
import { LOG_EVENTS, LOG_USER } from './logTestData.testutil';

jest.mock('../../services/apiClient', () => ({
  apiClient: {
    app: {
      fo: { getLogs: jest.fn() },
      fac: { getFacs: jest.fn() },
      users: { getUsers: jest.fn() },
    },
  },
}));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));

const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn() };
let mockParams: object | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'logs', name: 'Logs', params: mockParams }),
  useIsFocused: () => true,
}));

const getLogs = apiClient.app.fo.getLogs as jest.Mock;
const getFacs = apiClient.app.fac.getFacs as jest.Mock;

/** Each call's arguments after the owner id: types, start, end, order. */
const requests = () => getLogs.mock.calls.map((c) => c.slice(1));
const DEFAULT_REQUEST = [
  ['ACCESS_GRANTED', 'ACCESS_DENIED', 'SENSOR_DOORBELL'],
  null,
  null,
  'DESC',
];

async function open() {
  const view = renderWithTheme(<AccessLog />, { currentQVUser: LOG_USER });
  await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
  return view;
}

const chip = (name: string) => screen.getByRole('button', { name });
const headlines = () =>
  ['Maya Chen', 'Omar Haddad', 'Front Door'].filter((t) => screen.queryByText(t) !== null);

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = undefined;
  getLogs.mockResolvedValue({ data: LOG_EVENTS });
  getFacs.mockResolvedValue([
    { id: 1, name: 'North Campus', zones: [] },
    { id: 2, name: 'South Campus', zones: [] },
  ]);
});

describe('AccessLog', () => {
  it('asks once with the defaults and groups by day in the owner zone', async () => {
    await open();
    expect(getLogs).toHaveBeenCalledTimes(1);
    expect(getLogs.mock.calls[0][0]).toBe(7);
    expect(requests()).toEqual([DEFAULT_REQUEST]);
    expect(screen.getByText('Wednesday, March 6')).toBeTruthy();
    // 07:30Z on 6 March is 11:30 PM on 5 March in Los Angeles.
    expect(screen.getByText('Tuesday, March 5')).toBeTruthy();
    expect(screen.getByText('11:30 PM • Garage')).toBeTruthy();
    expect(headlines()).toEqual(['Maya Chen', 'Omar Haddad', 'Front Door']);
  });

  it('narrows by facility on the phone without a new request', async () => {
    await open();
    fireEvent.press(chip('Facilities'));
    fireEvent.press(await screen.findByLabelText('South Campus'));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(headlines()).toEqual(['Omar Haddad']));
    expect(chip('Facilities').props.accessibilityState).toMatchObject({ selected: true });
    expect(getLogs).toHaveBeenCalledTimes(1);
  });

  it('sends one request for Clear Filters, with an empty type list', async () => {
    await open();
    fireEvent.press(chip('Clear Filters'));
    await waitFor(() => expect(getLogs).toHaveBeenCalledTimes(2));
    expect(requests()[1]).toEqual([[], null, null, 'DESC']);
    expect(screen.queryByRole('button', { name: 'Clear Filters' })).not.toBeOnTheScreen();
  });

  it('takes a user param over once: that user only, Users highlighted, the same request', async () => {
    mockParams = { user: { id: 2, name: 'Omar Haddad', firstName: 'Omar', lastName: 'Haddad' } };
    await open();
    await waitFor(() => expect(headlines()).toEqual(['Omar Haddad']));
    expect(chip('Users').props.accessibilityState).toMatchObject({ selected: true });
    expect(mockNavigation.setParams).toHaveBeenCalledWith({ user: null });
    expect(requests()).toEqual([DEFAULT_REQUEST]);
  });

  it('takes a zone param, and one that arrives while open', async () => {
    const view = await open();
    mockParams = { zone: { id: 11, name: 'Garage' } };
    view.rerender(<AccessLog />);
    await waitFor(() => expect(headlines()).toEqual(['Omar Haddad']));
    expect(chip('Zones').props.accessibilityState).toMatchObject({ selected: true });
    expect(mockNavigation.setParams).toHaveBeenCalledWith({ zone: null });
    expect(getLogs).toHaveBeenCalledTimes(1);
  });

  it('lets only the load started last replace the events', async () => {
    let answerFirst: (v: unknown) => void = () => {};
    getLogs.mockReturnValueOnce(new Promise((r) => (answerFirst = r)));
    getLogs.mockResolvedValueOnce({ data: [LOG_EVENTS[2]] });
    renderWithTheme(<AccessLog />, { currentQVUser: LOG_USER });
    fireEvent.press(chip('Sort: Newest first'));
    fireEvent.press(await screen.findByLabelText('Oldest first'));
    await waitFor(() => expect(headlines()).toEqual(['Front Door']));
    await act(async () => answerFirst({ data: LOG_EVENTS }));
    expect(headlines()).toEqual(['Front Door']);
    expect(requests()[1][3]).toBe('ASC');
  });

  it.each([
    [
      'a new sort',
      async () => {
        fireEvent.press(chip('Sort: Newest first'));
        fireEvent.press(await screen.findByLabelText('Oldest first'));
        await waitFor(() => expect(getLogs).toHaveBeenCalledTimes(2));
      },
    ],
    [
      'a facility narrowed on the phone',
      async () => {
        fireEvent.press(chip('Facilities'));
        fireEvent.press(await screen.findByLabelText('South Campus'));
        fireEvent.press(screen.getByRole('button', { name: 'Save' }));
        await waitFor(() => expect(headlines()).toEqual(['Omar Haddad']));
      },
    ],
  ])('shows the list from its top after %s', async (_, change) => {
    await open();
    // The page's own list, not the chips' sideways row.
    const list = screen.UNSAFE_getAllByType(ScrollView).find((v) => !v.props.horizontal)!;
    const scrollTo = list.instance.scrollTo as jest.Mock;
    scrollTo.mockClear();
    await change();
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
    expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 0, animated: false }));
  });

  it.each([
    ['a failed load', () => getLogs.mockRejectedValueOnce(new Error('offline'))],
    ['no readable answer', () => getLogs.mockResolvedValueOnce(undefined)],
    ['an answer without a list', () => getLogs.mockResolvedValueOnce({ data: { rows: 1 } })],
  ])('keeps the list shown after %s and logs it', async (_, fault) => {
    await open();
    fault();
    fireEvent.press(chip('Sort: Newest first'));
    fireEvent.press(await screen.findByLabelText('Oldest first'));
    await waitFor(() => expect(getLogs).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(screen.queryByLabelText('Loading')).not.toBeOnTheScreen());
    expect(headlines()).toEqual(['Maya Chen', 'Omar Haddad', 'Front Door']);
    expect(logError).toHaveBeenCalledWith('Error loading logs: ', expect.anything());
  });

  it('says the log is empty when no event is left', async () => {
    getLogs.mockResolvedValue({ data: [] });
    await open();
    expect(screen.getByText('Access Log is Empty')).toBeTruthy();
  });

  it('lists an answer instead of its ring, and its sheet shows the ring first', async () => {
    const ring = {
      type: 'SENSOR_DOORBELL',
      createdAt: '2024-03-06T19:58:00Z',
      description: 'Visitor rang the doorbell',
    };
    const request = {
      id: 9,
      status: 'APPROVED',
      createdAt: ring.createdAt,
      readUrl: 'http://127.0.0.1:1/storage/s.png',
      sensor: { id: 'aa', name: 'Front Door' },
      events: [ring, { type: 'ACCESS_GRANTED', createdAt: '2024-03-06T20:00:00Z' }],
    };
    getLogs.mockResolvedValue({
      data: [
        {
          ...LOG_EVENTS[0],
          description: 'Door opened from doorbell request',
          doorbellRequest: request,
        },
        { ...ring, doorbellRequest: request },
      ],
    });
    await open();
    expect(screen.getAllByText('Door Answered by Maya Chen')).toHaveLength(1);
    expect(screen.queryByText('N/A')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: /^Door Answered by Maya Chen, / }));
    const sheet = within(screen.getByLabelText('Event detail'));
    const texts = sheet.getAllByText(/^(\d\d:\d\d [AP]M|Visitor|Door opened)/);
    expect(texts.map((t) => t.props.children)).toEqual([
      '12:00 PM • Lobby',
      '11:58 AM',
      'Visitor rang the doorbell',
      '12:00 PM',
      'Door opened from doorbell request',
    ]);
    fireEvent.press(sheet.getByRole('button', { name: 'Close event detail' }));
    expect(screen.queryByLabelText('Event detail')).not.toBeOnTheScreen();
  });
});
