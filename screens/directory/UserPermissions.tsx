import type { RootStackParamList } from '../../app/routeParams';
import { FactList, factValue } from '../../ui/FactList';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';

function UserPermissionsContent({ route }: FramedProps) {
  const params = route.params as RootStackParamList['UserPermissions'];
  return (
    <FactList heading="Door permissions" facts={[['User id', factValue(params?.identityId)]]} />
  );
}

/** A user's per-door permissions (route `UserPermissions`). */
export const UserPermissions = PageContainer(UserPermissionsContent, {
  title: 'User Permissions',
  hasScrollView: true,
  withAvatar: false,
});
