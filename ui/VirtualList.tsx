import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import { Activity, useState, type Ref } from 'react';

import { CoverProbe } from './CoverProbe';

export type VirtualListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };

/**
 * The app's virtual list: a FlashList that is set aside while a screen covers it. A
 * covered screen on the web measures 0 by 0, which would make the list draw all its rows;
 * set aside, it keeps the rows it had and measures nothing until it is shown again, where
 * it was scrolled to.
 */
export function VirtualList<T>({ ref, ...props }: VirtualListProps<T>) {
  const [covered, setCovered] = useState(false);
  return (
    <>
      <CoverProbe onCover={setCovered} />
      <Activity mode={covered ? 'hidden' : 'visible'}>
        <FlashList ref={ref} {...props} />
      </Activity>
    </>
  );
}
