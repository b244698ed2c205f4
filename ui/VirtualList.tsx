import { FlashList, type FlashListProps, type FlashListRef } from '@shopify/flash-list';
import {
  Activity,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type Ref,
  type RefCallback,
} from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { CoverProbe } from './CoverProbe';

export type VirtualListProps<T> = FlashListProps<T> & { ref?: Ref<FlashListRef<T>> };

/**
 * The app's virtual list: a FlashList that is set aside while a screen covers it. A
 * covered screen on the web measures 0 by 0, which would make the list draw all its rows;
 * set aside, it keeps the rows it had and measures nothing until it is shown again, then
 * goes back to where it was scrolled (the browser's own restoring lands elsewhere once the
 * list has measured again).
 */
export function VirtualList<T>({ ref, onScroll, ...props }: VirtualListProps<T>) {
  const [covered, setCovered] = useState(false);
  const list = useRef<FlashListRef<T> | null>(null);
  const lastOffset = useRef<number | null>(null);
  const wasCovered = useRef(false);
  const { horizontal } = props;

  const setRef: RefCallback<FlashListRef<T>> = useCallback(
    (handle) => {
      list.current = handle;
      if (typeof ref === 'function') return ref(handle);
      if (ref) ref.current = handle;
      return () => {
        list.current = null;
        if (ref) ref.current = null;
      };
    },
    [ref],
  );

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement } = event.nativeEvent;
      // A scroller being hidden reports itself at 0 in a box of nothing: not where it was.
      const hidden = layoutMeasurement.width === 0 && layoutMeasurement.height === 0;
      if (!wasCovered.current && !hidden) {
        lastOffset.current = horizontal ? contentOffset.x : contentOffset.y;
      }
      onScroll?.(event);
    },
    [horizontal, onScroll],
  );

  // After the list's own measuring of the commit that shows it again.
  useLayoutEffect(() => {
    if (covered) {
      wasCovered.current = true;
      return;
    }
    if (!wasCovered.current) return;
    wasCovered.current = false;
    if (lastOffset.current !== null) {
      list.current?.scrollToOffset({ offset: lastOffset.current, animated: false });
    }
  }, [covered]);

  return (
    <>
      <CoverProbe onCover={setCovered} />
      <Activity mode={covered ? 'hidden' : 'visible'}>
        <FlashList ref={setRef} {...props} onScroll={handleScroll} />
      </Activity>
    </>
  );
}
