import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen the stack covers stays mounted under `display: none`. Everything in it then
 * measures 0 by 0, and a virtual list that measures there takes every row for one in
 * view and draws them all. The probe is an empty box beside the list: it has no box of
 * its own (no client rects) exactly when a covering ancestor hides it.
 */
export function isCovered(probe: Element): boolean {
  return probe.getClientRects().length === 0;
}

/**
 * Calls `onChange` each time the probe is hidden or shown again. The probe's parent
 * shrinks to nothing when hidden and grows back when shown: its border box is watched.
 */
export function watchCover(probe: Element, onChange: (covered: boolean) => void): () => void {
  const box = probe.parentElement;
  if (!box || typeof ResizeObserver === 'undefined') return () => {};
  let last = isCovered(probe);
  const observer = new ResizeObserver(() => {
    const now = isCovered(probe);
    if (now === last) return;
    last = now;
    onChange(now);
  });
  observer.observe(box, { box: 'border-box' });
  return () => observer.disconnect();
}

/** Placed before the list, so its checks run before the list measures in the same commit. */
export function CoverProbe({ onCover }: { onCover: (covered: boolean) => void }) {
  const probe = useRef<View>(null);
  // Each commit that redraws the list: a screen covered in the same commit is seen here.
  useLayoutEffect(() => {
    const node = probe.current as unknown as Element | null;
    if (node) onCover(isCovered(node));
  });
  // The list's own size watch reports the 0 by 0 box a task after this one: by then the
  // list is set aside, so it never redraws in view of nothing.
  useLayoutEffect(() => {
    const node = probe.current as unknown as Element | null;
    if (!node) return;
    return watchCover(node, onCover);
  }, [onCover]);
  return <View ref={probe} style={styles.probe} pointerEvents="none" aria-hidden />;
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', width: 0, height: 0 },
});
