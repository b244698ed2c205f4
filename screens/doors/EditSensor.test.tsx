/*
 * Drives the mounted sensor form with its API client, camera, alert and log modules mocked, and
 * judges it by the requests sent, the alerts raised and the state of its fields and buttons. The
 * tests cover creating, editing and deleting, above all the moments when a request is still
 * pending: presses in one tick, typing while the id check is out, two open delete confirmations.
 * For these a test gives the mock a promise that it resolves itself, so the order of events does
 * not depend on timing. Mock answers are shared by the whole suite, so one set by a test stays in
 * place until it is set again.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { authState, renderWithState, socketState, superuser } from '../../testing/renderWithState';
import { apiClient } from '../../services/apiClient';
import { ApiStatusError } from '../../services/apiErrors';
import { logError } from '../../services/log';
import type { Sensor } from '../../services/records';
import { alert } from '../../ui/alert';
import { buttonFill } from '../../ui/buttonFill.testutil';
import { colors } from '../../ui/colors';
import { button, leave, press, typeInto } from '../auth/formDriver.testutil';
import { EditSensor } from './EditSensor';

// The helper is loaded inside the factory because jest moves jest.mock calls above the imports,
// where an imported name has no value yet.
jest.mock('expo-constants', () =>
  jest.requireActual('../../testing/mockBuildConstants').buildConstants(),
);
jest.mock('expo-camera', () => ({
  Camera: { requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })) },
  CameraView: () => null,
}));
// The answers given here are the quiet case: one zone, every id free, commands accepted. findOne,
// createSensor, updateSensor and deleteSensor return undefined until a test gives them an answer.
jest.mock('../../services/apiClient', () => ({
  apiClient: {
    sensors: { sendCommands: jest.fn(async () => ({ status: 200, json: {} })) },
    app: {
      zones: {
        getZones: jest.fn(async () => [{ id: 100, name: 'Lobby', facility: { name: 'HQ' } }]),
      },
      sensors: {
        findOne: jest.fn(),
        validateId: jest.fn(async () => true),
        createSensor: jest.fn(),
        updateSensor: jest.fn(),
        deleteSensor: jest.fn(),
        getFirmwares: jest.fn(async () => []),
        sendCommands: jest.fn(async () => ({ status: 200, json: {} })),
        commands: { getConfig: jest.fn(async () => ({ status: 200, json: {} })) },
      },
    },
  },
}));
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

/**
 * Typed as plain mocks by name, so that a test can set answers directly and the table test can
 * pick its method with a string.
 */
const sensors = apiClient.app.sensors as unknown as Record<string, jest.Mock>;
/**
 * The non-empty wsConn makes the form treat this sensor as online.
 */
const FRONT: Sensor = { id: 'aa:bb:cc:00:00:01', name: 'Front Door', secret: 's3', wsConn: 'x' };

const Stack = createNativeStackNavigator();

async function renderForm(params?: object) {
  const view = renderWithState(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="EditSensor" component={EditSensor} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
    authState({ currentQVUser: superuser() }),
    socketState(),
  );
  // The picker is drawn only once the zones and the record have finished loading, so finding it
  // means the skeleton is gone and the fields can be typed into.
  await screen.findByLabelText('Pick a Zone');
  return view;
}

beforeEach(() => {
  // This forgets the recorded calls but keeps the answers set by earlier tests. The id check
  // therefore needs its default put back: some tests leave it rejecting or held on their own
  // promise.
  jest.clearAllMocks();
  sensors.validateId.mockResolvedValue(true);
});

describe('create mode', () => {
  it('validates on leaving a field, not while typing, and shows a message once left', async () => {
    await renderForm();
    await typeInto('Sensor Id', 'aa:b');
    expect(sensors.validateId).not.toHaveBeenCalled();
    expect(screen.queryByText('Format: xx:xx:xx:xx:xx:xx')).toBeNull();
    await leave('Sensor Id');
    // The server is asked even though the id has the wrong format, and its "free" answer does not
    // hide the format message.
    expect(sensors.validateId).toHaveBeenCalledWith(3, 'aa:b');
    expect(screen.getByText('Format: xx:xx:xx:xx:xx:xx')).toBeTruthy();
    // The name's rule fails too, silently until its field is left.
    expect(screen.queryByText('Name is required')).toBeNull();
    expect(button('Save')).toBeDisabled();
  });

  it('a failed uniqueness request lets the id pass', async () => {
    sensors.validateId.mockRejectedValue(new Error('no answer'));
    await renderForm();
    await typeInto('Sensor Id', 'AABBCC0000A1');
    await typeInto('Name', 'Shed');
    // Leaving one field validates the whole form, so the id is checked here although its own field
    // was never left.
    await leave('Name');
    expect(button('Save')).toBeEnabled();
  });

  it('a create loads the new record, sets the id and says so', async () => {
    const created = { ...FRONT, id: 'aa:bb:cc:00:00:a1', name: 'Shed' };
    sensors.createSensor.mockResolvedValue(created);
    sensors.findOne.mockResolvedValue(created);
    await renderForm();
    await typeInto('Sensor Id', 'AABBCC0000A1');
    await typeInto('Name', 'Shed');
    await leave('Name');
    await press('Save');
    // The typed AABBCC0000A1 arrives lower-cased and in pairs. The secret and the zone were not
    // typed: they come from the blank form's defaults.
    expect(sensors.createSensor).toHaveBeenCalledWith(3, {
      id: 'aa:bb:cc:00:00:a1',
      secret: 'qv-sensor',
      name: 'Shed',
      zone: null,
    });
    await waitFor(() => expect(alert).toHaveBeenCalledWith('Added Sensor', 'Added sensor: Shed'));
    await waitFor(() => expect(sensors.findOne).toHaveBeenCalledWith(3, created.id));
    // Delete is drawn only when a record is loaded, so its appearance shows that the create form
    // has turned into an edit form.
    expect(await screen.findByRole('button', { name: 'Delete' })).toBeTruthy();
  });

  it('a refused create keeps the values and alerts nothing', async () => {
    sensors.createSensor.mockRejectedValue(new ApiStatusError({ status: 500, json: {} }));
    await renderForm();
    await typeInto('Sensor Id', 'AABBCC0000A1');
    await typeInto('Name', 'Shed');
    await leave('Name');
    await press('Save');
    expect(logError).toHaveBeenCalledWith('Error in submitting sensor form', expect.anything());
    expect(alert).not.toHaveBeenCalled();
    // The form is refilled only when a new record arrives, and a refused create brings none.
    expect(screen.getByLabelText('Name').props.value).toBe('Shed');
  });
});

describe('one save per press', () => {
  it.each([
    ['create', 'createSensor', 'Added Sensor', 'Added sensor: Shed'],
    ['edit', 'updateSensor', 'Updated Sensor', 'Updated sensor: Shed'],
  ] as const)(
    '%s: Save pressed twice in one tick sends one request',
    async (mode, call, heading, text) => {
      const saved = { ...FRONT, name: 'Shed' };
      // In create mode findOne is first asked after the save, so it answers with the saved record.
      // In edit mode it supplies the record the form opens with.
      sensors.findOne.mockResolvedValue(mode === 'edit' ? FRONT : saved);
      sensors[call].mockResolvedValue(saved);
      await renderForm(mode === 'edit' ? { id: FRONT.id } : undefined);
      if (mode === 'edit') await screen.findByRole('button', { name: 'Delete' });
      else await typeInto('Sensor Id', 'AABBCC000001');
      await typeInto('Name', 'Shed');
      await leave('Name');
      // The free-id check of the press is held back until both presses are in.
      let free!: (value: boolean) => void;
      sensors.validateId.mockReturnValue(new Promise((resolve) => (free = resolve)));
      // Both presses share one act, so nothing is drawn between them and the button cannot yet be
      // disabled by the first. Only a guard that works without a new render can drop the second
      // press.
      await act(async () => {
        fireEvent.press(button('Save'));
        fireEvent.press(button('Save'));
      });
      // An edit never asks whether its id is free, so there is nothing to release in that mode.
      if (mode === 'create') await act(async () => free(true));
      await waitFor(() => expect(alert).toHaveBeenCalledWith(heading, text));
      expect(sensors[call]).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledTimes(1);
    },
  );
});

describe('typing as a person while the free-id check is out', () => {
  /** Holds the next free-id answers back until `free()`. */
  function holdIdCheck() {
    // Assigned while the promise is being built, since its executor runs at once; the "!" tells
    // the type checker so.
    let release!: (value: boolean) => void;
    const held = new Promise<boolean>((resolve) => (release = resolve));
    // Each later check gets this same promise: one release answers all of them, and a check
    // started after the release is answered without waiting.
    sensors.validateId.mockReturnValue(held);
    return () => act(async () => release(true));
  }
  const busy = () => button('Save').props.accessibilityState?.busy === true;

  it('a name typed right after the id keeps every key, and one press of Save saves it', async () => {
    sensors.createSensor.mockResolvedValue({
      ...FRONT,
      id: 'aa:bb:cc:00:00:a1',
      name: 'Side Door',
    });
    await renderForm();
    const free = holdIdCheck();
    await typeInto('Sensor Id', 'AABBCC0000A1');
    await leave('Sensor Id');
    // Only a running save locks the fields; a check started by leaving a field does not, or the
    // keys typed meanwhile would be lost.
    expect(screen.getByLabelText('Name').props.editable).not.toBe(false);
    await typeInto('Name', 'Side Door');
    // The check judged the empty name: that verdict is stale and does not hold Save.
    await free();
    expect(screen.getByLabelText('Name').props.value).toBe('Side Door');
    // The check ended with a "name missing" error for the empty name it saw. The name is now Side
    // Door, so that error no longer counts.
    expect(button('Save')).toBeEnabled();
    await press('Save');
    await waitFor(() => expect(sensors.createSensor).toHaveBeenCalledTimes(1));
    expect(sensors.createSensor.mock.calls[0][1]).toMatchObject({ name: 'Side Door' });
  });

  it('Save pressed from the id field is busy at once and saves after the check', async () => {
    sensors.createSensor.mockResolvedValue({ ...FRONT, id: 'aa:bb:cc:00:00:a1', name: 'Shed' });
    await renderForm();
    // The name first: leaving it judges the empty id as missing.
    await typeInto('Name', 'Shed');
    await leave('Name');
    const free = holdIdCheck();
    await typeInto('Sensor Id', 'AABBCC0000A1');
    // Pressing Save takes the focus off the id field first.
    await leave('Sensor Id');
    await press('Save');
    // The button shows busy while only the id check is out, before any write has started.
    expect(busy()).toBe(true);
    expect(sensors.createSensor).not.toHaveBeenCalled();
    await free();
    await waitFor(() => expect(sensors.createSensor).toHaveBeenCalledTimes(1));
    // The press checks the id again, in its formatted form, and does not rely on the check made on
    // leaving the field.
    expect(sensors.validateId).toHaveBeenLastCalledWith(3, 'aa:bb:cc:00:00:a1');
    await waitFor(() => expect(busy()).toBe(false));
  });
});

describe('edit mode', () => {
  it('the id is fixed and never checked; an update answer without a record counts as failed', async () => {
    sensors.findOne.mockResolvedValue(FRONT);
    // The request itself succeeds here; it is the empty answer that must end in the error log and
    // not in an "Updated" alert.
    sensors.updateSensor.mockResolvedValue(undefined);
    await renderForm({ id: FRONT.id });
    await screen.findByRole('button', { name: 'Delete' });
    expect(screen.getByLabelText('Sensor Id').props.editable).toBe(false);
    await typeInto('Name', 'Front Door East');
    await leave('Name');
    await press('Save');
    // Both leaving the name and pressing Save validated the form, and neither asked the server
    // about the id.
    expect(sensors.validateId).not.toHaveBeenCalled();
    expect(sensors.updateSensor).toHaveBeenCalledWith(3, FRONT.id, {
      id: FRONT.id,
      secret: 's3',
      name: 'Front Door East',
      zone: null,
    });
    await waitFor(() =>
      expect(logError).toHaveBeenCalledWith('Error in submitting sensor form', expect.anything()),
    );
    expect(alert).not.toHaveBeenCalled();
  });

  it('sends one delete while it is pending, however often it is confirmed', async () => {
    sensors.findOne.mockResolvedValue(FRONT);
    let answer!: (value: unknown) => void;
    sensors.deleteSensor.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await renderForm({ id: FRONT.id });
    await screen.findByRole('button', { name: 'Delete' });
    // Two confirmations opened before either is pressed, then both pressed.
    await press('Delete');
    // Opening a confirmation sends nothing and leaves the button enabled, so a second one can be
    // opened.
    await press('Delete');
    // The mocked alert shows no dialog, so the Ok handlers are taken from the buttons it was
    // called with.
    const oks = jest
      .mocked(alert)
      .mock.calls.filter(([title]) => title === 'Delete')
      .map(([, , buttons]) => buttons?.find((b) => b.text === 'Ok'));
    expect(oks).toHaveLength(2);
    // Run in one tick, the second handler still sees the state of the render before the first, so
    // the refusal cannot come from state.
    await act(async () => oks.forEach((ok) => ok?.onPress?.()));
    expect(button('Delete')).toBeDisabled();
    expect(sensors.deleteSensor).toHaveBeenCalledTimes(1);
    await act(async () => answer(true));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Sensor Deleted', 'Front Door was deleted.'),
    );
    // Counted again after the answer, to show that the second confirmation was dropped and not
    // merely queued.
    expect(sensors.deleteSensor).toHaveBeenCalledTimes(1);
  });

  it('a disabled "Video Intercom" keeps its purple look', async () => {
    // No version has arrived: the intercom gate is shut.
    sensors.findOne.mockResolvedValue(FRONT);
    await renderForm({ id: FRONT.id });
    await screen.findByRole('button', { name: 'Delete' });
    const intercom = button('Video Intercom');
    expect(intercom).toBeDisabled();
    expect(buttonFill(intercom)).toEqual({ backgroundColor: colors.purple, opacity: 1 });
    expect(screen.getByText('Video Intercom')).toHaveStyle({ color: colors.white });
  });

  // With no record loaded the form looks like a blank create form. Save must stay disabled even
  // when a valid id and name are typed, or an edit that failed to load would create a sensor.
  it('a failed record load alerts and keeps Save disabled', async () => {
    sensors.findOne.mockRejectedValue(new ApiStatusError({ status: 500, json: {} }));
    await renderForm({ id: FRONT.id });
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'Error fetching sensor data. Please try again.'),
    );
    await typeInto('Sensor Id', 'AABBCC0000A1');
    await typeInto('Name', 'Shed');
    await leave('Name');
    expect(button('Save')).toBeDisabled();
    // Lets pending promises settle before checking that no request was sent.
    await act(async () => undefined);
    expect(sensors.createSensor).not.toHaveBeenCalled();
  });
});
