/*
 * Lays out a scrolling page with the header first and the children below it, and attaches a
 * pull-to-refresh control. It keeps no state: refreshing drives both the spinner and the header's
 * disabled buttons, so the caller must set it while loading and clear it afterwards.
 */
import type { ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { colorsNewDesign } from './colors';
import { NewHeader } from './NewHeader';

type Props = {
  children?: ReactNode;
  onRefresh?: () => void;
  refreshing?: boolean;
  handleSubmit?: () => void;
  handleDelete?: () => void;
  dirty?: boolean;
};

/**
 * Takes the place of a missing onRefresh, so a pull has a function to call.
 */
const noRefresh = () => {};

/** The scrolling page of the newer screens; its header scrolls away with the content. */
export function NewPageContainer({
  children,
  onRefresh,
  refreshing,
  handleSubmit,
  handleDelete,
  dirty,
}: Props) {
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      refreshControl={
        <RefreshControl refreshing={!!refreshing} onRefresh={onRefresh ?? noRefresh} />
      }
    >
      <NewHeader
        handleSubmit={handleSubmit}
        handleDelete={handleDelete}
        dirty={dirty}
        refreshing={refreshing}
      />
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorsNewDesign.blueLightTile },
  content: { paddingHorizontal: 20, paddingBottom: 20, paddingTop: 0 },
});
