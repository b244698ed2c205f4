/*
 * Builds the bottom tabs of the superuser's home and forwards an e-mail link to the approvals
 * screen. The forwarding hook runs in the navigator component itself, outside `Tab.Navigator`, so
 * its route and focus are those of the enclosing screen, not of a single tab. The tabs mount in
 * either case, and the approvals screen is opened from them.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, type ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import type { SuperuserTabParamList } from '../../ui/navigation/routeParams';
import { colors } from '../../ui/colors';
import { Svg } from '../../ui/icons/Svg';
import { ListFacilities } from '../directory/ListFacilities';
import { ListSensors } from '../directory/ListSensors';
import { ListUsers } from '../directory/ListUsers';
import { OptionsSubMenu } from '../directory/OptionsSubMenu';
import { SuperuserDashboard } from './SuperuserDashboard';

const Tab = createBottomTabNavigator<SuperuserTabParamList>();

/**
 * Wraps an SVG as a tab icon that takes just the tint from the tab bar; the size the bar also
 * offers is not passed on.
 */
function svgIcon(Icon: ComponentType<SvgProps>) {
  function TabIcon({ color }: { color: string }) {
    return <Icon color={color} />;
  }
  return TabIcon;
}

function MoreIcon({ color }: { color: string }) {
  return <MaterialIcons name="more-horiz" size={24} color={color} />;
}

/** Each time the tabs gain focus with `fromEmail`, that approvals tab opens over them. */
function useOpenApprovalsFromEmail(): void {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Route params are untyped here and may be missing altogether, so the value stays `unknown`
  // until the effect checks it.
  const fromEmail = (useRoute().params as { fromEmail?: unknown } | undefined)?.fromEmail;
  // `useCallback` is required: `useFocusEffect` runs again whenever its callback changes, so an
  // inline function would navigate again on each render while focused.
  useFocusEffect(
    useCallback(() => {
      if (typeof fromEmail === 'string' && fromEmail !== '') {
        // With `fromEmail` set to `visitor` this opens `Approvals` with `{ screen: 'visitor' }`,
        // which selects the nested screen of that name.
        navigation.navigate('Approvals', { screen: fromEmail });
      }
    }, [navigation, fromEmail]),
  );
}

/** The superuser's home: the dashboard and the directory tabs. */
export function SuperUserAppTabNavigator() {
  useOpenApprovalsFromEmail();
  return (
    <Tab.Navigator
      initialRouteName="Dashboard"
      backBehavior="history"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: colors.white,
        tabBarInactiveTintColor: colors.black,
        tabBarActiveBackgroundColor: colors.blueLight,
        tabBarInactiveBackgroundColor: colors.white,
        tabBarItemStyle: { borderRadius: 30, margin: 0, paddingBottom: 10 },
        tabBarStyle: { height: 64 },
      }}
    >
      <Tab.Screen
        name="Dashboard"
        component={SuperuserDashboard}
        options={{ tabBarLabel: 'Home', tabBarIcon: svgIcon(Svg.Dashboard) }}
      />
      <Tab.Screen
        name="Facilities"
        component={ListFacilities}
        options={{ tabBarIcon: svgIcon(Svg.Facilities) }}
      />
      <Tab.Screen
        name="Sensors"
        component={ListSensors}
        options={{ tabBarIcon: svgIcon(Svg.Sensors) }}
      />
      <Tab.Screen name="Users" component={ListUsers} options={{ tabBarIcon: svgIcon(Svg.Users) }} />
      <Tab.Screen name="More" component={OptionsSubMenu} options={{ tabBarIcon: MoreIcon }} />
    </Tab.Navigator>
  );
}
