import { Text } from '@rneui/themed';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../ui/colors';

type Props = {
  name: string;
  /** One line for a sensor's name; two elsewhere. */
  nameLines?: number;
  onPressName?: () => void;
  /** A tap anywhere on the card (a sensor's row): the card is then the row's one button. */
  onPressCard?: () => void;
  /** A count opens its own route from an outlined box; plain text fills the right column. */
  right: { count: number; label: string; onPress: () => void } | { text: string } | null;
  outlined?: boolean;
  /** Strips under the line (a user's role badges). */
  children?: ReactNode;
};

/** A white card of a directory list: the record's name and a count or an id beside it. */
export function DirectoryRow({
  name,
  nameLines = 2,
  onPressName,
  onPressCard,
  right,
  outlined,
  children,
}: Props) {
  // The name ends in a space: read as one text with the id beside it, the two stay apart.
  const nameText = (
    <Text style={styles.nameText} numberOfLines={nameLines}>
      {onPressCard ? `${name} ` : name}
    </Text>
  );
  const content = (
    <>
      <View style={styles.line}>
        {onPressCard ? (
          <View style={styles.name}>{nameText}</View>
        ) : (
          <Pressable
            style={styles.name}
            onPress={onPressName}
            accessibilityRole="button"
            accessibilityLabel={name}
          >
            {nameText}
          </Pressable>
        )}
        {right && 'count' in right ? (
          <View style={styles.right}>
            <Pressable
              style={styles.count}
              onPress={right.onPress}
              accessibilityRole="button"
              accessibilityLabel={right.label}
              hitSlop={6}
            >
              <Text style={styles.countText}>{right.count}</Text>
            </Pressable>
          </View>
        ) : right ? (
          <Text style={[styles.right, styles.idText]} numberOfLines={1}>
            {right.text}
          </Text>
        ) : null}
      </View>
      {children}
    </>
  );
  const cardStyle = [styles.card, outlined ? styles.outlined : null];
  // A card that is one button is named by all it draws, its name first: a screen reader
  // reads the id too, and saying the name still reaches it.
  const cardLabel = right && 'text' in right && right.text ? `${name}, ${right.text}` : name;
  return onPressCard ? (
    <Pressable
      style={cardStyle}
      onPress={onPressCard}
      accessibilityRole="button"
      accessibilityLabel={cardLabel}
    >
      {content}
    </Pressable>
  ) : (
    <View style={cardStyle}>{content}</View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    marginHorizontal: 17,
    marginVertical: 4,
    overflow: 'hidden',
  },
  outlined: { borderWidth: 1, borderColor: colors.blueLight },
  line: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 12 },
  name: { width: '60%' },
  nameText: { color: colors.blueDark, fontSize: 15, textAlign: 'left' },
  right: { width: '40%' },
  idText: { color: colors.grayDarkLight, fontSize: 14, textAlign: 'left' },
  count: {
    alignSelf: 'flex-start',
    minWidth: 36,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.blueLight,
    alignItems: 'center',
  },
  countText: { color: colors.blueLight, fontSize: 14 },
});
