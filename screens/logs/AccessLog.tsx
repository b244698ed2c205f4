import type { RootStackParamList } from '../../app/routeParams';
import { FactList, factValue } from '../../ui/FactList';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';

function AccessLogContent({ route }: FramedProps) {
  const params = route.params as RootStackParamList['Logs'];
  const user = params?.user;
  return (
    <FactList
      inset
      heading="Access History"
      facts={[
        ['Zone filter', factValue(params?.zone?.name)],
        ['User filter', factValue(user ? `${user.firstName} ${user.lastName}` : undefined)],
      ]}
    />
  );
}

/** The organisation's access history (route `Logs`). */
export const AccessLog = PageContainer(AccessLogContent, { title: 'Access History', margin: 0 });
