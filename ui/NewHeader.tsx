/*
 * Draws a page's top bar: a back button on the left and up to two action buttons on the right,
 * each present only when its handler is passed. It keeps no state; dirty and refreshing come from
 * the caller and decide whether the actions accept a press. A back press looks at the route's from
 * parameter first and uses the navigation history when that names no tab.
 */
import { Ionicons } from '@expo/vector-icons';
import { useRoute } from '@react-navigation/native';
import { Button, Header } from '@rneui/themed';
import { Pressable, StyleSheet, View } from 'react-native';

import { backTabFor } from './backTabFor';
import { colorsNewDesign } from './colors';
import { lighten } from './lighten';
import { useCustomNavigation } from './useCustomNavigation';

type Props = {
  handleSubmit?: () => void;
  handleDelete?: () => void;
  dirty?: boolean;
  refreshing?: boolean;
};

/** The title-less header of the newer screens: a round back button and the save actions. */
export function NewHeader({ handleSubmit, handleDelete, dirty, refreshing }: Props) {
  const navigation = useCustomNavigation();
  const route = useRoute();
  // Params may be absent and their shape is not checked at run time, so from is read as unknown
  // and left to backTabFor to judge.
  const from = (route.params as { from?: unknown } | undefined)?.from;

  // Back one screen; a screen that a link opened alone has none below it and leads home.
  const goBack = () => {
    // A from of 'Users' gives a tab, which wins over the screen below; 'Sensors' or 7 gives none,
    // and the history decides.
    const tab = backTabFor(from);
    if (tab) navigation.navigate(tab);
    else navigation.goBackOrReset();
  };

  const back = (
    <Pressable
      onPress={goBack}
      style={styles.back}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
    >
      <Ionicons
        name="chevron-back-outline"
        size={24}
        color={colorsNewDesign.blue}
        style={styles.chevron}
      />
    </Pressable>
  );

  // Save needs unsaved changes and no refresh in progress, while Clear Schedule needs only the
  // latter. An omitted dirty counts as false, so Save starts disabled.
  const actions = (
    <View style={styles.actions}>
      {handleDelete ? (
        <HeaderButton
          title="Clear Schedule"
          color={colorsNewDesign.red}
          disabled={!!refreshing}
          onPress={handleDelete}
        />
      ) : null}
      {handleSubmit ? (
        <HeaderButton
          title="Save"
          color={colorsNewDesign.blue}
          disabled={!dirty || !!refreshing}
          onPress={handleSubmit}
        />
      ) : null}
    </View>
  );

  return (
    <Header
      placement="left"
      hideStatusBar
      backgroundColor={colorsNewDesign.blueLightTile}
      containerStyle={styles.bar}
      leftComponent={back}
      rightComponent={actions}
    />
  );
}

/**
 * The disabled face is derived from the same color prop, so a caller passes one colour for both
 * states.
 */
function HeaderButton({
  title,
  color,
  disabled,
  onPress,
}: {
  title: string;
  color: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Button
      title={title}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      containerStyle={styles.buttonBox}
      buttonStyle={[styles.button, { backgroundColor: color }]}
      // The newer screens show a disabled button paler, not faded.
      disabledStyle={[styles.button, styles.notFaded, { backgroundColor: lighten(color, 30) }]}
      titleStyle={styles.title}
      disabledTitleStyle={styles.title}
      titleProps={{ numberOfLines: 1 }}
    />
  );
}

/**
 * The back button is round because its radius of 20 is half its 40 by 40 box; change the three
 * together.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 0, borderBottomWidth: 0, alignItems: 'center' },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colorsNewDesign.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: { marginLeft: -2 },
  actions: { width: 179, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  buttonBox: { width: 'auto', marginLeft: 8 },
  button: { borderRadius: 5, padding: 8 },
  notFaded: { opacity: 1 },
  title: { color: colorsNewDesign.white, fontSize: 14, fontWeight: 'normal' },
});
