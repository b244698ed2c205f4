import { ThemeProvider } from '@rneui/themed';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';

import { AuthContext, type AuthState } from '../contexts/AuthContext';
import type { Identity } from '../services/records';
import { theme } from './theme';

type Options = {
  /** The signed-in user's record that widgets read from the sign-in state. */
  currentQVUser?: Partial<Identity> | null;
};

/**
 * Renders a kit component under the app's control theme, as the root does (rerenders
 * too), and under a sign-in state holding `currentQVUser`.
 */
export function renderWithTheme(element: ReactElement, options: Options = {}) {
  const auth: AuthState = {
    loading: false,
    currentCognitoUser: undefined,
    currentQVUser: options.currentQVUser as Identity | null | undefined,
    userPhoto: undefined,
    cognitoGroups: undefined,
    fetchCurrentUser: async () => undefined,
  };
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <AuthContext.Provider value={auth}>
        <ThemeProvider theme={theme}>{children}</ThemeProvider>
      </AuthContext.Provider>
    );
  }
  return render(element, { wrapper: Wrapper });
}
