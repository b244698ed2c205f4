import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../services/apiClient';
import { alert } from '../../ui/alert';
import { renderWithTheme } from '../../ui/renderWithTheme';
import { PermissionCard } from './PermissionCard';

jest.mock('../../services/apiClient', () => ({
  apiClient: {
    app: {
      sensors: { findOne: jest.fn() },
      permissions: { updatePermissions: jest.fn(), deletePermissions: jest.fn() },
    },
  },
}));
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

const api = apiClient.app as unknown as {
  sensors: { findOne: jest.Mock };
  permissions: { updatePermissions: jest.Mock; deletePermissions: jest.Mock };
};

// A row as some servers send it: its identity without the owner.
const ROW = {
  id: 4,
  identity: { id: 12 },
  sensor: { id: 'aa:01', name: 'Front Door' },
  addUsers: false,
  remoteUnlock: true,
  doorbellResponder: false,
};

function show(row: object = ROW) {
  const refresh = jest.fn();
  const view = renderWithTheme(<PermissionCard permissions={row as never} refresh={refresh} />, {
    currentQVUser: { id: 1, fo: { id: 3 } } as never,
  });
  return { refresh, view };
}

beforeEach(() => {
  jest.clearAllMocks();
  api.sensors.findOne.mockResolvedValue({
    id: 'aa:01',
    name: 'Front Door',
    zone: { id: 100, name: 'Lobby', facility: { id: 10, name: 'Tower' } },
  });
  api.permissions.updatePermissions.mockResolvedValue({});
  api.permissions.deletePermissions.mockResolvedValue({});
});

const save = () => screen.getByRole('button', { name: 'Save' });
const responder = () => screen.getByRole('switch', { name: 'Doorbell Responder' });

describe('PermissionCard', () => {
  it("takes the owner from the signed-in user, and saves the responder under the server's name", async () => {
    const { refresh } = show();
    expect(await screen.findByText('Facility: Tower   Zone: Lobby')).toBeTruthy();
    expect(api.sensors.findOne).toHaveBeenCalledWith(3, 'aa:01');
    expect(save()).toBeDisabled();
    fireEvent(responder(), 'valueChange', true);
    expect(save()).toBeEnabled();
    fireEvent(responder(), 'valueChange', false);
    expect(save()).toBeDisabled();
    fireEvent(responder(), 'valueChange', true);
    fireEvent.press(save());
    await waitFor(() => expect(refresh).toHaveBeenCalled());
    expect(api.permissions.updatePermissions).toHaveBeenCalledWith(3, 12, {
      sensorId: 'aa:01',
      remoteUnlock: true,
      addUsers: false,
      doorbellResponser: true,
    });
    expect(alert).toHaveBeenCalledWith('Updated Permissions', 'Updated permissions for Front Door');
  });

  it('a refused save keeps the edits and says nothing', async () => {
    api.permissions.updatePermissions.mockRejectedValue(new Error('409'));
    const { refresh } = show();
    fireEvent(responder(), 'valueChange', true);
    fireEvent.press(save());
    await waitFor(() => expect(api.permissions.updatePermissions).toHaveBeenCalled());
    expect(refresh).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(save()).toBeEnabled();
  });

  it('deletes at once, and a row without a sensor name is the default', async () => {
    const { refresh } = show({ ...ROW, sensor: { id: 'aa:01', name: '' } });
    expect(screen.getByText('Default User Permissions')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(refresh).toHaveBeenCalled());
    expect(api.permissions.deletePermissions).toHaveBeenCalledWith(3, 12, 4);
  });

  it.each([
    ['Save', 'updatePermissions', 'Updated Permissions'],
    ['Delete', 'deletePermissions', 'Removed Override'],
  ] as const)(
    '"%s" tapped again while its write is pending sends nothing more',
    async (title, call, done) => {
      let answer: (value: unknown) => void = () => undefined;
      api.permissions[call].mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const { refresh } = show();
      fireEvent(responder(), 'valueChange', true);
      fireEvent.press(screen.getByRole('button', { name: title }));
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      expect(api.permissions.updatePermissions.mock.calls.length).toBe(title === 'Save' ? 1 : 0);
      expect(api.permissions.deletePermissions.mock.calls.length).toBe(title === 'Delete' ? 1 : 0);
      await act(async () => answer({}));
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledWith(done, expect.stringContaining('Front Door'));
    },
  );

  it('a failed sensor lookup tells the user, and the card stays', async () => {
    api.sensors.findOne.mockRejectedValue(new Error('offline'));
    show();
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'We encountered an error fetching your sensor data.',
      ),
    );
    expect(screen.getByText('Front Door')).toBeTruthy();
  });
});
