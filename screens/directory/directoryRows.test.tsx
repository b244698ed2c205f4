/*
 * Renders one sensor row in a small stack whose details screen prints its params as JSON, then
 * checks where a tap leads and how the row is exposed to accessibility.
 */
import { NavigationContainer, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Sensor } from '../../services/records';
import { ItemSensors } from './ItemSensors';

/**
 * The secret must not reach the params; the cast allows a record with only the fields needed here.
 */
const SENSOR = { id: 'aa:01', name: 'Front Door', secret: 'not-for-params' } as Sensor;

const Stack = createNativeStackNavigator();

function Details({ route }: { route: RouteProp<ParamListBase> }) {
  // Printing the whole object lets an exact text match fail on any extra param.
  return <Text>{`details ${JSON.stringify(route.params)}`}</Text>;
}

function renderRow() {
  render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="List">{() => <ItemSensors sensor={SENSOR} />}</Stack.Screen>
        <Stack.Screen name="SensorDetails" component={Details} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('ItemSensors', () => {
  it.each([
    ['its name', 'Front Door'],
    ['its id', 'aa:01'],
  ])('a tap on %s opens the sensor details by id', async (_where, text) => {
    renderRow();
    fireEvent.press(screen.getByText(text));
    expect(await screen.findByText('details {"id":"aa:01"}')).toBeTruthy();
  });

  it('is one button named by all it draws, the sensor name first', () => {
    renderRow();
    // One button for the whole card means the name and the id are not separate targets.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    const card = screen.getByRole('button', { name: 'Front Door, aa:01' });
    expect(card).toHaveTextContent(/^Front Door\s+aa:01$/);
  });
});
