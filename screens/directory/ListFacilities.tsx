import { useAuth } from '../../contexts/AuthContext';
import { FactList } from '../../ui/FactList';
import { PageContainer } from '../../ui/PageContainer';

function ListFacilitiesContent() {
  const { currentQVUser } = useAuth();
  return (
    <FactList
      inset
      heading="Facilities"
      facts={[['Organisation', currentQVUser?.fo?.name ?? '—']]}
      note="The organisation's facilities and their zones. Add a facility with the Add button."
    />
  );
}

/** The facilities tab (route `Facilities`). */
export const ListFacilities = PageContainer(ListFacilitiesContent, {
  title: 'Facilities',
  haveMenu: true,
  haveAdd: 'Facility',
  margin: 0,
});
