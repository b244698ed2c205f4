/*
 * Tests the permission card through its buttons and switches, with the server calls, alerts and
 * logging replaced by mocks, and then tests the pure function that merges saved flags with a
 * user's edits. A small wrapper keeps the draft outside the card, so edits travel out through
 * onDraft and back in as a property. The mocks are shared by the tests and given their default
 * answers before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { apiClient } from '../../services/apiClient';
import { alert } from '../../ui/alert';
import { renderWithTheme } from '../../ui/renderWithTheme';
import { PermissionCard } from './PermissionCard';
import { shownFlags, type Draft, type Flags } from './permissionDrafts';

// Jest hoists these calls above the imports, so the card and this test receive the same mock
// functions.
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

/**
 * The cast only gives the mocked functions their mock methods for the type checker; it is the same
 * object the card calls.
 */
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

/** The card with its edits held outside it, as the list holds them. */
function Held({ row, refresh }: { row: object; refresh: () => void }) {
  // Undefined stands for no edits yet, as in the first shownFlags case.
  const [draft, setDraft] = useState<Draft | undefined>();
  return (
    <PermissionCard permissions={row as never} refresh={refresh} draft={draft} onDraft={setDraft} />
  );
}

/**
 * The signed-in user's owner id is 3, which is where the 3 in the expected server calls comes
 * from, as ROW's identity has none.
 */
function show(row: object = ROW) {
  const refresh = jest.fn();
  const view = renderWithTheme(<Held row={row} refresh={refresh} />, {
    currentQVUser: { id: 1, fo: { id: 3 } } as never,
  });
  return { refresh, view };
}

beforeEach(() => {
  // Clearing removes recorded calls but keeps implementations, so the default answers are set
  // again below. Otherwise a rejection set by one test would leak into the next.
  jest.clearAllMocks();
  api.sensors.findOne.mockResolvedValue({
    id: 'aa:01',
    name: 'Front Door',
    zone: { id: 100, name: 'Lobby', facility: { id: 10, name: 'Tower' } },
  });
  api.permissions.updatePermissions.mockResolvedValue({});
  api.permissions.deletePermissions.mockResolvedValue({});
});

/**
 * Queried afresh on each use, so the assertions see the button as it is after the latest render.
 */
const save = () => screen.getByRole('button', { name: 'Save' });
const responder = () => screen.getByRole('switch', { name: 'Doorbell Responder' });

describe('PermissionCard', () => {
  it("takes the owner from the signed-in user, and saves the responder under the server's name", async () => {
    const { refresh } = show();
    // Facility and zone are not in the row; this text appears only after the sensor lookup has
    // answered, hence the waiting query.
    expect(await screen.findByText('Facility: Tower   Zone: Lobby')).toBeTruthy();
    expect(api.sensors.findOne).toHaveBeenCalledWith(3, 'aa:01');
    expect(save()).toBeDisabled();
    // Switching on enables Save and switching back disables it, so Save depends on a difference
    // from the saved flags, not on having been touched.
    fireEvent(responder(), 'valueChange', true);
    expect(save()).toBeEnabled();
    fireEvent(responder(), 'valueChange', false);
    expect(save()).toBeDisabled();
    fireEvent(responder(), 'valueChange', true);
    fireEvent.press(save());
    await waitFor(() => expect(refresh).toHaveBeenCalled());
    // All three flags are sent, not just the changed one. The key doorbellResponser is spelled as
    // the server expects it and must not be corrected here.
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
    // Save is still enabled because the draft survives the refusal and still differs from the
    // saved flags.
    expect(save()).toBeEnabled();
  });

  it('deletes at once, and a row without a sensor name is the default', async () => {
    // The empty name is what makes this row the default one; the sensor id is still present.
    const { refresh } = show({ ...ROW, sensor: { id: 'aa:01', name: '' } });
    expect(screen.getByText('Default User Permissions')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(refresh).toHaveBeenCalled());
    // The arguments are the owner, the identity and the permission row's own id, in that order.
    expect(api.permissions.deletePermissions).toHaveBeenCalledWith(3, 12, 4);
  });

  it.each([
    ['Save', 'updatePermissions', 'Updated Permissions'],
    ['Delete', 'deletePermissions', 'Removed Override'],
  ] as const)(
    '"%s" tapped again while its write is pending sends nothing more',
    async (title, call, done) => {
      // A promise's executor runs synchronously, so answer already holds the real resolve function
      // before any button is pressed. The write then stays pending until the test settles it.
      let answer: (value: unknown) => void = () => undefined;
      api.permissions[call].mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const { refresh } = show();
      // The edit makes Save available; without it the Save presses would do nothing even with no
      // write pending.
      fireEvent(responder(), 'valueChange', true);
      fireEvent.press(screen.getByRole('button', { name: title }));
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
      // For the Save case the three presses must give one update and no delete, for the Delete
      // case no update and one delete. A pending write therefore blocks both buttons, not only its
      // own.
      expect(api.permissions.updatePermissions.mock.calls.length).toBe(title === 'Save' ? 1 : 0);
      expect(api.permissions.deletePermissions.mock.calls.length).toBe(title === 'Delete' ? 1 : 0);
      // Settling inside act lets the card's follow-up work and state updates finish before the
      // assertions.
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
    // The name comes from the row itself, so it does not depend on the lookup.
    expect(screen.getByText('Front Door')).toBeTruthy();
  });
});

describe('shownFlags', () => {
  // The positional order is addUsers, remoteUnlock, doorbellResponder, which keeps the table below
  // short.
  const flags = (a: boolean, r: boolean, d: boolean): Flags => ({
    addUsers: a,
    remoteUnlock: r,
    doorbellResponder: d,
  });
  const base = flags(false, false, false);
  const edited = flags(true, false, false);
  // A draft stores the saved flags it started from and the edited ones, and each flag is merged
  // separately. In the third case addUsers is saved as false, equal to its base, so the edit to
  // true stays; doorbellResponder went from false to true on the server, so the saved true wins.
  // In the last case addUsers moved from true to false and takes the saved false, while the edited
  // remoteUnlock stays true.
  it.each([
    ['no edits: the saved flags', flags(false, true, false), undefined, flags(false, true, false)],
    ['a reload with the same saved flags keeps the edits', base, { base, edited }, edited],
    [
      'a saved flag another writer changed wins, the edited one stays',
      flags(false, false, true),
      { base, edited },
      flags(true, false, true),
    ],
    [
      'a saved flag that moved under an edit takes the saved value',
      flags(false, false, false),
      { base: flags(true, false, false), edited: flags(false, true, false) },
      flags(false, true, false),
    ],
  ])('%s', (_, saved, draft, shown) => {
    expect(shownFlags(saved, draft)).toEqual(shown);
  });
});
