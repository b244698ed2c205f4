/*
 * Shows the two approval lists as swipeable tabs fed by a single hook call. `useApprovalLists`
 * gives both lists and one `load`, which goes to the tab bar and to each list, so they all reload
 * through the same function. The route's parameters only choose the tab that opens first.
 */
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { ApprovalsTabParamList } from '../../ui/navigation/routeParams';
import { useAuth } from '../../contexts/AuthContext';
import { colors } from '../../ui/colors';
import { ListSupervisor } from './ListSupervisor';
import { TopTapNavigator } from './TopTapNavigator';
import { useApprovalLists } from './useApprovalLists';

const Tabs = createMaterialTopTabNavigator<ApprovalsTabParamList>();

type Props = { route?: RouteProp<ParamListBase> };

/** The tab shown first: the one the route's `screen` names, else Picture. */
export function firstTab(params: unknown): keyof ApprovalsTabParamList {
  // Parameters are untyped, so anything but the exact text 'visitor' falls back to 'photo':
  // undefined, {} and {screen: 'other'} all open Picture.
  const screen = (params as { screen?: unknown } | undefined)?.screen;
  return screen === 'visitor' ? 'visitor' : 'photo';
}

/** The approvals review (route `Approvals`): pending photos and fresh rings, a tab each. */
export function ApprovalsNavigator({ route }: Props) {
  const { currentQVUser } = useAuth();
  // The id is undefined while no user or `fo` is present, and the hook is still called, as hooks
  // must be on every render.
  const { photos, rings, load } = useApprovalLists(currentQVUser?.fo?.id);
  return (
    <Tabs.Navigator
      initialRouteName={firstTab(route?.params)}
      screenOptions={{ lazy: true, sceneStyle: styles.scene }}
      tabBar={(props) => <TopTapNavigator {...props} fetchDataApproval={load} />}
    >
      <Tabs.Screen name="photo" options={{ tabBarLabel: 'Picture' }}>
        {() => (
          <View style={styles.scene} accessibilityLabel="Pending pictures">
            <ListSupervisor
              typeApproval="photo"
              approvalsList={photos}
              fetchDataApproval={load}
              layout="fill"
            />
          </View>
        )}
      </Tabs.Screen>
      <Tabs.Screen name="visitor" options={{ tabBarLabel: 'Visitor' }}>
        {() => (
          <View style={styles.scene} accessibilityLabel="Pending visitors">
            <ListSupervisor
              typeApproval="doorbell"
              approvalsList={rings}
              fetchDataApproval={load}
              layout="fill"
            />
          </View>
        )}
      </Tabs.Screen>
    </Tabs.Navigator>
  );
}

const styles = StyleSheet.create({
  // The list scrolls itself: the scene gives it the tab's whole height.
  scene: { flex: 1, backgroundColor: colors.white },
});
