import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Chip } from '../../ui/Chip';
import { VirtualList } from '../../ui/VirtualList';

type Props<T> = { data: readonly T[] | unknown; titleAttribute: keyof T & string };

const COLUMNS = 2;
// The chips scroll within past this height: a virtualised list inside the scrolling page
// draws only the chips in view when its height is bounded.
const MOST_HEIGHT = 200;
// The first guess of a row of chips, until the list has measured its content.
const ROW_GUESS = 38;

/**
 * Grey chips in two columns, one per record, titled by one of its fields. The records
 * come from the server: what is no list draws no chips, and what is no record no chip.
 */
export function ChipGroup<T extends object>({ data, titleAttribute }: Props<T>) {
  const [contentHeight, setContentHeight] = useState<number | null>(null);
  const records = Array.isArray(data)
    ? (data as unknown[]).filter((item): item is T => !!item && typeof item === 'object')
    : [];
  if (records.length === 0) return null;
  const rows = Math.ceil(records.length / COLUMNS);
  const height = Math.min(MOST_HEIGHT, contentHeight ?? rows * ROW_GUESS);
  return (
    <View style={[styles.group, { height }]}>
      <VirtualList
        data={records}
        numColumns={COLUMNS}
        nestedScrollEnabled
        onContentSizeChange={(_width, h) => {
          // Hidden under another screen it measures nothing: the last height stays.
          if (h > 0) setContentHeight((last) => (last === h ? last : h));
        }}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <Chip title={String(item[titleAttribute] ?? '')} chipStyle={styles.chip} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  group: { width: '100%', marginTop: 7 },
  cell: { flex: 1, alignItems: 'flex-start', paddingRight: 8, paddingBottom: 8 },
  chip: { maxWidth: '100%' },
});
