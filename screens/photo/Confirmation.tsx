import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Button, Text } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import { BoxContainer } from '../../ui/BoxContainer';
import { colors } from '../../ui/colors';
import { SuccessIcon } from '../../ui/icons/SuccessIcon';

import type { PhotoRootParamList } from './photoRoutes';

/** The end of both photo flows: "Done" re-reads the signed-in user and leaves the drawer. */
export function Confirmation() {
  const navigation = useNavigation<NavigationProp<PhotoRootParamList>>();
  const { fetchCurrentUser } = useAuth();

  const goHome = () => {
    // Not awaited: the dashboard follows the re-read when it completes, which logs its failures.
    fetchCurrentUser().catch(() => undefined);
    // Back to the dashboard beneath the flow: a plain navigate would push a second one
    // and leave the finished flow, its pictures included, in the stack under it.
    navigation.navigate('DashboardNav', undefined, { pop: true });
  };

  return (
    <View style={styles.screen}>
      <BoxContainer style={styles.card}>
        <SuccessIcon width={90} height={90} fill={colors.green} />
        <Text style={styles.title}>All done!</Text>
      </BoxContainer>
      <Button
        title="Done"
        onPress={goHome}
        containerStyle={styles.done}
        accessibilityRole="button"
        accessibilityLabel="Done"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: { flex: 1, justifyContent: 'center' },
  title: { fontSize: 30, fontWeight: 'bold', color: colors.green, marginTop: 20 },
  done: { marginTop: 17 },
});
