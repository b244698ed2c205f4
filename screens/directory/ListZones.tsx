import type { RootStackParamList } from '../../app/routeParams';
import { FactList, factValue } from '../../ui/FactList';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';

function ListZonesContent({ route }: FramedProps) {
  const params = route.params as RootStackParamList['ListZones'];
  const zones = params?.facility?.zones ?? params?.userZones ?? [];
  return (
    <FactList
      inset
      heading={params?.facility ? `Zones of ${params.facility.name}` : "The user's zones"}
      facts={zones.map((zone) => [zone.name, factValue(zone.id)] as const)}
      note={zones.length ? undefined : 'No zones.'}
    />
  );
}

/** A list of zones, of a facility or of a user (route `ListZones`). */
export const ListZones = PageContainer(ListZonesContent, {
  title: 'Zones',
  haveAdd: 'Zone',
  margin: 0,
});
