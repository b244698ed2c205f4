import { createContext, useContext } from 'react';

/** Signs the user out the app's one way (the push token is cleared first). */
export type SignOut = () => Promise<void>;

export const SignOutContext = createContext<SignOut | undefined>(undefined);

export function useSignOut(): SignOut {
  const value = useContext(SignOutContext);
  if (!value) throw new Error('useSignOut must be used inside SignOutProvider');
  return value;
}
