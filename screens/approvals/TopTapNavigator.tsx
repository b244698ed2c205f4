/*
 * Draws the tab bar for a material top tab navigator and offers a reload beside it. The navigator
 * supplies the routes, their options and the focused index, so the bar holds no state of its own.
 * Presses are announced as navigator events first, and screens can listen to them or cancel the
 * change of tab.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';

/**
 * `fetchDataApproval` is not one of the navigator's own props, so the host has to add it when it
 * renders the bar.
 */
type Props = MaterialTopTabBarProps & { fetchDataApproval: () => unknown };

/**
 * Shared by the pill and its outer segments, so their corners follow the same curve.
 */
const RADIUS = 18;

/** The approvals' tab bar: a reload button over one pill of segments, one per tab. */
export function TopTapNavigator({ state, descriptors, navigation, fetchDataApproval }: Props) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={() => {
          // The result is dropped, so handling a failed reload is up to the function passed in.
          void fetchDataApproval();
        }}
        accessibilityRole="button"
        accessibilityLabel="Reload"
        hitSlop={8}
        style={styles.reload}
      >
        <MaterialCommunityIcons name="reload" size={25} color={colors.blueLight} />
      </Pressable>
      <View style={styles.pill}>
        {state.routes.map((route, index) => {
          const { options } = descriptors[route.key];
          // `tabBarLabel` may also be a render function, which cannot serve as text or as a spoken
          // label. In that case the title is used, then the route's name.
          const label =
            typeof options.tabBarLabel === 'string'
              ? options.tabBarLabel
              : (options.title ?? route.name);
          const focused = state.index === index;
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
            });
            // Pressing the focused tab still emits `tabPress`, so its screen can react, but does
            // not navigate. A listener that called `preventDefault` stops the change of tab.
            if (!focused && !event.defaultPrevented) navigation.navigate(route.name, route.params);
          };
          const onLongPress = () => navigation.emit({ type: 'tabLongPress', target: route.key });
          return (
            <Pressable
              key={route.key}
              onPress={onPress}
              onLongPress={onLongPress}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: focused }}
              // The web has no selected button: the focused segment is a pressed one there.
              aria-pressed={focused}
              style={[
                styles.segment,
                index === 0 ? styles.first : null,
                index === state.routes.length - 1 ? styles.last : null,
                focused ? styles.focused : null,
              ]}
            >
              <Text style={[styles.label, focused ? styles.focusedLabel : null]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on the pill clips the segments' backgrounds to its rounded border.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, paddingHorizontal: 16, paddingTop: 8, paddingBottom: 12 },
  reload: { alignSelf: 'flex-start', marginBottom: 8 },
  pill: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: colors.blueLight,
    borderRadius: RADIUS,
    overflow: 'hidden',
  },
  segment: {
    flex: 1,
    paddingVertical: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  first: { borderTopLeftRadius: RADIUS, borderBottomLeftRadius: RADIUS },
  last: { borderTopRightRadius: RADIUS, borderBottomRightRadius: RADIUS },
  focused: { backgroundColor: colors.blueLight },
  label: { fontSize: 16, color: colors.blueLight, textAlign: 'center' },
  focusedLabel: { color: colors.white },
});
