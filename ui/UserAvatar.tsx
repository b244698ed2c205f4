import { Avatar } from '@rneui/themed';
import { StyleSheet, View } from 'react-native';

import type { RequestResult } from '../services/apiTypes';
import { colors } from './colors';

export type AvatarSize = 'small' | 'medium' | 'large' | 'xlarge';

type Props = {
  /** The initials shown without a picture; nothing is drawn while it is empty. */
  title?: string;
  size?: AvatarSize;
  /** Address of the picture; empty for none. */
  source?: string;
};

/**
 * The picture of a photo reply: its `json.url` when the photo is approved (status 200),
 * else the empty text (awaiting approval, none, or a failed lookup), so initials show.
 */
export function avatarSource(photoReply: RequestResult | null | undefined): string {
  if (photoReply?.status !== 200) return '';
  const url = (photoReply.json as { url?: unknown } | undefined)?.url;
  return typeof url === 'string' ? url : '';
}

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
        titleStyle={styles.initials}
      />
    </View>
  );
}

// The initials are dark: white on this grey would not read.
const styles = StyleSheet.create({
  circle: { backgroundColor: colors.grayLightMid },
  initials: { color: colors.grayDarkLight },
});
