import type { RootStackParamList } from '../../app/routeParams';
import { FactList, factValue } from '../../ui/FactList';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';

function UserDetailsContent({ route }: FramedProps) {
  const params = route.params as RootStackParamList['UserDetails'];
  return <FactList inset heading="User" facts={[['User id', factValue(params?.id)]]} />;
}

/** A user's details (route `UserDetails`). */
export const UserDetails = PageContainer(UserDetailsContent, { title: 'User Details', margin: 0 });
