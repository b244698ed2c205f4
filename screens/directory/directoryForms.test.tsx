/*
 * Tests the facility and zone forms on a stack that has a plain "Below" screen under them, so
 * seeing that text means the form has closed. The API, the alert and the claim lookup are mocks,
 * while the forms and navigation are real. Separate groups cover what each form sends; the shared
 * tables then run both through renames, double presses and repeated delete confirmations, often
 * holding an answer back to keep a request pending.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { authState, renderWithState, superuser } from '../../testing/renderWithState';
import { apiClient } from '../../services/apiClient';
import { ApiStatusError } from '../../services/apiErrors';
import type { Facility } from '../../services/records';
import { getCognitoAttribute } from '../../services/session';
import { alert } from '../../ui/alert';
import { FacilityForm } from './FacilityForm';
import { ZoneForm } from './ZoneForm';

jest.mock('../../services/apiClient', () => ({
  apiClient: {
    app: {
      fac: { createFac: jest.fn(), updateFac: jest.fn(), deleteFac: jest.fn() },
      zones: { createZone: jest.fn(), updateZone: jest.fn(), deleteZone: jest.fn() },
    },
  },
}));
// The rest of the session module stays real; only the claim lookup is replaced, so each test
// decides what it yields.
jest.mock('../../services/session', () => ({
  ...jest.requireActual('../../services/session'),
  getCognitoAttribute: jest.fn(),
}));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
// With the alert mocked nothing is drawn, so tests read its texts and buttons from the recorded
// calls.
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));

const fac = apiClient.app.fac as jest.Mocked<typeof apiClient.app.fac>;
const zones = apiClient.app.zones as jest.Mocked<typeof apiClient.app.zones>;
const claim = getCognitoAttribute as jest.Mock;

const Stack = createNativeStackNavigator();
const Below = () => <Text>Below</Text>;

function renderForm(name: 'Facility' | 'Zone', params?: object) {
  // Index 1 opens the form on top of "Below", which gives goBack a screen to return to.
  renderWithState(
    <NavigationContainer initialState={{ index: 1, routes: [{ name: 'Below' }, { name, params }] }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Below" component={Below} />
        <Stack.Screen name="Facility" component={FacilityForm} />
        <Stack.Screen name="Zone" component={ZoneForm} />
      </Stack.Navigator>
    </NavigationContainer>,
    authState({ currentQVUser: superuser() }),
  );
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
const press = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));

beforeEach(() => {
  jest.clearAllMocks();
  // The claim is text and differs from the signed-in user's organisation, 3, so an expected id
  // shows which source a form used. Set before each test because clearAllMocks keeps an answer
  // such as the rejection used below.
  claim.mockResolvedValue('12');
});

describe('the facility form', () => {
  it('adds with the claimed organisation as a number, once however often Save is pressed', async () => {
    let answer!: (value: Facility) => void;
    // Left unanswered until the count is checked, so the second press falls while the first
    // request is pending.
    fac.createFac.mockReturnValue(new Promise((r) => (answer = r)));
    renderForm('Facility');
    // The expected 12 comes from the claim, so the test first sees it requested.
    await waitFor(() => expect(claim).toHaveBeenCalled());
    type('Facility name*', 'Dockside');
    press('Save');
    press('Save');
    await waitFor(() => expect(fac.createFac).toHaveBeenCalledTimes(1));
    // The text '12' has to arrive as the number 12, both as the argument and as fo in the body.
    expect(fac.createFac).toHaveBeenCalledWith(12, { name: 'Dockside', fo: 12 });
    answer({ id: 40, name: 'Dockside' });
    expect(await screen.findByText('Below')).toBeTruthy();
  });

  it('takes the signed-in organisation while the claim cannot be read', async () => {
    claim.mockRejectedValue(new Error('no session'));
    fac.createFac.mockResolvedValue({ id: 40, name: 'Dockside' });
    renderForm('Facility');
    type('Facility name*', 'Dockside');
    press('Save');
    // With the claim rejected, the id falls back to 3, again in both places.
    await waitFor(() => expect(fac.createFac).toHaveBeenCalledWith(3, { name: 'Dockside', fo: 3 }));
  });

  it('sends nothing for an empty name and says why', async () => {
    renderForm('Facility');
    press('Save');
    expect(await screen.findByText('Facility name is required')).toBeTruthy();
    expect(fac.createFac).not.toHaveBeenCalled();
  });

  it('stays open with the typed name when a rename is refused', async () => {
    fac.updateFac.mockRejectedValue(new ApiStatusError({ status: 500, json: { msg: 'Boom' } }));
    renderForm('Facility', { id: 10, name: 'Tower', zones: [] });
    // An empty async act lets the resolved claim and the state updates it causes settle before
    // typing begins.
    await act(async () => {});
    type('Facility name*', 'Tower East');
    press('Save');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'There was an error in saving the facility. Please try again!',
      ),
    );
    // The zones of the params are left out of the body: a rename sends id and name only.
    expect(fac.updateFac).toHaveBeenCalledWith(12, 10, { id: 10, name: 'Tower East' });
    // The typed text must survive the failure, so the person can press Save again without
    // retyping.
    expect(screen.getByLabelText('Facility name*').props.value).toBe('Tower East');
    expect(screen.queryByText('Below')).toBeNull();
  });
});

describe('the zone form', () => {
  const tower = { id: 10, name: 'Tower' };

  it('adds to the facility of the params and renames with id and name only', async () => {
    zones.createZone.mockResolvedValue({ id: 200, name: 'Quay' });
    renderForm('Zone', { facility: tower });
    expect(screen.getByText('Tower')).toBeTruthy();
    // Without zoneToEdit there is no zone id, so the form passes no delete handler.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    type('Zone Name*', 'Quay');
    press('Save');
    // The organisation is 3, not 12: the zone form reads the signed-in user and not the claim.
    await waitFor(() =>
      expect(zones.createZone).toHaveBeenCalledWith(3, { name: 'Quay', facility: 10 }),
    );
  });

  it('shows the facility inside the zone and cannot add without a facility', async () => {
    zones.updateZone.mockResolvedValue({ id: 100, name: 'Hall' });
    // No facility param is given, so "Tower" can only come from the zone itself, and Save must
    // still work because a rename needs no facility id.
    renderForm('Zone', { zoneToEdit: { id: 100, name: 'Lobby', facility: tower }, id: 100 });
    expect(screen.getByText('Tower')).toBeTruthy();
    type('Zone Name*', 'Hall');
    press('Save');
    await waitFor(() =>
      expect(zones.updateZone).toHaveBeenCalledWith(3, 100, { id: 100, name: 'Hall' }),
    );
    expect(await screen.findByText('Below')).toBeTruthy();
  });

  it('offers no add without a facility id', () => {
    renderForm('Zone', {});
    // A name is typed first, so that an empty field cannot be what disables Save.
    type('Zone Name*', 'Quay');
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
  });
});

describe('both forms', () => {
  const ZONE = { zoneToEdit: { id: 100, name: 'Lobby', facility: { id: 10 } }, id: 100 };
  // Each row holds form, mode, label, params and mock. The first table below skips the mode, the
  // second spreads the rows whole.
  const renames = [
    ['Facility', 'rename', 'Facility name*', { id: 10, name: 'Tower', zones: [] }, fac.updateFac],
    ['Zone', 'rename', 'Zone Name*', ZONE, zones.updateZone],
  ] as const;
  // Crossed with the two renames this gives six cases.
  const answers = [
    ['true', true],
    ['nothing', undefined],
    ['an empty object', {}],
  ] as const;

  // A rename is judged by its status: whatever a 200 holds, the name was taken.
  it.each(
    renames.flatMap(([form, , label, params, rename]) =>
      answers.map(([said, answer]) => [form, said, label, params, rename, answer] as const),
    ),
  )(
    '%s: a rename answered with %s goes back',
    async (form, _said, label, params, rename, answer) => {
      // The cast permits answers that the typed mock would reject, such as undefined.
      (rename as jest.Mock).mockResolvedValue(answer);
      renderForm(form, params);
      await act(async () => {});
      type(label, 'Renamed');
      press('Save');
      expect(await screen.findByText('Below')).toBeTruthy();
      expect(alert).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['Facility', 'add', 'Facility name*', undefined, fac.createFac],
    ['Zone', 'add', 'Zone Name*', { facility: { id: 10, name: 'Tower' } }, zones.createZone],
    ...renames,
  ] as const)(
    '%s: %s pressed twice in one tick sends one request',
    async (form, _mode, label, params, send) => {
      let answer!: (value: unknown) => void;
      (send as jest.Mock).mockReturnValue(new Promise((r) => (answer = r)));
      renderForm(form, params);
      // The facility form waits for the organisation of the sign-in's claim.
      await act(async () => {});
      type(label, 'Quay');
      // Both presses share one act, so the first one's state updates are not rendered before the
      // second. A guard resting only on a disabled button could let two requests through.
      await act(async () => {
        press('Save');
        press('Save');
      });
      expect(send).toHaveBeenCalledTimes(1);
      await act(async () => answer({ id: 1, name: 'Quay' }));
      expect(await screen.findByText('Below')).toBeTruthy();
      // Counted again after the answer, in case the second press was merely queued.
      expect(send).toHaveBeenCalledTimes(1);
    },
  );

  type Buttons = { text: string; onPress?: () => void }[];
  /** The "Ok" of the latest alert, as a person would press it. */
  const pressOk = () => {
    // The buttons are the third argument of the alert call, and at(-1) takes the most recent call.
    const buttons = (alert as jest.Mock).mock.calls.at(-1)?.[2] as Buttons;
    // A missing button is passed over silently; the expectations after the press then have to
    // fail.
    act(() => buttons.find((b) => b.text === 'Ok')?.onPress?.());
  };

  it.each([
    ['Facility', { id: 10, name: 'Tower', zones: [] }, fac.deleteFac],
    [
      'Zone',
      { zoneToEdit: { id: 100, name: 'Lobby', facility: { id: 10 } }, id: 100 },
      zones.deleteZone,
    ],
  ] as const)(
    '%s: one delete however often it is confirmed while pending, then back',
    async (form, params, remove) => {
      let answer!: (value: unknown) => void;
      // Held back so that the delete is still pending when it is confirmed again.
      (remove as jest.Mock).mockReturnValue(new Promise((r) => (answer = r)));
      renderForm(form, params);
      await act(async () => {});
      press('Delete');
      pressOk();
      await waitFor(() => expect(screen.getByRole('button', { name: 'Delete' })).toBeDisabled());
      press('Delete');
      // If the disabled button raised no new alert, this presses the first alert's Ok again, so
      // the delete itself must refuse a repeat while one is pending.
      pressOk();
      expect(remove).toHaveBeenCalledTimes(1);
      await act(async () => answer({ id: 1 }));
      expect(await screen.findByText('Below')).toBeTruthy();
    },
  );
});
