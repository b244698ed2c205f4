import { Text } from '@rneui/themed';
import { useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, textShades } from './colors';
import { SkeletonBars } from './SkeletonBars';
import { VirtualList } from './VirtualList';

/** One heading of a picker's list (a zone, a facility) and the rows under it. */
export type PickerSection<T> = {
  key: string | number;
  title: string;
  /** Said under the heading when the group has no rows. */
  emptyText: string;
  items: readonly T[];
};

type Props<T> = {
  loading: boolean;
  /** Said in place of the rows when there are none; nothing is said when absent. */
  emptyText?: string;
  /** The rows, either plain or under headings. */
  items?: readonly T[];
  sections?: readonly PickerSection<T>[];
  keyOf: (item: T) => string | number;
  renderItem: (item: T) => ReactElement;
  /** What the rows show besides their item (the ticks): the rows in view redraw when it changes. */
  extraData?: unknown;
  /**
   * "fill": the list takes its parent's height, which is bounded (the overlay).
   * "fit": as tall as its rows, up to a share of the window (inside a sheet's scroll area,
   * which bounds nothing).
   */
  size?: 'fill' | 'fit';
};

type Entry<T> =
  | { kind: 'heading'; key: string; title: string; emptyText: string | null; first: boolean }
  | { kind: 'row'; key: string; item: T };

/** A row's height before it is measured: the fitted list's first guess. */
const ROW_GUESS = 44;
/** The fitted list's tallest share of the window: the sheet keeps room for its head and foot. */
const FIT_SHARE = 0.55;

function entriesOf<T>(
  items: readonly T[] | undefined,
  sections: readonly PickerSection<T>[] | undefined,
  keyOf: (item: T) => string | number,
): Entry<T>[] {
  if (!sections) {
    return (items ?? []).map((item) => ({ kind: 'row', key: `r:${keyOf(item)}`, item }));
  }
  const entries: Entry<T>[] = [];
  sections.forEach((section, i) => {
    const empty = section.items.length === 0;
    entries.push({
      kind: 'heading',
      key: `h:${section.key}`,
      title: section.title,
      emptyText: empty ? section.emptyText : null,
      first: i === 0,
    });
    for (const item of section.items) {
      entries.push({ kind: 'row', key: `r:${section.key}:${keyOf(item)}`, item });
    }
  });
  return entries;
}

/**
 * A picker's list area: three skeleton bars while it loads, then its rows or its empty
 * text. The rows are virtualised, so an organisation's thousands of users or doors draw
 * only the rows in view and near it.
 */
export function PickerList<T>({
  loading,
  emptyText,
  items,
  sections,
  keyOf,
  renderItem,
  extraData,
  size = 'fill',
}: Props<T>) {
  // Rebuilt when the rows change, not with each new `keyOf` a caller's render makes.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const entries = useMemo(() => entriesOf(items, sections, keyOf), [items, sections]);
  const screenSize = useWindowDimensions();
  const [contentHeight, setContentHeight] = useState<number | null>(null);

  if (loading) return <SkeletonBars />;
  if (entries.length === 0) {
    return emptyText ? <Text style={styles.empty}>{emptyText}</Text> : null;
  }

  const cap = Math.round(screenSize.height * FIT_SHARE);
  const box =
    size === 'fill'
      ? styles.fill
      : { height: Math.min(contentHeight ?? entries.length * ROW_GUESS, cap) };
  return (
    <View style={box}>
      <VirtualList
        data={entries}
        extraData={extraData}
        keyExtractor={(entry) => entry.key}
        getItemType={(entry) => entry.kind}
        renderItem={({ item: entry }) =>
          entry.kind === 'row' ? (
            renderItem(entry.item)
          ) : (
            <Heading title={entry.title} emptyText={entry.emptyText} first={entry.first} />
          )
        }
        showsVerticalScrollIndicator={false}
        bounces={false}
        // Inside a sheet's own scroll area on Android.
        nestedScrollEnabled
        onContentSizeChange={size === 'fit' ? (_w, h) => setContentHeight(h) : undefined}
      />
    </View>
  );
}

function Heading(props: { title: string; emptyText: string | null; first: boolean }) {
  return (
    <View style={props.first ? null : styles.groupGap}>
      <Text style={styles.heading} numberOfLines={1} accessibilityRole="header">
        {props.title}
      </Text>
      {props.emptyText !== null ? <Text style={styles.subtitle}>{props.emptyText}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { color: colors.grayDarkLight, marginTop: 12 },
  fill: { flex: 1 },
  groupGap: { marginTop: 12 },
  heading: { color: colors.blueLight, textAlign: 'left', fontWeight: '600', marginBottom: 4 },
  subtitle: { color: textShades.grayDarkMid, textAlign: 'left', fontSize: 14 },
});
