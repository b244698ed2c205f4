/*
 * Drives the pass form as a user would, finding controls by role and label, while the API calls,
 * alerts, reporting and sharing are replaced by mocks. Each test sets the answers it needs on
 * `api`, renders the form through `renderForm` or an opener of its own, then checks both the
 * screen and the arguments sent. Promises held open by `deferred` let a test decide when, and in
 * which order, answers arrive. The last group opens the form from the passes widget and from a
 * small opener, to show that nothing of one pass leaks into the next form.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { apiClient } from '../../services/apiClient';
import type { Credential, Identity, Sensor } from '../../services/records';
import { alert } from '../../ui/alert';
import { renderWithTheme } from '../../ui/renderWithTheme';
import { CredentialsOverlay } from './CredentialsOverlay';
import { CredentialsWidget } from './CredentialsWidget';
import { NO_SCANS_MESSAGE } from './passSchema';

// Jest hoists these mocks above the imports, so the form gets the fakes when it loads. Each call
// is a bare `jest.fn()` that returns undefined until a test gives it an answer.
jest.mock('../../services/apiClient', () => ({
  apiClient: {
    app: {
      credentials: {
        getCredential: jest.fn(),
        getCredentials: jest.fn(),
        createCredential: jest.fn(),
        updateCredential: jest.fn(),
        deleteCredential: jest.fn(),
      },
    },
  },
}));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
jest.mock('./passShare', () => ({
  messagePass: jest.fn(),
  mailPass: jest.fn(),
  savePass: jest.fn(),
}));
// The door picker's own tests cover it; here it offers Front Door at once.
jest.mock('../../ui/SensorsPicker', () => {
  // A hoisted factory may not use the file's own imports, so React Native is required again inside
  // it.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    SensorsPicker: ({
      onSubmit,
      onClose,
    }: {
      onSubmit: (d: unknown[]) => void;
      onClose: () => void;
    }) => (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pick Front Door"
        onPress={() => {
          // The same door as `FRONT`, written out because the factory may not refer to that
          // constant. The two must stay equal, as the create test compares the sent doors with
          // `FRONT`. One press both submits and closes, so tests need no separate step to dismiss
          // the picker.
          onSubmit([{ id: 'aa:bb:cc:00:00:01', name: 'Front Door' }]);
          onClose();
        }}
      >
        <Text>picker</Text>
      </Pressable>
    ),
  };
});

// The form settles after each validation; a loaded machine needs more than a second.
configure({ asyncUtilTimeout: 5000 });

/**
 * The cast lets tests set answers on the mocks and also pick a call by its name, as the double
 * press test does with `api[call]`.
 */
const api = apiClient.app.credentials as unknown as Record<string, jest.Mock>;
/**
 * The two ids here are the first two arguments of the calls checked below: `fo.id` 1, then `id` 3,
 * as in `getCredential(1, 3, 320)`. Changing them means changing those expectations too.
 */
const ME = {
  id: 3,
  superuser: false,
  fo: { id: 1, timezone: 'America/Los_Angeles' },
} as unknown as Identity;
const FRONT = { id: 'aa:bb:cc:00:00:01', name: 'Front Door' };

/**
 * A complete stored pass. `fields` is spread last, so a test names only what differs: `pass({
 * remainingScans: 0 })` keeps the door and the dates but has no scans left.
 */
const pass = (fields: Partial<Credential> = {}): Credential => ({
  id: 301,
  name: 'Courier Visit',
  email: 'courier@example.com',
  sensors: [FRONT],
  remainingScans: 3,
  begins: null,
  expires: '2026-12-20T17:00:00.000Z',
  notes: null,
  createdAt: '2026-12-17T10:00:00.000Z',
  ...fields,
});

/**
 * A promise settled from outside, for tests about what happens while a request is still running.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so `resolve` and `reject` are set before the function
  // returns; that is what makes the `!` on their declarations hold.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Opens the form for a new pass unless `props` says otherwise, since they are spread after the
 * defaults. The close callback only records its calls: `visible` stays true after a close, so a
 * test can look at what the form does next.
 */
function renderForm(props: Partial<Parameters<typeof CredentialsOverlay>[0]> = {}) {
  const onBackdropPressCb = jest.fn();
  const view = renderWithTheme(
    <CredentialsOverlay visible credId={null} onBackdropPressCb={onBackdropPressCb} {...props} />,
    { currentQVUser: ME },
  );
  return { onBackdropPressCb, ...view };
}

/**
 * `getByRole` throws when no button or more than one has the name, so each use also checks that
 * the button is there exactly once.
 */
const button = (name: string) => screen.getByRole('button', { name });
const field = (name: string) => screen.getByRole('combobox', { name });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** Presses once the form has caught up with the typing (its state settles after validation). */
async function pressWhenEnabled(name: string) {
  await waitFor(() => expect(button(name)).toBeEnabled());
  // The async `act` lets promise work started by the press, such as validation, run before the
  // test goes on.
  await act(async () => fireEvent.press(button(name)));
}

// This clears recorded calls but not the answers set by earlier tests, so a test must set each
// answer it relies on instead of counting on an undefined default.
beforeEach(() => jest.clearAllMocks());

describe('CredentialsOverlay, a new pass', () => {
  it('its pickers are comboboxes named by their captions, opened and chosen as values', () => {
    renderForm();
    // Matching on `expanded` as well as the name makes each lookup an assertion: it throws if the
    // combobox is in the other state.
    const combo = (name: string, expanded: boolean) =>
      screen.getByRole('combobox', { name, expanded });
    expect(combo('Sensors', false)).toHaveAccessibilityValue({ text: 'No Doors Selected' });
    expect(combo('Limit Number of Entries', false)).toHaveAccessibilityValue({
      text: 'Unlimited',
    });
    fireEvent.press(combo('Sensors', false));
    expect(combo('Sensors', true)).toBeOnTheScreen();
    fireEvent.press(button('Pick Front Door'));
    expect(combo('Sensors', false)).toHaveAccessibilityValue({ text: FRONT.name });
    fireEvent.press(combo('Limit Number of Entries', false));
    expect(combo('Limit Number of Entries', true)).toBeOnTheScreen();
  });

  it('Save starts disabled; a name and a door send only those and open the pass view', async () => {
    // The create answer supplies the new id, 320, and the load that follows it uses that id. Both
    // calls therefore need an answer here.
    api.createCredential.mockResolvedValue(pass({ id: 320, name: 'Plumber', email: null }));
    api.getCredential.mockResolvedValue(pass({ id: 320, name: 'Plumber', email: null }));
    renderForm();
    expect(button('Save')).toBeDisabled();
    expect(screen.getByText('Limit Number of Entries')).toBeOnTheScreen();
    type('Name', 'Plumber');
    fireEvent.press(field('Sensors'));
    fireEvent.press(button('Pick Front Door'));
    await pressWhenEnabled('Save');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Added User Access', 'Added user access for Plumber.'),
    );
    // Jest treats a key holding undefined as absent in this comparison, so the untouched fields
    // may be present but must be unset. A null or an empty string in one of them would fail the
    // test.
    expect(api.createCredential).toHaveBeenCalledWith(1, 3, {
      name: 'Plumber',
      sensors: [FRONT],
      sensorIds: [FRONT.id],
    });
    expect(api.getCredential).toHaveBeenCalledWith(1, 3, 320);
    expect(await screen.findByRole('button', { name: 'Message Pass' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Pass QR code 320')).toBeOnTheScreen();
    // Back on the form, it now edits the new pass.
    fireEvent.press(button('Close pass'));
    // The button reads Update only when the form holds a loaded pass, so this shows that the
    // created pass has become the one being edited.
    expect(button('Update')).toBeOnTheScreen();
    expect(screen.getByText('Remaining Scans')).toBeOnTheScreen();
  });

  it('a door given by the opener starts as a chip, and Save waits for another change', async () => {
    renderForm({ defaultSensor: FRONT });
    expect(screen.getByText('Front Door')).toBeOnTheScreen();
    // The preselected door belongs to the form's starting values, so it does not count as a
    // change. Typing a name is the first real edit.
    expect(button('Save')).toBeDisabled();
    type('Name', 'Guest');
    await waitFor(() => expect(button('Save')).toBeEnabled());
  });

  it('a create that fails alerts and keeps the values', async () => {
    // The answer rejects with a plain object holding a status and a body, not an `Error`; the
    // alert must show the general text and not the `msg` from it.
    api.createCredential.mockRejectedValue({ status: 403, json: { msg: 'no' } });
    renderForm({ defaultSensor: FRONT });
    type('Name', 'Guest');
    await pressWhenEnabled('Save');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'We encountered an error. Please try again!'),
    );
    expect(screen.getByLabelText('Name').props.value).toBe('Guest');
  });

  it('a save answered after the form closed is dropped', async () => {
    const answer = deferred<Credential>();
    api.createCredential.mockReturnValue(answer.promise);
    const { onBackdropPressCb } = renderForm({ defaultSensor: FRONT });
    type('Name', 'Guest');
    await pressWhenEnabled('Save');
    // Closing happens while the create is still unanswered. The opener here does not hide the
    // form, so the late answer is dropped because of the close itself, not because the form is
    // gone.
    fireEvent.press(button('Close'));
    expect(onBackdropPressCb).toHaveBeenCalledTimes(1);
    // Resolving inside an awaited `act` gives any follow-up work its chance to run, without which
    // the negative checks below could pass too early.
    await act(async () => answer.resolve(pass({ id: 330 })));
    expect(alert).not.toHaveBeenCalled();
    expect(api.getCredential).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Message Pass' })).not.toBeOnTheScreen();
  });
});

describe('CredentialsOverlay, a listed pass', () => {
  it('loads the pass; an update that is refused shows Error and keeps the values', async () => {
    api.getCredential.mockResolvedValue(pass());
    api.updateCredential.mockRejectedValue({ status: 500, json: { msg: 'boom' } });
    renderForm({ credId: 301 });
    await waitFor(() => expect(screen.getByLabelText('Name').props.value).toBe('Courier Visit'));
    expect(button('Show Pass')).toBeEnabled();
    type('Name', 'Courier Visit 2');
    // Show Pass is available only while the form matches the stored pass, so one edit turns it
    // off. It was enabled just before, when nothing had been changed.
    await waitFor(() => expect(button('Show Pass')).toBeDisabled());
    await pressWhenEnabled('Update');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'We encountered an error. Please try again!'),
    );
    // `objectContaining` leaves room for the rest of the loaded record, which is sent along. `id`
    // comes from that record, while `sensorIds` is worked out from its doors.
    expect(api.updateCredential).toHaveBeenCalledWith(
      1,
      3,
      301,
      expect.objectContaining({ id: 301, name: 'Courier Visit 2', sensorIds: [FRONT.id] }),
    );
    expect(screen.getByLabelText('Name').props.value).toBe('Courier Visit 2');
  });

  it('a loaded pass whose doors hold what is no door keeps its doors, and an update sends only those', async () => {
    // Of the four entries, null and 'x' are dropped because they are not objects. `FRONT` and the
    // door 'aa:02' stay, even though the latter's name is an object instead of text.
    api.getCredential.mockResolvedValue(
      pass({ sensors: [null, FRONT, 'x', { id: 'aa:02', name: {} }] as never }),
    );
    api.updateCredential.mockRejectedValue({ status: 500, json: {} });
    renderForm({ credId: 301 });
    await waitFor(() => expect(screen.getByLabelText('Name').props.value).toBe('Courier Visit'));
    expect(screen.getByText('Front Door')).toBeTruthy();
    type('Name', 'Courier Visit 2');
    await pressWhenEnabled('Update');
    await waitFor(() => expect(api.updateCredential).toHaveBeenCalled());
    // Index 3 is the fourth argument, the body, after the two user ids and the pass id.
    expect(api.updateCredential.mock.calls[0][3]).toMatchObject({
      sensorIds: [FRONT.id, 'aa:02'],
    });
  });

  // A 200 is the saved pass whatever its `data`: the screen shows the pass loaded again.
  it.each([
    ['the pass', pass({ name: 'Courier 2' })],
    ['true', true],
    ['nothing', undefined],
  ])(
    'an update answered with %s reloads the pass and says so; Show Pass comes back',
    async (_answer, answer) => {
      // The first answer serves the opening load and the second the reload after the update. Only
      // the second has the notes 'Stored', so seeing them in the form proves that the reloaded
      // pass is shown and not the update's own answer.
      api.getCredential
        .mockResolvedValueOnce(pass())
        .mockResolvedValueOnce(pass({ name: 'Courier 2', notes: 'Stored' }));
      api.updateCredential.mockResolvedValue(answer);
      renderForm({ credId: 301 });
      await waitFor(() => expect(button('Update')).toBeOnTheScreen());
      type('Name', 'Courier 2');
      await pressWhenEnabled('Update');
      await waitFor(() =>
        expect(alert).toHaveBeenCalledWith(
          'Updated User Access',
          'Updated user access for Courier 2.',
        ),
      );
      expect(api.getCredential).toHaveBeenLastCalledWith(1, 3, 301);
      await waitFor(() => expect(screen.getByLabelText('Notes').props.value).toBe('Stored'));
      // Show Pass needs an unchanged form, so its return shows that the reloaded values have
      // become the new starting point.
      await waitFor(() => expect(button('Show Pass')).toBeEnabled());
    },
  );

  it.each([
    ['25', 25],
    ['25 sent as text', '25'],
    ['7 sent as text', '7'],
  ])('remaining scans of %s: the form shows its own count, saved unchanged', async (_c, scans) => {
    api.updateCredential.mockResolvedValue({ status: 200, json: {} });
    api.getCredential.mockResolvedValue(pass({ remainingScans: scans as number }));
    renderForm({ credId: 301 });
    // The screen shows text in either case: both 25 and '25' must appear as '25'.
    const count = String(scans);
    await waitFor(() =>
      expect(field('Remaining Scans')).toHaveProp('accessibilityValue', { text: count }),
    );
    type('Name', 'Courier Visit 2');
    await pressWhenEnabled('Update');
    await waitFor(() => expect(api.updateCredential).toHaveBeenCalledTimes(1));
    // Both sides go through `Number`, so the test fixes the count and not its type: '7' may be
    // sent as '7' or as 7.
    expect(Number(api.updateCredential.mock.calls[0][3].remainingScans)).toBe(Number(scans));
  });

  it('a pass with no scans left refuses an update and sends nothing', async () => {
    api.getCredential.mockResolvedValue(pass({ remainingScans: 0 }));
    renderForm({ credId: 303 });
    await waitFor(() => expect(api.getCredential).toHaveBeenCalled());
    await waitFor(() => expect(field('Remaining Scans')).toBeOnTheScreen());
    expect(screen.getByText('0 - No Scans Left')).toBeOnTheScreen();
    // The edit is needed only to enable Update. The button looks at whether the form changed, not
    // whether it is valid, so the refusal has to come from validation after the press.
    type('Name', 'Old Contractor 2');
    await pressWhenEnabled('Update');
    await waitFor(() => expect(screen.getByText(NO_SCANS_MESSAGE)).toBeOnTheScreen());
    expect(api.updateCredential).not.toHaveBeenCalled();
  });

  it('a failed load shows Error and closes the form instead of an empty one', async () => {
    api.getCredential.mockRejectedValue({ status: 404, json: { msg: 'Pass not found.' } });
    const { onBackdropPressCb } = renderForm({ credId: 999 });
    // The count of one matters, because an opener hides the form and reloads on this callback.
    await waitFor(() => expect(onBackdropPressCb).toHaveBeenCalledTimes(1));
    expect(alert).toHaveBeenCalledWith('Error', 'We encountered an error. Please try again!');
  });

  it('of overlapping loads only the pass now asked for is shown', async () => {
    const first = deferred<Credential>();
    const second = deferred<Credential>();
    // The answers are handed out in call order: `first` goes to the load of 301 and `second` to
    // that of 302.
    api.getCredential.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const view = renderForm({ credId: 301 });
    view.rerender(
      <CredentialsOverlay visible credId={302} onBackdropPressCb={view.onBackdropPressCb} />,
    );
    // The later request is answered first. When 301 arrives after it, the form must still hold
    // Weekend Guest, as 302 is the pass now asked for.
    await act(async () => second.resolve(pass({ id: 302, name: 'Weekend Guest' })));
    await act(async () => first.resolve(pass({ id: 301, name: 'Courier Visit' })));
    await waitFor(() => expect(screen.getByLabelText('Name').props.value).toBe('Weekend Guest'));
  });

  it('Delete asks nothing, says so and closes; a refused delete keeps the form', async () => {
    api.getCredential.mockResolvedValue(pass());
    // The first delete is refused and later ones succeed, so the same open form covers both
    // outcomes. The kept form is what makes the second press possible.
    api.deleteCredential.mockRejectedValueOnce({ status: 500, json: {} }).mockResolvedValue({});
    const { onBackdropPressCb } = renderForm({ credId: 301 });
    await waitFor(() => expect(button('Delete')).toBeOnTheScreen());
    await act(async () => fireEvent.press(button('Delete')));
    expect(alert).toHaveBeenLastCalledWith('Error', 'We encountered an error. Please try again!');
    expect(onBackdropPressCb).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(button('Delete')));
    expect(alert).toHaveBeenLastCalledWith(
      'Deleted User Access',
      'Deleted user access for Courier Visit.',
    );
    expect(onBackdropPressCb).toHaveBeenCalledTimes(1);
  });
});

describe('CredentialsOverlay, one save per press', () => {
  // Each row gives the button, the pass to open, the API call it should make and the alert
  // heading. A null id leads to a create, 301 to an update.
  it.each([
    ['Save', null, 'createCredential', 'Added User Access'],
    ['Update', 301, 'updateCredential', 'Updated User Access'],
  ] as const)(
    '"%s" pressed twice in one tick sends one request',
    async (title, credId, call, heading) => {
      const answer = deferred<Credential>();
      api[call].mockReturnValue(answer.promise);
      api.getCredential.mockResolvedValue(pass());
      renderForm({ credId, defaultSensor: FRONT });
      // Only the update has a pass to load. Typing before it arrives would fail, as placeholders
      // stand where the fields will be.
      if (credId) await waitFor(() => expect(button('Update')).toBeOnTheScreen());
      type('Name', 'Guest');
      await waitFor(() => expect(button(title)).toBeEnabled());
      // Both presses share one `act`, so the second comes before the saving state can be rendered.
      // A button disabled by that state would be too late to stop it.
      await act(async () => {
        fireEvent.press(button(title));
        fireEvent.press(button(title));
      });
      await act(async () => answer.resolve(pass({ name: 'Guest' })));
      await waitFor(() => expect(alert).toHaveBeenCalledWith(heading, expect.any(String)));
      // The request count and the alert count are checked separately: one request must also lead
      // to one message.
      expect(api[call]).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledTimes(1);
    },
  );
});

describe('CredentialsOverlay in the passes widget', () => {
  it('the add button opens an empty, unchanged form after a listed pass was open', async () => {
    // The list feeds the card and the single load feeds the form; both give the same pass, so the
    // card can be found by the name the form later shows.
    api.getCredentials.mockResolvedValue([pass()]);
    api.getCredential.mockResolvedValue(pass());
    renderWithTheme(<CredentialsWidget />, { currentQVUser: ME });
    const card = await screen.findByRole('button', { name: 'Courier Visit' });
    await act(async () => fireEvent.press(card));
    await waitFor(() => expect(screen.getByLabelText('Name').props.value).toBe('Courier Visit'));
    // An edit left unsaved on the listed pass.
    type('Notes', 'Ring twice');
    await waitFor(() => expect(button('Update')).toBeEnabled());
    await act(async () => fireEvent.press(button('Close')));
    // The widget keeps the form mounted or brings it back as it likes; what counts is that neither
    // the loaded values nor the unsaved note reach the new form.
    await act(async () => fireEvent.press(button('Add Temporary Pass')));
    expect(button('Save')).toBeOnTheScreen();
    expect(screen.getByText('Limit Number of Entries')).toBeOnTheScreen();
    expect(screen.getByLabelText('Name').props.value).toBe('');
    expect(screen.getByLabelText('Email').props.value).toBe('');
    expect(screen.getByText('No Doors Selected')).toBeOnTheScreen();
    expect(button('Save')).toBeDisabled();
  });

  it("a door row's form after a listed pass holds only that door", async () => {
    const back = { id: 'aa:bb:cc:00:00:02', name: 'Back Door' };
    api.getCredential.mockResolvedValue(pass());
    // An opener that, like a door row and the widget, hides the form and forgets what it passed.
    function Opener() {
      // One state value drives the whole form: null hides it, and otherwise it holds either a pass
      // id or a door. Closing sets it to null, so the id and the door go at the same moment as
      // `visible`.
      const [shown, setShown] = useState<{ credId?: number; door?: Sensor } | null>(null);
      return (
        <>
          <Pressable accessibilityRole="button" onPress={() => setShown({ credId: 301 })}>
            <Text>Open pass</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => setShown({ door: back as Sensor })}>
            <Text>Add Pass</Text>
          </Pressable>
          <CredentialsOverlay
            visible={shown !== null}
            credId={shown?.credId ?? null}
            defaultSensor={shown?.door}
            onBackdropPressCb={() => setShown(null)}
          />
        </>
      );
    }
    renderWithTheme(<Opener />, { currentQVUser: ME });
    await act(async () => fireEvent.press(button('Open pass')));
    await waitFor(() => expect(screen.getByLabelText('Name').props.value).toBe('Courier Visit'));
    await act(async () => fireEvent.press(button('Close')));
    await act(async () => fireEvent.press(button('Add Pass')));
    expect(screen.getByLabelText('Name').props.value).toBe('');
    expect(screen.getByLabelText('Email').props.value).toBe('');
    expect(screen.getByText('Back Door')).toBeOnTheScreen();
    // Front Door belonged to the listed pass. Finding it here would mean that the doors of the two
    // forms had been mixed.
    expect(screen.queryByText('Front Door')).not.toBeOnTheScreen();
    expect(button('Save')).toBeDisabled();
  });
});
