import type { RootStackParamList } from '../../app/routeParams';
import { FactList, factValue } from '../../ui/FactList';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';

function FacilityFormContent({ route }: FramedProps) {
  const facility = route.params as RootStackParamList['Facility'];
  return (
    <FactList
      inset
      heading={facility?.id ? 'Facility' : 'New facility'}
      facts={[
        ['Name', factValue(facility?.name)],
        ['Facility id', factValue(facility?.id)],
      ]}
    />
  );
}

/** The facility form (route `Facility`): the record to edit, or none for a new one. */
export const FacilityForm = PageContainer(FacilityFormContent, {
  title: 'Facility',
  hasScrollView: true,
  margin: 0,
  leftHeader: false,
  backPath: '',
});
