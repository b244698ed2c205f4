import type { SuperuserTabParamList } from '../../app/routeParams';
import { FactList, factValue } from '../../ui/FactList';
import { PageContainer, type FramedProps } from '../../ui/PageContainer';

function ListSensorsContent({ route }: FramedProps) {
  const params = route.params as SuperuserTabParamList['Sensors'];
  return (
    <FactList
      inset
      heading="Sensors"
      facts={[['Zone filter', factValue(params?.zone?.name)]]}
      note="The organisation's door sensors. Add a sensor with the Add button."
    />
  );
}

/** The sensors tab (route `Sensors`); the parameter `zone` filters it. */
export const ListSensors = PageContainer(ListSensorsContent, {
  title: 'Sensors',
  haveMenu: true,
  haveAdd: 'EditSensor',
  margin: 0,
});
