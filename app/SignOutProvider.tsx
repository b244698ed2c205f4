import { useCallback, type ReactNode } from 'react';

import { useAuth } from '../contexts/AuthContext';
import { SignOutContext } from '../contexts/SignOutContext';
import { logout } from './logout';

const noDrawer = () => {};

/** Gives screens the app's logout, for a sign-out that is not the side menu's. */
export function SignOutProvider({ children }: { children: ReactNode }) {
  const { currentQVUser } = useAuth();
  const signOut = useCallback(
    () => logout({ closeDrawer: noDrawer, currentQVUser }),
    [currentQVUser],
  );
  return <SignOutContext.Provider value={signOut}>{children}</SignOutContext.Provider>;
}
