import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import type { ApprovalsTabParamList } from '../../app/routeParams';
import { colors } from '../../ui/colors';
import { FactList } from '../../ui/FactList';

const Tabs = createMaterialTopTabNavigator<ApprovalsTabParamList>();

function PhotoApprovals() {
  return (
    <FactList
      inset
      heading="Pending photos"
      note="Photos that users uploaded and that wait for a decision."
    />
  );
}

function VisitorApprovals() {
  return (
    <FactList
      inset
      heading="Visitors"
      note="Doorbell requests of the last 15 minutes that wait for an answer."
    />
  );
}

/** The approvals review: photos and visitors, one tab each (`screen` picks the first). */
export function ApprovalsNavigator() {
  return (
    <Tabs.Navigator
      initialRouteName="photo"
      screenOptions={{
        tabBarActiveTintColor: colors.blueLight,
        tabBarInactiveTintColor: colors.grayDarkLight,
        tabBarIndicatorStyle: { backgroundColor: colors.blueLight },
      }}
    >
      <Tabs.Screen name="photo" component={PhotoApprovals} options={{ tabBarLabel: 'Picture' }} />
      <Tabs.Screen
        name="visitor"
        component={VisitorApprovals}
        options={{ tabBarLabel: 'Visitor' }}
      />
    </Tabs.Navigator>
  );
}
