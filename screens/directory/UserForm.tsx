import type { RootStackParamList } from '../../app/routeParams';
import { FactList, factValue } from '../../ui/FactList';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';

function UserFormContent({ route }: FramedProps) {
  const params = route.params as RootStackParamList['EditUser'];
  return (
    <FactList
      inset
      heading={params?.id ? 'User' : 'New user'}
      facts={[['User id', factValue(params?.id)]]}
    />
  );
}

/** The user form (route `EditUser`): `id` of the user to edit, or none for a new one. */
export const UserForm = PageContainer(UserFormContent, {
  title: 'User',
  hasScrollView: true,
  margin: 0,
  leftHeader: false,
  withAvatar: false,
  backPath: '',
});
