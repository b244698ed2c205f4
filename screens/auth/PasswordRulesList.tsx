/*
 * Draws one row for each entry of PASSWORD_RULES, with an icon and colour that depend on whether
 * the given password meets it. It keeps no state: a new password prop redraws the list.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../ui/colors';
import { PASSWORD_RULES } from './passwordRules';

type Props = { password: string };

/** The rules of a new password, each marked met or unmet as the user types. */
export function PasswordRulesList({ password }: Props) {
  return (
    <View style={styles.list}>
      {PASSWORD_RULES.map((rule) => {
        // Worked out once per row, so the icon, its colour and the spoken label agree. The label
        // says the result in words because colour alone would not reach a screen reader.
        const met = rule.met(password);
        return (
          <View
            key={rule.text}
            style={styles.row}
            accessible
            accessibilityLabel={`${rule.text}: ${met ? 'met' : 'not met'}`}
          >
            <Ionicons
              name={met ? 'checkmark-circle' : 'close-circle'}
              size={15}
              color={met ? colors.green : colors.red}
            />
            <Text style={styles.text}>{rule.text}</Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { width: '100%', marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 3 },
  text: { marginLeft: 8, fontSize: 14, color: colors.grayDarkLight },
});
