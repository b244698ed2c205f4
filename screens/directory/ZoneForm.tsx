import type { RootStackParamList } from '../../app/routeParams';
import { FactList, factValue } from '../../ui/FactList';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';

function ZoneFormContent({ route }: FramedProps) {
  const params = route.params as RootStackParamList['Zone'];
  return (
    <FactList
      inset
      heading={params?.id ? 'Zone' : 'New zone'}
      facts={[
        ['Zone', factValue(params?.zoneToEdit?.name)],
        ['Facility', factValue(params?.facility?.name)],
      ]}
    />
  );
}

/** The zone form (route `Zone`). */
export const ZoneForm = PageContainer(ZoneFormContent, {
  title: 'Zone',
  hasScrollView: true,
  margin: 0,
  leftHeader: false,
  backPath: '',
});
