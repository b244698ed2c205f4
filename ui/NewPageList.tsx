import type { FlashListProps, FlashListRef } from '@shopify/flash-list';
import type { ReactElement, Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { colorsNewDesign } from './colors';
import { NewHeader } from './NewHeader';
import { VirtualList } from './VirtualList';

type Props<T> = Pick<
  FlashListProps<T>,
  | 'data'
  | 'renderItem'
  | 'keyExtractor'
  | 'getItemType'
  | 'ListEmptyComponent'
  | 'ListFooterComponent'
  | 'extraData'
> & {
  /** Drawn under the page header, above the items, and scrolled with them. */
  header?: ReactElement | null;
  /** The list itself, for a screen that scrolls it. */
  listRef?: Ref<FlashListRef<T>>;
  onRefresh?: () => void;
  refreshing?: boolean;
  handleSubmit?: () => void;
  handleDelete?: () => void;
  dirty?: boolean;
};

const noRefresh = () => {};

/**
 * The list form of the newer screens' page: the same header and pull-to-refresh as
 * `NewPageContainer`, over one virtualised list, for pages whose content is a long list
 * (only the rows in view and near it are drawn).
 */
export function NewPageList<T>({
  header,
  onRefresh,
  refreshing,
  handleSubmit,
  handleDelete,
  dirty,
  listRef,
  ...list
}: Props<T>) {
  return (
    <View style={styles.page}>
      <VirtualList
        {...list}
        ref={listRef}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        onRefresh={onRefresh ?? noRefresh}
        refreshing={!!refreshing}
        ListHeaderComponent={
          <>
            <NewHeader
              handleSubmit={handleSubmit}
              handleDelete={handleDelete}
              dirty={dirty}
              refreshing={refreshing}
            />
            {header}
          </>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorsNewDesign.blueLightTile },
  content: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 0 },
});
