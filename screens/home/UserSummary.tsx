/*
 * Shows the user's name, organisation and e-mail, or a short note without a user.
 */
import { useAuth } from '../../contexts/AuthContext';
import { FactList } from '../../ui/FactList';

/** Who is signed in, and for which organisation. */
export function UserSummary() {
  const { currentQVUser } = useAuth();
  if (!currentQVUser) {
    return <FactList heading="Welcome" note="Your profile could not be loaded yet." />;
  }
  // Trimming matters: with both names missing the template leaves one space, which would otherwise
  // hide the fallbacks.
  const name = `${currentQVUser.firstName ?? ''} ${currentQVUser.lastName ?? ''}`.trim();
  return (
    <FactList
      heading={name || currentQVUser.name || 'Welcome'}
      facts={[
        ['Organisation', currentQVUser.fo?.name ?? ''],
        ['E-mail', currentQVUser.email ?? ''],
      ]}
    />
  );
}
