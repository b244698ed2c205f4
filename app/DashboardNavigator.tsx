import { createDrawerNavigator } from '@react-navigation/drawer';

import { IdentityDashboard } from '../screens/home/IdentityDashboard';
import { SuperUserAppTabNavigator } from '../screens/home/SuperUserAppTabNavigator';
import { dimensions } from '../ui/dimensions';
import { useAuth } from '../contexts/AuthContext';
import { Loading } from './Loading';
import type { DashboardDrawerParamList } from '../ui/navigation/routeParams';
import { SideMenu } from './SideMenu';

const Drawer = createDrawerNavigator<DashboardDrawerParamList>();

/** The signed-in home: the side menu's drawer around one home screen for the user's role. */
export function DashboardNavigator() {
  const { loading, currentQVUser } = useAuth();
  let home;
  if (loading) home = <Drawer.Screen name="Loading" component={Loading} />;
  else if (!currentQVUser || currentQVUser.superuser !== true) {
    // Also the home of a user whose record did not load: no superuser rights without it.
    home = <Drawer.Screen name="IdentityHome" component={IdentityDashboard} />;
  } else home = <Drawer.Screen name="SuperuserHomeNav" component={SuperUserAppTabNavigator} />;

  return (
    <Drawer.Navigator
      drawerContent={(props) => <SideMenu {...props} />}
      screenOptions={{
        headerShown: false,
        drawerType: 'front',
        overlayColor: 'transparent',
        drawerStyle: { width: dimensions.fullWidth, backgroundColor: 'transparent' },
      }}
    >
      {home}
    </Drawer.Navigator>
  );
}
