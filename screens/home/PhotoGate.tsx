import { Button, Text } from '@rneui/themed';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '../../contexts/AuthContext';
import { colors } from '../../ui/colors';
import { AskApproval } from '../photo/AskApproval';
import { Picture } from '../photo/Picture';
import { photoGateView } from './photoGate';

/** The one-line notice of a photo lookup that got no answer, with its retry. */
function LookupFailed() {
  const { fetchCurrentUser } = useAuth();
  const [retrying, setRetrying] = useState(false);
  const retry = async () => {
    setRetrying(true);
    // A failure is logged and reported by the sign-in holder; the notice stays.
    await fetchCurrentUser();
    setRetrying(false);
  };
  return (
    <View style={styles.notice}>
      <Text style={styles.text}>Your photo could not be checked.</Text>
      <Button
        title="Retry"
        accessibilityLabel="Retry"
        loading={retrying}
        disabled={retrying}
        onPress={() => void retry()}
        containerStyle={styles.retry}
      />
    </View>
  );
}

/**
 * While the organisation verifies identities, a user without an approved photo sees the
 * selfie prompt, the waiting box or the retry notice instead of the dashboard.
 */
export function PhotoGate({ children }: { children: ReactNode }) {
  const { currentQVUser, userPhoto } = useAuth();
  switch (photoGateView(currentQVUser, userPhoto)) {
    case 'content':
      return <>{children}</>;
    case 'picture':
      return <Picture />;
    case 'askApproval':
      return <AskApproval />;
    case 'lookupFailed':
      return <LookupFailed />;
    case 'nothing':
      return null;
  }
}

const styles = StyleSheet.create({
  notice: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { color: colors.grayDarkLight, fontSize: 14, flex: 1, textAlign: 'left' },
  retry: { width: 100 },
});
