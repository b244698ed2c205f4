import type { RootStackParamList } from '../../app/routeParams';
import { FactList, factValue } from '../../ui/FactList';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';

function UserAccessHoursContent({ route }: FramedProps) {
  const params = route.params as RootStackParamList['UserAccessHours'];
  return <FactList inset heading="Access schedule" facts={[['User id', factValue(params?.id)]]} />;
}

/** A user's weekly access schedule (route `UserAccessHours`). */
export const UserAccessHours = PageContainer(UserAccessHoursContent, {
  title: 'Access Schedule',
  margin: 0,
});
