import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { logError } from '../services/log';
import App from './App';

jest.mock('expo-constants', () =>
  jest.requireActual('../testing/mockBuildConstants').buildConstants(),
);
jest.mock('./startSteps', () => ({ runStartSteps: jest.fn() }));
jest.mock('../services/log', () => ({ log: jest.fn(), logError: jest.fn() }));

// Each holder marks where it stands and counts its starts; the navigation root can be made
// to fail while drawing.
const mockMounts: Record<string, number> = {};
const mockDrawing = { fail: false };
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer names that
 * begin with `mock`. A function declaration is available that early, and `mockMounts` is not
 * touched until a holder draws.
 */
function mockHolder(name: string) {
  const { useState } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  return function Holder({ children }: { children: unknown }) {
    // The initialiser of `useState` is skipped on redraws of a mounted holder, so the count grows
    // with new starts and not with updates.
    useState(() => {
      mockMounts[name] = (mockMounts[name] ?? 0) + 1;
    });
    return <MockView testID={name}>{children}</MockView>;
  };
}
jest.mock('./AuthProvider', () => ({ AuthProvider: mockHolder('AuthProvider') }));
jest.mock('./SignOutProvider', () => ({ SignOutProvider: mockHolder('SignOutProvider') }));
jest.mock('./WebSocketProvider', () => ({ WebSocketProvider: mockHolder('WebSocketProvider') }));
jest.mock('./AppProvider', () => ({ AppProvider: mockHolder('AppProvider') }));
jest.mock('./appNavigators', () => {
  const { Text: MockText } = jest.requireActual('react-native');
  return {
    appNavigators: {
      AppContainer: function AppContainer() {
        if (mockDrawing.fail) throw new Error('drawing failed');
        return <MockText>navigation</MockText>;
      },
    },
  };
});

const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

beforeEach(() => {
  // Emptied in place, because the holders keep writing to this same object.
  for (const key of Object.keys(mockMounts)) delete mockMounts[key];
  mockDrawing.fail = false;
  jest.clearAllMocks();
  // React reports errors caught by a boundary through `console.error`; the stub keeps that
  // expected noise out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

it('nests the holders in order around the navigation', () => {
  render(<App />);
  const auth = screen.getByTestId('AuthProvider');
  const signOut = within(auth).getByTestId('SignOutProvider');
  const socket = within(signOut).getByTestId('WebSocketProvider');
  const app = within(socket).getByTestId('AppProvider');
  expect(within(app).getByText('navigation')).toBeTruthy();
});

it('a failure while drawing replaces everything below the boundary, and "Try again" starts it afresh', () => {
  mockDrawing.fail = true;
  render(<App />);
  expect(screen.getByText('Oops!')).toBeTruthy();
  expect(screen.getByText('Something went wrong :(')).toBeTruthy();
  expect(screen.queryByTestId('AuthProvider')).toBeNull();
  expect(logError).toHaveBeenCalledWith(
    'Fallback will show, error caught: ',
    expect.objectContaining({ message: 'drawing failed' }),
  );
  // The holders have already started during the failed draw, possibly more than once if React
  // retried it, so the later check adds one to this value instead of expecting a fixed number.
  const startsBefore = mockMounts.AuthProvider;

  mockDrawing.fail = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('navigation')).toBeTruthy();
  expect(mockMounts.AuthProvider).toBe(startsBefore + 1);
  expect(mockMounts.WebSocketProvider).toBe(mockMounts.AuthProvider);
});

it('fails again as often as drawing fails, with no limit', () => {
  mockDrawing.fail = true;
  render(<App />);
  for (let i = 0; i < 3; i += 1) {
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('Oops!')).toBeTruthy();
  }
});

it('"Contact Us" opens a mail to support and stays on the screen', () => {
  mockDrawing.fail = true;
  render(<App />);
  fireEvent.press(screen.getByRole('button', { name: 'Contact Us' }));
  expect(openURL).toHaveBeenCalledWith(
    'mailto:support@quorvin.com?subject=Quorvin%20Support%20Request',
  );
  expect(screen.getByText('Oops!')).toBeTruthy();
});
