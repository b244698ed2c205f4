import { Avatar } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

import { colors } from './colors';

export type AvatarSize = 'small' | 'medium' | 'large' | 'xlarge';

type Props = {
  /** The initials shown without a picture; nothing is drawn while it is empty. */
  title?: string;
  size?: AvatarSize;
  /** Address of the picture; empty for none. */
  source?: string;
};

/** A person as a round picture, or as initials without one. */
export function UserAvatar({ title, size = 'large', source }: Props) {
  if (!title) return null;
  const picture = source ? { uri: source } : undefined;
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={title}>
      <Avatar
        rounded
        size={size}
        // With a picture the initials are not drawn, not even while it loads or when it fails.
        title={picture ? undefined : title}
        source={picture}
        containerStyle={styles.circle}
      />
    </View>
  );
}

const styles = StyleSheet.create({ circle: { backgroundColor: colors.grayLightMid } });
