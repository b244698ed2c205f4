/*
 * Draws the drawer's menu and turns each press into a navigation, a dialog, a support mail or a
 * logout. On each render SideMenu reads the signed-in user and groups from useAuth and the socket
 * state from useWebSocket, then builds an array of items that MenuRow draws one by one. The
 * array's order is the order on screen, so the diagnostic row has to be pushed before About.
 * Logout is built apart from the array because it sits below the scrolling area and stays visible
 * however long the list gets.
 */
import { Ionicons, SimpleLineIcons } from '@expo/vector-icons';
import { DrawerStatusContext, type DrawerContentComponentProps } from '@react-navigation/drawer';
import {
  DrawerActions,
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { Skeleton, Text } from '@rneui/themed';
import { LinearGradient } from 'expo-linear-gradient';
import { useContext, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { appVersion } from '../services/buildConfig';
import { getEnvName } from '../services/env';
import { calculateShortName, fullName, nameText } from '../services/names';
import { reportError } from '../services/report';
import { alert } from '../ui/alert';
import { colors } from '../ui/colors';
import { FaceTipIcon } from '../ui/icons/FaceTipIcon';
import { LogoutIcon } from '../ui/icons/LogoutIcon';
import { PasswordIcon } from '../ui/icons/PasswordIcon';
import { Svg } from '../ui/icons/Svg';
import { avatarSource, UserAvatar } from '../ui/UserAvatar';
import { useAuth } from '../contexts/AuthContext';
import { envLabel } from './envLabel';
import { logout } from './logout';
import { showDiagnosticTools } from './showDiagnosticTools';
import { openSupportMail } from './supportEmail';
import { useWebSocket } from '../contexts/WebSocketContext';

/**
 * The strip beside the panel takes whatever width is left: in a window 400 wide, 120 remain for
 * the press that closes the menu.
 */
const PANEL_WIDTH = 280;
const ICON = 20;
/**
 * The first and last colours are equal, so the second one shows strongest halfway along the
 * header's diagonal. The const assertion keeps the length known to the type checker.
 */
const GRADIENT = [colors.blueLight, '#1E5590', colors.blueLight] as const;

/**
 * The label is also the row's accessibility label and its React key, so no two items of the list
 * may share one. An item with closesGroup gets a second line under it, which sets it off from the
 * next group.
 */
type Item = { label: string; icon: ReactNode; onPress: () => void; closesGroup?: boolean };

function MenuRow({ item }: { item: Item }) {
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.label}
        onPress={item.onPress}
        style={styles.row}
      >
        <View style={styles.icon}>{item.icon}</View>
        <Text style={styles.label}>{item.label}</Text>
      </Pressable>
      <View style={styles.line} />
      {item.closesGroup ? <View style={[styles.line, styles.groupLine]} /> : null}
    </View>
  );
}

/**
 * Catches only what run throws synchronously. A promise returned by run is dropped, so
 * asynchronous handlers attach their own catch instead of using this wrapper.
 */
function attempt(run: () => void): () => void {
  return () => {
    try {
      run();
    } catch (error) {
      reportError(error);
    }
  };
}

/** The drawer's menu: who is signed in, the app's destinations, support and logout. */
export function SideMenu(props: Partial<DrawerContentComponentProps>) {
  // The drawer hands its navigation in; elsewhere the menu takes the one it stands in.
  const ownNavigation = useContext(NavigationContext);
  // The cast removes undefined from the type, so one of the two sources has to exist. Rendering
  // does not touch navigation, but closeDrawer and the navigating rows do when pressed.
  const navigation = (props.navigation ?? ownNavigation) as NavigationProp<ParamListBase>;
  const { loading, currentQVUser, userPhoto, cognitoGroups } = useAuth();
  // Absent outside a drawer (the menu drawn on its own).
  const drawerStatus = useContext(DrawerStatusContext);
  const { socket, recipientId, failedToConnect, connect, simulateDisconnect } = useWebSocket();

  const envName = getEnvName();
  // Missing groups count as none. With envName 'prod' the row needs the ADMIN group; with another
  // name it shows for everyone.
  const showDiagnostics = (cognitoGroups ?? []).includes('ADMIN') || envName !== 'prod';
  const photoUrl = avatarSource(userPhoto);
  const closeDrawer = () => navigation.dispatch(DrawerActions.closeDrawer());
  // Compared with true, so a user not yet loaded, or one without the flag, goes to IdentityHome.
  const homeRoute = currentQVUser?.superuser === true ? 'Dashboard' : 'IdentityHome';

  const items: Item[] = [
    {
      label: 'Home',
      icon: (
        <Svg.Dashboard
          width={ICON}
          height={ICON}
          fill={colors.blueLight}
          color={colors.blueLight}
        />
      ),
      // Closed first: a user already at home would otherwise keep the menu over it.
      onPress: attempt(() => {
        closeDrawer();
        navigation.navigate(homeRoute);
      }),
    },
    {
      label: 'Video Intercom',
      // The font's default size, as the menu has always drawn it.
      icon: <Ionicons name="videocam-outline" color={colors.blueLight} />,
      onPress: () => navigation.navigate('VideoIntercom'),
      closesGroup: true,
    },
    {
      label: 'Change Password',
      icon: <PasswordIcon width={ICON} height={ICON} color={colors.blueLight} />,
      onPress: attempt(() =>
        navigation.navigate('ChangePassword', { withCurrent: true, backPath: 'Loading' }),
      ),
    },
    {
      label: 'Change Picture',
      icon: <FaceTipIcon width={ICON} height={ICON} fill={colors.blueLight} />,
      onPress: () => {
        closeDrawer();
        // Opens the nested Picture screen inside TakePicture; the inner params go to that screen,
        // not to TakePicture itself.
        navigation.navigate('TakePicture', { screen: 'Picture', params: { back: true } });
      },
    },
    {
      label: 'Contact Support',
      icon: <SimpleLineIcons name="envelope" color={colors.blueLight} size={ICON} />,
      onPress: openSupportMail,
      closesGroup: true,
    },
  ];
  if (showDiagnostics) {
    items.push({
      label: 'Diagnostic Tools',
      icon: <Ionicons name="hammer-outline" color={colors.blueLight} size={ICON} />,
      // Asynchronous, so a rejection goes to reportError through its own catch, and void keeps the
      // promise from being returned to the press handler.
      onPress: () =>
        void showDiagnosticTools({
          currentQVUser,
          socket,
          recipientId,
          failedToConnect,
          connect,
          simulateDisconnect,
        }).catch(reportError),
      closesGroup: true,
    });
  }
  // Pushed after the conditional row, so About stays last in the scrolling list whether or not
  // diagnostics are shown.
  items.push({
    label: 'About',
    icon: <SimpleLineIcons name="info" color={colors.blueLight} size={ICON} />,
    onPress: () => alert('Quorvin', `${envLabel(envName)} Version: ${appVersion()}`),
  });

  // The row does not close the drawer itself: logout receives closeDrawer and decides when to call
  // it.
  const logoutItem: Item = {
    label: 'Logout',
    icon: <LogoutIcon width={ICON} height={ICON} color={colors.blueLight} />,
    onPress: () => void logout({ closeDrawer, currentQVUser }).catch(reportError),
  };

  // The dimmed area is a sibling of the panel, not its parent, so a press on an empty part of the
  // panel does not close the menu. While loading is true only the name and email give way to
  // skeletons; the avatar is drawn either way, with an empty title until there is a user.
  return (
    <View
      style={styles.window}
      // A closed drawer's items stay out of reach of the keyboard and screen readers.
      aria-hidden={drawerStatus === 'closed'}
      accessibilityElementsHidden={drawerStatus === 'closed'}
      importantForAccessibility={drawerStatus === 'closed' ? 'no-hide-descendants' : 'auto'}
    >
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
          <LinearGradient
            colors={GRADIENT}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.header}
          >
            <UserAvatar
              size="large"
              title={currentQVUser ? calculateShortName(currentQVUser) : ''}
              source={photoUrl}
            />
            {loading ? (
              <View style={styles.skeletons} testID="menu-skeletons">
                <Skeleton height={24} width={180} style={styles.skeleton} />
                <Skeleton height={16} width={140} style={styles.skeleton} />
              </View>
            ) : (
              <View style={styles.who}>
                <Text style={styles.name} numberOfLines={1}>
                  {currentQVUser ? fullName(currentQVUser) : ''}
                </Text>
                <Text style={styles.email} numberOfLines={1}>
                  {nameText(currentQVUser?.email)}
                </Text>
              </View>
            )}
          </LinearGradient>
          {items.map((item) => (
            <MenuRow key={item.label} item={item} />
          ))}
        </ScrollView>
        <View style={styles.bottom}>
          <MenuRow item={logoutItem} />
        </View>
      </View>
      <Pressable
        style={styles.outside}
        accessibilityRole="button"
        accessibilityLabel="Close menu"
        onPress={closeDrawer}
      />
    </View>
  );
}

/**
 * The window is a row: the panel has a fixed width and outside flexes over the rest. groupLine is
 * applied on top of line and adds only the gap of 2 that makes the double rule.
 */
const styles = StyleSheet.create({
  window: { flex: 1, flexDirection: 'row', backgroundColor: 'transparent' },
  panel: { width: PANEL_WIDTH, height: '100%', backgroundColor: colors.white },
  outside: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  scroll: { flexGrow: 1 },
  header: { paddingTop: 60, paddingBottom: 24, paddingHorizontal: 16, alignItems: 'center' },
  skeletons: { alignItems: 'center', marginTop: 12 },
  skeleton: { marginTop: 6, borderRadius: 4 },
  who: { alignSelf: 'stretch', marginTop: 12 },
  name: { color: colors.white, fontSize: 24, fontWeight: 'bold', textAlign: 'center' },
  email: { color: colors.white, fontSize: 16, textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, paddingHorizontal: 20 },
  icon: { width: 24, alignItems: 'center' },
  label: { color: colors.blueLight, fontSize: 14, marginLeft: 20, textAlign: 'left' },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: colors.blueLight },
  groupLine: { marginTop: 2 },
  bottom: { paddingBottom: 24 },
});
