/*
 * Drives the user form inside a navigation stack with a mocked API client, and checks both what it
 * sends and what it tells the user. `renderForm` opens it for editing when given an `id` and for
 * adding when given nothing. Dialogs go to the mocked `alert`, so a test reads its calls and
 * presses its buttons through `pressInAlert`. Where timing matters, a test holds a request open,
 * acts on the form, and only then lets the answer come. The default replies are set before each
 * test and overridden where a case needs something else.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { authState, renderWithState, superuser } from '../../testing/renderWithState';
import { SignOutContext } from '../../contexts/SignOutContext';
import { apiClient } from '../../services/apiClient';
import { alert } from '../../ui/alert';
import { UserForm } from './UserForm';

jest.mock('../../services/apiClient', () => ({
  apiClient: {
    app: {
      fo: { getFo: jest.fn() },
      users: {
        getUser: jest.fn(),
        updateUser: jest.fn(),
        createUser: jest.fn(),
        validateEmail: jest.fn(),
        deleteUser: jest.fn(),
      },
      fac: { getFacs: jest.fn(async () => []) },
    },
    users: {
      getSuperusers: jest.fn(),
      getPhotoUrl: jest.fn(),
      removeSuperuser: jest.fn(),
      transferSuperuser: jest.fn(),
      addSuperuser: jest.fn(),
      sendQRCode: jest.fn(),
      sendSelfieLink: jest.fn(),
    },
  },
}));
// The attribute is the text `3`, which `strictIntegerClaim` turns into the number 3, the same id
// as `OWNER`.
jest.mock('../../services/session', () => ({
  getCognitoAttribute: jest.fn(async () => '3'),
  strictIntegerClaim: (v: unknown) => Number(v),
}));
jest.mock('../../ui/alert', () => ({ alert: jest.fn() }));
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

/**
 * The cast exposes the Jest methods of the mocked client, and the `Record` types let the table
 * tests pick a method by name, as in `api.users[call]`.
 */
const api = apiClient as unknown as {
  app: { fo: { getFo: jest.Mock }; users: Record<string, jest.Mock> };
  users: Record<string, jest.Mock>;
};
const OWNER = { id: 3, name: 'Acme', superusers: 2, useCyclingQr: false };
/**
 * The stored phone carries the prefix `+01`, while the form's field shows only `9876543210`.
 */
const LENA = {
  id: 12,
  name: 'Lena Ortiz',
  firstName: 'Lena',
  lastName: 'Ortiz',
  email: 'lena@example.com',
  phone: '+019876543210',
  superuser: false,
  doorbellAsst: false,
  isDisabled: false,
  isRequester: false,
  zones: [{ id: 100, name: 'Lobby' }],
  fo: OWNER,
};

const Stack = createNativeStackNavigator();

const signOut = jest.fn(async () => undefined);

/**
 * Index 1 makes the form the current screen with Home beneath it, so there is exactly one screen
 * to go back to. The signed-in user's organisation id is set to 3 to agree with `OWNER` and with
 * the ids the tests expect in the calls.
 */
function renderForm(params?: object) {
  const me = superuser();
  return renderWithState(
    <SignOutContext.Provider value={signOut}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Home' }, { name: 'EditUser', params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={() => <Text>Home screen</Text>} />
          <Stack.Screen name="EditUser" component={UserForm} />
        </Stack.Navigator>
      </NavigationContainer>
    </SignOutContext.Provider>,
    authState({ currentQVUser: { ...me, fo: { ...me.fo, id: 3 } } }),
  );
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations, so `getFacs` still resolves to an empty
  // list. A reply set with `mockResolvedValue` in one test also lives on, which is why the
  // defaults are set again here.
  jest.clearAllMocks();
  api.app.fo.getFo.mockResolvedValue(OWNER);
  api.users.getSuperusers.mockResolvedValue([{ id: 1 }]);
  // A 404 arrives as a resolved reply and not as a rejection, so a user without a photo still
  // loads.
  api.users.getPhotoUrl.mockResolvedValue({ status: 404, json: {} });
  api.app.users.getUser.mockResolvedValue(LENA);
});

describe('UserForm', () => {
  it('a failed load of the record shows an error with a reload, never an add form', async () => {
    // Only the first load is refused; the reload gets the default reply, Lena's record.
    api.app.users.getUser.mockRejectedValueOnce(new Error('offline'));
    renderForm({ id: 12 });
    expect(await screen.findByText('Error')).toBeTruthy();
    // The add form offers both of these buttons, so their absence shows that the failure was not
    // taken for a new user.
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Take Picture Now' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(await screen.findByRole('button', { name: 'Delete User' })).toBeTruthy();
    expect(api.app.users.getUser).toHaveBeenLastCalledWith(3, 12, { relations: ['zones'] });
  });

  it('saves the loaded record with its zones and the prefixed phone, then says so', async () => {
    const saved = { ...LENA, doorbellAsst: true };
    api.app.users.updateUser.mockResolvedValue(saved);
    renderForm({ id: 12 });
    // The filled field shows that the record has reached the form. The prefix is cut off for
    // display and put back on saving: `9876543210` is shown and `+019876543210` is sent.
    await waitFor(() => expect(screen.getByLabelText('Phone').props.value).toBe('9876543210'));
    fireEvent(screen.getByRole('switch', { name: 'Doorbell Assistant' }), 'valueChange', true);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('User Updated', 'Lena Ortiz was updated.'),
    );
    // Just the listed fields are compared. `doorbellAsst` is the one the test switched, the phone
    // and zones must come through unchanged, and `canLogin` and `expires` are not in the loaded
    // record, so the form has to add them.
    expect(api.app.users.updateUser).toHaveBeenCalledWith(
      3,
      12,
      expect.objectContaining({
        id: 12,
        phone: '+019876543210',
        zones: LENA.zones,
        doorbellAsst: true,
        canLogin: true,
        expires: null,
      }),
    );
  });

  it('an update whose answer holds no record is a failed save', async () => {
    api.app.users.updateUser.mockResolvedValue(undefined);
    renderForm({ id: 12 });
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'There was an error in saving the user. Please try again!',
      ),
    );
    // A single dialog means that no "User Updated" went along with the error.
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('an answer that comes after the form was left shows nothing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // The promise executor runs at once, so `answer` already holds the resolver when the mock
    // hands out the promise.
    api.app.users.updateUser.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = renderForm({ id: 12 });
    fireEvent.press(await screen.findByRole('button', { name: 'Save' }));
    await waitFor(() => expect(api.app.users.updateUser).toHaveBeenCalled());
    view.unmount();
    answer(LENA);
    // Gives the callbacks of the answered promise a turn to run. Without this wait the checks
    // below would pass before the form had a chance to react.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alert).not.toHaveBeenCalled();
    // The one call is the initial load, so the late answer did not cause a reload either.
    expect(api.app.users.getUser).toHaveBeenCalledTimes(1);
  });
});

describe('UserForm, one save per press', () => {
  // Makes a promise that the test settles itself, so it can look at the form while a request is
  // still out. The executor runs synchronously, so `resolve` is set before the function returns,
  // which is what the `!` relies on.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((r) => (resolve = r));
    return { promise, resolve };
  }
  const ADA = { ...LENA, id: 40, name: 'Ada Quill', email: 'ada@example.com', zones: [] };

  // Fills in the add form. It waits for Save first, because the fields are not there until the
  // form has loaded, and it follows each change with a blur, as when a person moves on to the next
  // field.
  async function typeNewUser() {
    await screen.findByRole('button', { name: 'Save' });
    const type = (label: string, text: string) => {
      fireEvent.changeText(screen.getByLabelText(label), text);
      fireEvent(screen.getByLabelText(label), 'blur');
    };
    type('Last Name', 'Quill');
    type('First Name', 'Ada');
    type('Email', 'ada@example.com');
    type('Phone', '9876543210');
  }

  // Adding is tried through both buttons that start a create, because each of them must be covered
  // by the same protection against a second press.
  it.each([
    ['add', 'Save', 'createUser', 'User Created', 'Ada Quill was created.'],
    ['add', 'Take Picture Now', 'createUser', 'User Created', 'Ada Quill was created.'],
    ['edit', 'Save', 'updateUser', 'User Updated', 'Lena Ortiz was updated.'],
  ] as const)(
    '%s mode: "%s" pressed twice in one tick sends one request and says so once',
    async (mode, title, call, heading, text) => {
      const check = deferred<boolean>();
      api.app.users.validateEmail.mockReturnValue(check.promise);
      api.app.users[call].mockResolvedValue(mode === 'add' ? ADA : LENA);
      if (mode === 'add') {
        api.app.users.getUser.mockResolvedValue(ADA);
        renderForm();
        await typeNewUser();
      } else {
        renderForm({ id: 12 });
        await waitFor(() => expect(screen.getByLabelText('Phone').props.value).toBe('9876543210'));
      }
      // Both presses share one `act`, so React does not render between them. A guard that relied
      // on the button being disabled by a new render would let the second press through.
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: title }));
        fireEvent.press(screen.getByRole('button', { name: title }));
      });
      // The address check is answered only after both presses, so in add mode neither could have
      // finished before the other began.
      await act(async () => check.resolve(true));
      await waitFor(() => expect(alert).toHaveBeenCalledWith(heading, text));
      expect(api.app.users[call]).toHaveBeenCalledTimes(1);
      expect(alert).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    ['a free address: the create follows', true, 1],
    ['a known address: busy ends, nothing is sent', false, 0],
  ])(
    'Save is busy from the press while the address check is out; %s',
    async (_c, free, creates) => {
      const check = deferred<boolean>();
      api.app.users.createUser.mockResolvedValue(ADA);
      api.app.users.getUser.mockResolvedValue(ADA);
      renderForm();
      await typeNewUser();
      // Set after the typing, so the open promise can be handed out only from here on and is still
      // pending when Save is pressed.
      api.app.users.validateEmail.mockReturnValue(check.promise);
      // Looks the button up anew on each call, because a node found earlier could show the state
      // of an older render.
      const busy = () =>
        screen.getByRole('button', { name: 'Save' }).props.accessibilityState?.busy;
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
      expect(busy()).toBe(true);
      // The create has to wait for the address check: sending it now would make the check
      // pointless for a known address.
      expect(api.app.users.createUser).not.toHaveBeenCalled();
      await act(async () => check.resolve(free));
      await waitFor(() => expect(busy()).toBe(false));
      expect(api.app.users.createUser).toHaveBeenCalledTimes(creates);
      if (!free) expect(screen.getByText('This email is already in use.')).toBeTruthy();
    },
  );

  // One press asks for two things, the create and the mail, and the mail needs the id from the
  // create's answer. Leaving the form in between must silence the dialogs without dropping the
  // mail.
  it('the photo request asked for with a create is mailed even when the form was left', async () => {
    const create = deferred<typeof ADA>();
    api.app.users.validateEmail.mockResolvedValue(true);
    api.app.users.createUser.mockReturnValue(create.promise);
    api.users.sendSelfieLink.mockResolvedValue({ status: 200, json: {} });
    const view = renderForm();
    await typeNewUser();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Email User Photo Request' })),
    );
    await waitFor(() => expect(api.app.users.createUser).toHaveBeenCalledTimes(1));
    view.unmount();
    await act(async () => create.resolve(ADA));
    // The 40 is Ada's id, which is known only once the create has been answered.
    await waitFor(() => expect(api.users.sendSelfieLink).toHaveBeenCalledWith(40));
    expect(alert).not.toHaveBeenCalled();
  });

  it('a refused create frees Save: the next press sends again', async () => {
    api.app.users.validateEmail.mockResolvedValue(true);
    // The first create is refused and the second succeeds, so whatever blocks a double save must
    // be lifted after a failure too.
    api.app.users.createUser.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce(ADA);
    api.app.users.getUser.mockResolvedValue(ADA);
    renderForm();
    await typeNewUser();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith(
        'Error',
        'There was an error in saving the user. Please try again!',
      ),
    );
    // Nothing is typed again before this press, so the refused save must have left the fields as
    // they were.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save' })));
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('User Created', 'Ada Quill was created.'),
    );
    expect(api.app.users.createUser).toHaveBeenCalledTimes(2);
  });
});

describe('UserForm mails', () => {
  it.each([
    ['Email QR Code', 'sendQRCode', 'QR Code mailed'],
    ['Email User Photo Request', 'sendSelfieLink', 'Selfie upload link mailed'],
  ])(
    '"%s" pressed again while its mail is pending sends no second mail',
    async (title, call, done) => {
      let answer: (value: unknown) => void = () => undefined;
      // The first mail stays unanswered until the test calls `answer`, so the second press meets a
      // request that is still out.
      api.users[call].mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      renderForm({ id: 12 });
      fireEvent.press(await screen.findByRole('button', { name: title }));
      fireEvent.press(screen.getByRole('button', { name: title }));
      expect(api.users[call]).toHaveBeenCalledTimes(1);
      await act(async () => answer({ status: 200, json: {} }));
      expect(alert).toHaveBeenCalledWith('Success', done);
      expect(alert).toHaveBeenCalledTimes(1);
      // Answered, the button mails again.
      api.users[call].mockResolvedValueOnce({ status: 500, json: {} });
      // This reply resolves with status 500, so the form has to judge success by the status: 200
      // gave the Success dialog and 500 must give the error.
      fireEvent.press(screen.getByRole('button', { name: title }));
      await waitFor(() =>
        expect(alert).toHaveBeenLastCalledWith(
          'Error',
          'We encountered an error. Please try again.',
        ),
      );
      // The two calls are the first press and the one after the answer; the press in between sent
      // nothing.
      expect(api.users[call]).toHaveBeenCalledTimes(2);
    },
  );
});

/** Presses a button of the last dialog with this title. */
function pressInAlert(title: string, button: string) {
  // Searches from the newest dialog back. The calls are copied first because `reverse` works in
  // place and would reorder the mock's own record.
  const call = [...(alert as jest.Mock).mock.calls].reverse().find((c) => c[0] === title);
  const buttons = (call?.[2] ?? []) as { text: string; onPress?: () => void }[];
  const target = buttons.find((b) => b.text === button);
  // A missing dialog, a missing button and a button without a handler all stop the test here with
  // a readable message.
  if (!target?.onPress) throw new Error(`no "${button}" in the dialog "${title}"`);
  const press = target.onPress;
  // The handler is called outside any rendered element, so `act` is needed to apply the state
  // changes it makes.
  act(() => press());
}

describe('UserForm superuser control and delete', () => {
  // The two records differ only in id and name, so the form has to tell the signed-in user from
  // another superuser by comparing identities.
  const ME = { ...LENA, id: 1, name: 'Sam Root', superuser: true };
  const OTHER = { ...LENA, id: 2, name: 'Omar Haddad', superuser: true };

  it.each([
    ['removing oneself signs out', ME, true],
    ['removing another superuser reloads the form', OTHER, false],
  ])('%s', async (_name, record, signsOut) => {
    api.app.users.getUser.mockResolvedValue(record);
    // Both are in the list, so one superuser is left after either removal.
    api.users.getSuperusers.mockResolvedValue([ME, OTHER]);
    api.users.removeSuperuser.mockResolvedValue({ status: 200, json: {} });
    renderForm({ id: record.id });
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Superuser Privileges' }));
    pressInAlert('Superuser Privileges', 'Remove');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Superuser Privileges', 'Superuser privileges removed'),
    );
    // Removing oneself ends in a sign-out, with the initial load as the only read. Removing
    // someone else reads the record a second time and leaves the session alone.
    await waitFor(() => expect(api.app.users.getUser).toHaveBeenCalledTimes(signsOut ? 1 : 2));
    expect(signOut).toHaveBeenCalledTimes(signsOut ? 1 : 0);
  });

  it('a refused removal says so, reloads nothing and keeps the user signed in', async () => {
    api.app.users.getUser.mockResolvedValue(ME);
    api.users.getSuperusers.mockResolvedValue([ME, OTHER]);
    // The refusal comes as a resolved reply with status 409, so a form that only caught rejections
    // would sign the user out by mistake.
    api.users.removeSuperuser.mockResolvedValue({ status: 409, json: { msg: 'No' } });
    renderForm({ id: 1 });
    fireEvent.press(await screen.findByRole('button', { name: 'Remove Superuser Privileges' }));
    pressInAlert('Superuser Privileges', 'Remove');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('Error', 'We encountered an error. Please try again.'),
    );
    expect(signOut).not.toHaveBeenCalled();
    // The single read is the initial load, so the refusal did not trigger a reload.
    expect(api.app.users.getUser).toHaveBeenCalledTimes(1);
  });

  it('a delete pops no further back than the stack goes', async () => {
    api.app.users.deleteUser.mockResolvedValue({});
    // The stack holds Home and the form alone, so going back by more than one screen has to end at
    // Home.
    renderForm({ id: 12 });
    fireEvent.press(await screen.findByRole('button', { name: 'Delete User' }));
    pressInAlert('Delete', 'Ok');
    expect(await screen.findByText('Home screen')).toBeTruthy();
    expect(alert).toHaveBeenCalledWith('User Deleted', 'Lena Ortiz was deleted.');
    expect(api.app.users.deleteUser).toHaveBeenCalledWith(3, 12);
  });
});
