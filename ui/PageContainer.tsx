/*
 * Wraps a screen component in the app's common page frame. PageContainer fixes the options once
 * and returns Framed, which on each render combines them with the signed-in user, the socket's
 * state and the route's parameters to fill the header's left, centre and right slots. The screen
 * gets its own props plus the frame's, while the frame's own buttons go through
 * useCustomNavigation. Call PageContainer at module level: each call makes a new component type,
 * and React remounts the screen when the type changes.
 */
import { Ionicons } from '@expo/vector-icons';
import {
  DrawerActions,
  useRoute,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { Text } from '@rneui/themed';
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAuth } from '../contexts/AuthContext';
import { useWebSocket } from '../contexts/WebSocketContext';
import { calculateShortName, fullName, nameText } from '../services/names';
import { backTabFor } from './backTabFor';
import { colors } from './colors';
import { useCustomNavigation, type CustomNavigation } from './useCustomNavigation';
import { avatarSource, UserAvatar } from './UserAvatar';

export type PageOptions = {
  title?: string;
  hasScrollView?: boolean;
  haveMenu?: boolean;
  /** Name of the route that the header's "Add" chip opens. */
  haveAdd?: string;
  /**
   * When true, the title is shown as given and haveAdd may draw its chip; when false, a title
   * without haveAdd gets "Add" or "Edit" in front.
   */
  leftHeader?: boolean;
  /**
   * Has no say on a page with leftHeader and haveAdd: there the chip's branch takes the right
   * slot, even when no chip is drawn.
   */
  withAvatar?: boolean;
  margin?: number;
  /** Handed to the screen as its prop `backPath`; the frame does not use it. */
  backPath?: string;
};

export type FrameNavigation = NavigationProp<ParamListBase> | CustomNavigation;

/** What the frame adds to the props of the screen it wraps. */
export type FramedProps = {
  navigation: FrameNavigation;
  route: RouteProp<ParamListBase>;
  backPath?: string;
  /** Replaces the header avatar's picture (an address; empty for none) until the photo reply changes. */
  setAvatarImageCb: (source: string) => void;
};

type OwnProps = { navigation?: FrameNavigation; route?: RouteProp<ParamListBase> };

type RouteFlags = {
  back?: unknown;
  from?: unknown;
  id?: unknown;
  facility?: unknown;
  scrollToEnd?: unknown;
};

const ICON_SIZE = 28;

/**
 * Keys set to undefined do not count, but false, null and 0 do: { from: undefined } gives false, {
 * scrollToEnd: false } gives true.
 */
function hasParams(params: object | undefined): boolean {
  return !!params && Object.values(params).some((value) => value !== undefined);
}

/** The "Add" chip's target for the route's parameters, or nothing when no chip is drawn. */
function addTarget(
  haveAdd: string,
  params: (RouteFlags & object) | undefined,
): { name: string; params?: object } | null {
  if (!hasParams(params)) return { name: haveAdd };
  // The facility travels on to the Zone route: { from: 'Facilities', facility: 3 } opens Zone with
  // { facility: 3 }.
  if (haveAdd === 'Zone' && params?.from === 'Facilities') {
    return { name: 'Zone', params: { facility: params.facility } };
  }
  if (haveAdd === 'EditSensor') return { name: 'EditSensor' };
  return null;
}

/**
 * The child is a bare icon, so the label is what a screen reader has to announce. Icon and padding
 * make a 36 square, which hitSlop widens to 52 for touches.
 */
function HeaderButton(props: { label: string; onPress: () => void; children: ReactNode }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      hitSlop={8}
      style={styles.iconButton}
    >
      {props.children}
    </Pressable>
  );
}

function Bar({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.bar}
    >
      <Text style={styles.barText} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * The standard page: a header (menu or back, title or the user's name, "Add" chip or
 * avatar), the lockdown and connection-error bars, then the screen with a margin.
 */
export function PageContainer<P extends object>(
  Component: ComponentType<P & FramedProps>,
  options: PageOptions = {},
): ComponentType<Omit<P, keyof FramedProps> & OwnProps> {
  // Destructured outside Framed, these stay constant for a wrapped screen, which is why the scroll
  // effect can omit hasScrollView from its dependencies. Defaults fill in only for undefined.
  const {
    title,
    hasScrollView = false,
    haveMenu = false,
    haveAdd = '',
    leftHeader = true,
    withAvatar = true,
    margin = 17,
    backPath,
  } = options;

  function Framed(props: Omit<P, keyof FramedProps> & OwnProps) {
    const { currentQVUser, userPhoto } = useAuth();
    const { failedToConnect, connect } = useWebSocket();
    const helperNavigation = useCustomNavigation();
    const currentRoute = useRoute();
    const route = props.route ?? currentRoute;
    const params = route.params as (RouteFlags & object) | undefined;
    const scrollRef = useRef<ScrollView>(null);

    // The photo reply's picture, unless the screen gave another since the reply last changed.
    const [override, setOverride] = useState<string | null>(null);
    const [overrideFor, setOverrideFor] = useState(userPhoto);
    // Resetting state during render makes React render again before it draws the children, so a
    // picture set for the former photo is not shown with the new one. The first setter makes the
    // two values equal, which ends the repeat.
    if (overrideFor !== userPhoto) {
      setOverrideFor(userPhoto);
      setOverride(null);
    }
    // The empty dependency list keeps one identity, so a screen may list this callback in its
    // effects without rerunning them. An empty string is not nullish, so the ?? below keeps it and
    // the photo does not come back.
    const setAvatarImageCb = useCallback((next: string) => setOverride(next || ''), []);
    const source = override ?? avatarSource(userPhoto);

    const scrollToEnd = params?.scrollToEnd;
    useEffect(() => {
      // Without a scroll view the request stays set, and nothing scrolls.
      if (!scrollToEnd || !hasScrollView) return;
      scrollRef.current?.scrollToEnd({ animated: true });
      // Clearing the flag lets a later request count as a change; left true, the dependencies
      // would stay equal and the page would not scroll again. The rerun this causes stops at the
      // guard.
      helperNavigation.setParams({ scrollToEnd: false });
    }, [scrollToEnd, route.key, helperNavigation]);

    const goBack = () => {
      // A tab found for the route's from wins over the history, so the button can lead to a page
      // other than the previous one.
      const tab = backTabFor(params?.from);
      if (tab) helperNavigation.navigate(tab);
      else helperNavigation.goBack();
    };

    // A menu page opened with a truthy back parameter shows the arrow instead of the menu button.
    const showMenu = haveMenu && !params?.back;
    const left = showMenu ? (
      <HeaderButton
        label="Open menu"
        onPress={() => helperNavigation.dispatch(DrawerActions.openDrawer())}
      >
        <Ionicons name="menu-outline" size={ICON_SIZE} color={colors.blueLight} />
      </HeaderButton>
    ) : (
      <HeaderButton label="Back" onPress={goBack}>
        <Ionicons name="arrow-back-outline" size={ICON_SIZE} color={colors.blueLight} />
      </HeaderButton>
    );

    let centre: ReactNode = null;
    if (title !== undefined && title !== '') {
      // With title 'Zone', leftHeader false and no haveAdd, an id of 12 reads "Edit Zone" and a
      // missing id "Add Zone".
      const text = leftHeader || haveAdd !== '' ? title : `${params?.id ? 'Edit' : 'Add'} ${title}`;
      centre = (
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {text}
        </Text>
      );
    } else if (currentQVUser) {
      centre = (
        <View accessible accessibilityRole="header">
          <Text style={styles.title} numberOfLines={1}>
            {fullName(currentQVUser)}
          </Text>
          <Text style={styles.organisation} numberOfLines={1}>
            {nameText(currentQVUser.fo?.name)}
          </Text>
        </View>
      );
    }

    let right: ReactNode = null;
    if (leftHeader && haveAdd !== '') {
      const target = addTarget(haveAdd, params);
      if (target) {
        right = (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add"
            onPress={() => helperNavigation.navigate(target.name, target.params)}
            style={styles.chip}
          >
            <Ionicons name="add-outline" size={18} color={colors.blueLight} />
            <Text style={styles.chipText}>Add</Text>
          </Pressable>
        );
      }
    } else if (withAvatar) {
      right = (
        <UserAvatar
          size="small"
          title={currentQVUser ? calculateShortName(currentQVUser) : ''}
          source={source}
        />
      );
    }

    // The spread comes first so that the frame's values win over props of the same name; a
    // navigation handed in as a prop is still preferred over the helper.
    const screen = (
      <View style={[styles.content, { margin }]}>
        <Component
          {...(props as P)}
          navigation={props.navigation ?? helperNavigation}
          route={route}
          backPath={backPath}
          setAvatarImageCb={setAvatarImageCb}
        />
      </View>
    );

    // The bars sit outside the scroll view, so they stay put while the screen scrolls. The
    // lockdown one asks Dashboard for a scroll to the end, which the effect above carries out on a
    // page with a scroll view.
    return (
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']}>
        <View style={styles.header}>
          <View style={styles.side}>{left}</View>
          <View style={styles.centre}>{centre}</View>
          <View style={[styles.side, styles.sideRight]}>{right}</View>
        </View>
        {currentQVUser?.fo?.lockdown ? (
          <Bar
            text="Lockdown Mode"
            onPress={() => helperNavigation.navigate('Dashboard', { scrollToEnd: true })}
          />
        ) : null}
        {failedToConnect ? (
          <Bar
            text="Connection Error. Click here to retry."
            // A failing attempt is logged and reported by the socket's holder.
            onPress={() => void connect().catch(() => undefined)}
          />
        ) : null}
        {hasScrollView ? (
          <KeyboardAvoidingView
            style={styles.fill}
            behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
          >
            <ScrollView
              ref={scrollRef}
              testID="page-scroll"
              style={styles.fill}
              contentContainerStyle={styles.scrollContent}
              showsVerticalScrollIndicator={false}
              bounces={false}
              alwaysBounceVertical={false}
              keyboardShouldPersistTaps="handled"
            >
              {screen}
            </ScrollView>
          </KeyboardAvoidingView>
        ) : (
          screen
        )}
      </SafeAreaView>
    );
  }

  Framed.displayName = `PageContainer(${Component.displayName ?? Component.name ?? 'Screen'})`;
  return Framed;
}

/**
 * Both header sides are at least 64 wide, which keeps the title in the middle while neither side's
 * content is wider. flexGrow on the scroll content lets a short screen fill the view.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  scrollContent: { flexGrow: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    backgroundColor: colors.white,
  },
  side: { minWidth: 64, flexShrink: 0, flexDirection: 'row', alignItems: 'center' },
  sideRight: { justifyContent: 'flex-end' },
  // Stretched, not centred: a centred line takes its own width and runs over the controls
  // (and their taps); the texts centre themselves and end in an ellipsis instead.
  centre: { flex: 1, minWidth: 0, alignItems: 'stretch' },
  iconButton: { padding: 4 },
  title: { color: colors.black, fontSize: 18, fontWeight: '600', textAlign: 'center' },
  organisation: { color: colors.black, fontSize: 13, textAlign: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.blueLight,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipText: { color: colors.blueLight, fontSize: 14, marginLeft: 2 },
  bar: { backgroundColor: colors.red, paddingVertical: 8, paddingHorizontal: 12 },
  barText: { color: colors.white, fontSize: 14, textAlign: 'center' },
  content: { flex: 1 },
});
