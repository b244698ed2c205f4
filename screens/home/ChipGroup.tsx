import { StyleSheet, View } from 'react-native';

import { Chip } from '../../ui/Chip';

type Props<T> = { data: readonly T[]; titleAttribute: keyof T & string };

/** A wrapping row of grey chips, one per record, titled by one of its fields. */
export function ChipGroup<T extends object>({ data, titleAttribute }: Props<T>) {
  return (
    <View style={styles.group}>
      {data.map((item, i) => (
        <Chip key={i} title={String(item[titleAttribute] ?? '')} chipStyle={styles.chip} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: { flexDirection: 'row', flexWrap: 'wrap', width: '100%', marginTop: 7 },
  chip: { marginRight: 8, marginBottom: 8 },
});
