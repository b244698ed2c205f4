/*
 * Checks the two figures under the usage graph against mocked log replies: which events count,
 * what is shown when a load fails, and what survives a later failure. The figures are found by
 * accessibility label, which reads `Title: value` when there is a value and `Title loading` when
 * there is none. The chart is replaced by a plain View, so the bars themselves are not checked.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../services/apiClient';
import { logError } from '../../services/log';
import { renderWithTheme } from '../../ui/renderWithTheme';
import { UserEventGraph } from './UserEventGraph';

jest.mock('../../services/apiClient', () => ({
  apiClient: { app: { fo: { getLogs: jest.fn() } } },
}));
// The chart's animations outlive a test; its drawing is the library's.
jest.mock('react-native-gifted-charts', () => {
  const { View } = jest.requireActual('react-native');
  return { BarChart: View, ruleTypes: { DASHED: 'dashed' } };
});
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const getLogs = apiClient.app.fo.getLogs as jest.Mock;
const OWNER_USER = { id: 1, fo: { id: 3, timezone: 'America/New_York' } };
/**
 * The event is stamped with the current moment, so it falls inside the 30 days the graph covers.
 * The name doubles as sensor id, so equal names mean the same sensor.
 */
const granted = (identityId: number, name: string) => ({
  type: 'ACCESS_GRANTED',
  createdAt: new Date().toISOString(),
  identity: { id: identityId },
  sensor: { id: name, name },
});

/**
 * The width must not be 0, or the component would render nothing to look for.
 */
const show = (user: { id: number }) =>
  renderWithTheme(<UserEventGraph user={user} graphWidth={300} />, {
    currentQVUser: OWNER_USER as never,
  });

beforeEach(() => jest.clearAllMocks());

describe('UserEventGraph', () => {
  it("keeps only the identity's events for its figures", async () => {
    // The Garage event belongs to identity 6 and must be dropped, which leaves the two Lobby
    // events of identity 5.
    getLogs.mockResolvedValue({
      data: [granted(5, 'Lobby'), granted(6, 'Garage'), granted(5, 'Lobby')],
    });
    show({ id: 5 });
    expect(await screen.findByLabelText('Top Entry Point: Lobby')).toBeTruthy();
    expect(screen.getByLabelText('Daily Average: 1')).toBeTruthy();
  });

  it.each([
    ['a reply whose data is no list', { data: 'none' }],
    ['a reply without data', { msg: 'Forbidden' }],
    ['no readable reply', undefined],
  ])('%s is a failed load: the figures stay placeholders', async (_name, reply) => {
    getLogs.mockResolvedValue(reply);
    show({ id: 5 });
    await waitFor(() =>
      expect(logError).toHaveBeenCalledWith('Error loading graph: ', expect.any(Error)),
    );
    expect(screen.getByLabelText('Daily Average loading')).toBeTruthy();
    expect(screen.getByLabelText('Top Entry Point loading')).toBeTruthy();
  });

  it('a failed load for a new record keeps the events shown before', async () => {
    getLogs.mockResolvedValueOnce({ data: [granted(5, 'Lobby')] });
    const view = show({ id: 5 });
    await screen.findByLabelText('Top Entry Point: Lobby');
    // A null `data` is not a list, so this second load fails.
    getLogs.mockResolvedValueOnce({ data: null });
    // The id is the same but the object is new, and that alone is expected to start another load.
    view.rerender(<UserEventGraph user={{ id: 5 }} graphWidth={300} />);
    // Waiting for the second call and its logged error ensures that the label checked last has
    // outlived the failure, and was not merely read before it.
    await waitFor(() => expect(getLogs).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(logError).toHaveBeenCalled());
    expect(screen.getByLabelText('Top Entry Point: Lobby')).toBeTruthy();
  });
});
