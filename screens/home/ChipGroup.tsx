import { StyleSheet, View } from 'react-native';

import { Chip } from '../../ui/Chip';

type Props<T> = { data: readonly T[] | unknown; titleAttribute: keyof T & string };

/**
 * A wrapping row of grey chips, one per record, titled by one of its fields. The records
 * come from the server: what is no list draws no chips, and what is no record no chip.
 */
export function ChipGroup<T extends object>({ data, titleAttribute }: Props<T>) {
  const records = Array.isArray(data)
    ? (data as unknown[]).filter((item): item is T => !!item && typeof item === 'object')
    : [];
  return (
    <View style={styles.group}>
      {records.map((item, i) => (
        <Chip key={i} title={String(item[titleAttribute] ?? '')} chipStyle={styles.chip} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', width: '100%', marginTop: 7 },
  chip: { marginRight: 8, marginBottom: 8 },
});
