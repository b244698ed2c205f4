/*
 * Runs the widget against a fake `getCredentials` and follows a pass list through loading, opening
 * and closing the form, failed reloads, change signals and unmounting. The form and the reporting
 * and logging modules are replaced too, while the widget, its hook and its list are the real ones.
 * A test sets the server's answer before it renders, then waits with `findBy` queries because the
 * list arrives after the first draw.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiClient } from '../../services/apiClient';
import { passesChanged } from '../../services/passesChanged';
import type { Identity } from '../../services/records';
import { reportError } from '../../services/report';
import { renderWithTheme } from '../../ui/renderWithTheme';
import { CredentialsWidget } from './CredentialsWidget';

// Jest lifts `jest.mock` calls above the imports, so the `apiClient` imported above is already
// this fake and the widget shares the same `jest.fn()`.
jest.mock('../../services/apiClient', () => ({
  apiClient: { app: { credentials: { getCredentials: jest.fn() } } },
}));
// Replaced so that the failed reload below can check which error was handed on.
jest.mock('../../services/report', () => ({ reportError: jest.fn() }));
jest.mock('../../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));
// The form has its own tests: here it shows what it was opened with and can be closed.
jest.mock('./CredentialsOverlay', () => {
  // The lifted factory runs before the file's own imports can be relied on, so it fetches
  // `react-native` itself.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    CredentialsOverlay: (p: {
      visible: boolean;
      credId: number | null;
      onBackdropPressCb: () => void;
    }) =>
      p.visible ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close form"
          onPress={p.onBackdropPressCb}
        >
          <Text>{`form for ${p.credId ?? 'a new pass'}`}</Text>
        </Pressable>
      ) : null,
  };
});

const getCredentials = apiClient.app.credentials.getCredentials as jest.Mock;
/**
 * Only the two ids the widget reads are filled in, hence the cast. They differ, so a swapped
 * argument order in `getCredentials(1, 3)` would show.
 */
const ME = { id: 3, fo: { id: 1 } } as unknown as Identity;
/**
 * One ordinary pass and one that is stale, without doors and used up. Neither has times, so both
 * cards read "N/A" for them.
 */
const PASSES = [
  { id: 301, name: 'Courier Visit', sensors: [{ id: 'a', name: 'Front Door' }], remainingScans: 3 },
  { id: 303, name: 'Old Contractor', stale: true, sensors: [], remainingScans: 0 },
];

// Clears the recorded calls, so each `toHaveBeenCalledTimes` starts from zero. Answers set with
// `mockResolvedValue` survive this, which is why a test must set its own.
beforeEach(() => jest.clearAllMocks());

describe('CredentialsWidget', () => {
  it('lists the own passes, opens the form on one and reloads when it closes', async () => {
    getCredentials.mockResolvedValue(PASSES);
    renderWithTheme(<CredentialsWidget />, { currentQVUser: ME });
    expect(await screen.findByText('Courier Visit')).toBeOnTheScreen();
    expect(getCredentials).toHaveBeenCalledWith(1, 3);
    expect(screen.getByText('Old Contractor | Stale')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Old Contractor | Stale' }));
    expect(screen.getByText('form for 303')).toBeOnTheScreen();
    // Closing starts a reload that the widget doesn't await. The async `act` lets that promise
    // settle and its state updates land before the calls are counted: one for the first load, one
    // for the close.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close form' })));
    expect(getCredentials).toHaveBeenCalledTimes(2);
    // Opening a new pass straight after pass 303 shows that closing forgot the id; otherwise this
    // would read "form for 303".
    fireEvent.press(screen.getByRole('button', { name: 'Add Temporary Pass' }));
    expect(screen.getByText('form for a new pass')).toBeOnTheScreen();
  });

  it('a card is one button named by its title, its lines readable beside it', async () => {
    getCredentials.mockResolvedValue(PASSES);
    renderWithTheme(<CredentialsWidget />, { currentQVUser: ME });
    const card = await screen.findByRole('button', { name: 'Courier Visit' });
    // Nothing drawn inside the button: its name is all a reader says of it.
    expect(card).toHaveTextContent('');
    for (const line of ['Door: Front Door', 'Scans Remaining: 3', 'Scans Remaining: 0']) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    // One button for each card. The pattern is anchored at the start, so the "Add Temporary Pass"
    // and "Reload passes" buttons don't count.
    expect(screen.getAllByRole('button', { name: /^(Courier Visit|Old Contractor)/ })).toHaveLength(
      2,
    );
  });

  it('shows the empty text, and keeps the list when a reload fails', async () => {
    getCredentials.mockResolvedValueOnce([]);
    renderWithTheme(<CredentialsWidget />, { currentQVUser: ME });
    expect(await screen.findByText('No Temporary Passes issued')).toBeOnTheScreen();
    getCredentials.mockResolvedValueOnce(PASSES);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload passes' })));
    expect(await screen.findByText('Courier Visit')).toBeOnTheScreen();
    const failure = new Error('offline');
    // The third answer in a row, after an empty list and a full one. The failure must be reported
    // and the cards of the second answer must stay.
    getCredentials.mockRejectedValueOnce(failure);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reload passes' })));
    await waitFor(() => expect(reportError).toHaveBeenCalledWith(failure));
    expect(screen.getByText('Courier Visit')).toBeOnTheScreen();
  });

  it('loads again after a pass is written elsewhere, keeping the list up meanwhile', async () => {
    getCredentials.mockResolvedValueOnce([PASSES[0]]);
    renderWithTheme(<CredentialsWidget />, { currentQVUser: ME });
    expect(await screen.findByText('Courier Visit')).toBeOnTheScreen();
    // Keeps the promise's resolver, so the test decides when the second load ends and can look at
    // the screen while it is still pending.
    let answer!: (list: typeof PASSES) => void;
    getCredentials.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    act(() => passesChanged());
    expect(getCredentials).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Courier Visit')).toBeOnTheScreen();
    await act(async () => answer(PASSES));
    expect(screen.getByText('Old Contractor | Stale')).toBeOnTheScreen();
  });

  it('stops listening once it is gone', async () => {
    getCredentials.mockResolvedValue([]);
    const view = renderWithTheme(<CredentialsWidget />, { currentQVUser: ME });
    await screen.findByText('No Temporary Passes issued');
    // A signal sent after unmounting must not load again, so the count stays at the one call of
    // the first load.
    view.unmount();
    passesChanged();
    expect(getCredentials).toHaveBeenCalledTimes(1);
  });

  it('draws only the cards in view of a long list', async () => {
    const many = Array.from({ length: 1000 }, (_, i) => ({
      id: i + 1,
      name: `Guest ${i + 1}`,
      sensors: [],
      remainingScans: 1,
    }));
    getCredentials.mockResolvedValue(many);
    renderWithTheme(<CredentialsWidget />, { currentQVUser: ME });
    expect(await screen.findByRole('button', { name: 'Guest 1' })).toBeOnTheScreen();
    // How many cards are drawn depends on the list's window, so the check only asks for far fewer
    // than 1000. The pattern matches whole titles, one for each drawn card.
    const drawn = screen.getAllByText(/^Guest \d+$/).length;
    expect(drawn).toBeLessThan(50);
    fireEvent.press(screen.getByRole('button', { name: 'Guest 2' }));
    expect(screen.getByText('form for 2')).toBeOnTheScreen();
  });
});
