/*
 * Lays out a directory screen from data its parent has already searched, filtered and sorted; it
 * holds no state and passes input back through callbacks. The column header travels as the first
 * item of the list's data, which is what lets it be pinned while rows scroll beneath it. Top hits
 * are drawn outside that list, with the same row renderer and key function.
 */
import { Text } from '@rneui/themed';
import type { ReactElement, ReactNode } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { colors, textShades } from '../../ui/colors';
import { EmptyList } from '../../ui/EmptyList';
import { FilterAndSortBar } from '../../ui/FilterAndSortBar';
import { InputSearch } from '../../ui/InputSearch';
import { VirtualList } from '../../ui/VirtualList';
import type { PickedZone } from '../../ui/ZonesPicker';

/**
 * T is left open, so everything that depends on the record's shape comes in through renderRow and
 * keyOf.
 */
type Props<T> = {
  search: string;
  onSearch: (text: string) => void;
  /** The reload button's load; the search empties once it resolves. */
  reload: () => Promise<unknown>;
  sortBy: string;
  onSort: (label: string) => void;
  sortRules: Readonly<Record<string, string>>;
  /**
   * Leaving out the zone filter and its callback hands null for both to the chip bar.
   */
  zonesFilter?: readonly PickedZone[];
  onZonesFilter?: (zones: PickedZone[]) => void;
  /**
   * Null hides both search headings; an empty array keeps them and shows the empty text between
   * them. Pass null when no search is active.
   */
  topHits: readonly T[] | null;
  shown: readonly T[];
  renderRow: (item: T) => ReactElement;
  /**
   * Keys must be unique within shown and within topHits. A record may appear in both, since the
   * two are rendered under different parents. No key may equal '#header', which the header item
   * uses.
   */
  keyOf: (item: T) => string;
  /** The two column titles. */
  columns: readonly [string, string];
  emptyText: string;
  refreshing: boolean;
  onRefresh: () => void;
  /** The facilities list shows its column header over an empty list too. */
  headerWhenEmpty?: boolean;
  /** Drawn between the chips and the lists (headings, the superusers block). */
  children?: ReactNode;
};

/**
 * A unique marker compared by identity, so no record can be mistaken for the header whatever
 * fields it has.
 */
const HEADER = Symbol('header');

/**
 * The design every directory list shares: search with reload, the chip bar, the three
 * best matches apart while searching, then the sorted list under a pinned column header.
 */
export function DirectoryList<T>(props: Props<T>) {
  const { topHits, shown, renderRow, columns, emptyText } = props;
  // With no rows and headerWhenEmpty set, the data still holds one item, the header. The list is
  // then not empty, so the empty text is drawn as its footer; without the header, the list's own
  // empty component draws it.
  const withHeader = shown.length > 0 || !!props.headerWhenEmpty;
  // The header has to stay at index 0, because stickyHeaderIndices pins that position. Three
  // records give four items, with the first record at index 1.
  const data: (T | typeof HEADER)[] = withHeader ? [HEADER, ...shown] : [...shown];
  return (
    <View style={styles.page}>
      <View style={styles.top}>
        <InputSearch
          value={props.search}
          onChangeText={props.onSearch}
          reloadItems={props.reload}
        />
        <FilterAndSortBar
          sortBy={props.sortBy}
          updateSortBy={props.onSort}
          sortRules={props.sortRules}
          zonesFilter={props.zonesFilter ?? null}
          updateZonesFilter={props.onZonesFilter ?? null}
        />
      </View>
      {props.children}
      {topHits ? (
        <View style={styles.hits}>
          <Text style={styles.heading} accessibilityRole="header">
            Top Search Hits
          </Text>
          {topHits.length > 0 ? <ColumnHeader columns={columns} /> : null}
          {topHits.length > 0 ? (
            topHits.map((item) => <View key={props.keyOf(item)}>{renderRow(item)}</View>)
          ) : (
            <EmptyText text={emptyText} />
          )}
          <Text style={styles.heading} accessibilityRole="header">
            All Search Hits
          </Text>
        </View>
      ) : null}
      <View style={styles.list}>
        <VirtualList
          data={data}
          keyExtractor={(item) => (item === HEADER ? '#header' : props.keyOf(item))}
          getItemType={(item) => (item === HEADER ? 'header' : 'row')}
          renderItem={({ item }) =>
            item === HEADER ? <ColumnHeader columns={columns} /> : renderRow(item)
          }
          stickyHeaderIndices={withHeader ? [0] : undefined}
          ListEmptyComponent={shown.length === 0 ? <EmptyText text={emptyText} /> : null}
          ListFooterComponent={
            withHeader && shown.length === 0 ? <EmptyText text={emptyText} /> : null
          }
          refreshControl={
            <RefreshControl refreshing={props.refreshing} onRefresh={props.onRefresh} />
          }
        />
      </View>
    </View>
  );
}

/**
 * Reserves a minimum height around the message, in the top hits as well as in the main list.
 */
function EmptyText({ text }: { text: string }) {
  return (
    <View style={styles.empty}>
      <EmptyList info={text} />
    </View>
  );
}

/**
 * Read out as one header made of both titles joined by a space. It is used above the top hits and
 * again as the pinned item.
 */
export function ColumnHeader({ columns }: { columns: readonly [string, string] }) {
  return (
    <View style={styles.columns} accessibilityRole="header" accessibilityLabel={columns.join(' ')}>
      <Text style={[styles.columnText, styles.left]}>{columns[0]}</Text>
      <Text style={[styles.columnText, styles.right]}>{columns[1]}</Text>
    </View>
  );
}

/**
 * The header's side margin of 17, inner padding of 10 and 60/40 split equal those of DirectoryRow,
 * which keeps the titles above their columns; change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grayLighter },
  top: { paddingHorizontal: 17, paddingTop: 8 },
  hits: { paddingHorizontal: 17 },
  heading: { fontSize: 16, fontWeight: '600', color: colors.blueDark, marginVertical: 8 },
  list: { flex: 1 },
  empty: { minHeight: 120 },
  columns: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    marginHorizontal: 17,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 10,
  },
  columnText: { color: textShades.grayDarkMid, fontSize: 14, textAlign: 'left' },
  left: { width: '60%' },
  right: { width: '40%' },
});
