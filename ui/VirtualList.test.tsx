/*
 * Checks that the list stays small and keeps its place while another screen covers it. Two things
 * are faked together: the sizes FlashList measures, through `measureAs`, and the signal that the
 * list is covered, through `cover`. A hidden screen is both at once, so the cases set the sizes
 * first and then send the signal inside one `act`.
 */
import type { FlashListRef } from '@shopify/flash-list';
import * as measure from '@shopify/flash-list/dist/recyclerview/utils/measureLayout';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ScrollView, Text } from 'react-native';

import { VirtualList } from './VirtualList';

// Stands in for the web's probe: the test says when a screen covers the list.
let cover: (covered: boolean) => void = () => {};
jest.mock('./CoverProbe', () => ({
  CoverProbe: ({ onCover }: { onCover: (covered: boolean) => void }) => {
    // This is the component's own state setter, kept so that a case can call it from outside.
    cover = onCover;
    return null;
  },
}));

const people = (count: number, tag = '') =>
  Array.from({ length: count }, (_, i) => `Person ${i + 1}${tag}`);

const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });

/** jest's stand-in window of 400 by 900 with rows of 100, or the nothing a hidden screen measures. */
function measureAs(shown: boolean) {
  // `jest.mocked` only changes the type, so these functions must already be mocks when this runs.
  // With a height of 900 and rows of 100, nine rows fill the window, which is why the cases allow
  // fewer than 30 drawn.
  jest.mocked(measure.measureParentSize).mockImplementation(shown ? box(400, 900) : box(0, 0));
  jest
    .mocked(measure.measureFirstChildLayout)
    .mockImplementation(shown ? box(400, 900) : box(0, 0));
  jest.mocked(measure.measureItemLayout).mockImplementation(shown ? box(100, 100) : box(0, 0));
}

// A replaced implementation outlives its test, so a case that ends covered would leave the next
// one measuring 0 by 0.
afterEach(() => measureAs(true));

/**
 * Covered rows count as hidden and are skipped by default; without this option the count would be
 * 0 and the covered case would prove nothing.
 */
const drawn = () => screen.queryAllByText(/^Person /, { includeHiddenElements: true }).length;

function List({ rows, listRef }: { rows: string[]; listRef?: React.Ref<FlashListRef<string>> }) {
  return <VirtualList ref={listRef} data={rows} renderItem={({ item }) => <Text>{item}</Text>} />;
}

/** The list drawn in view, then covered: its screen measures 0 by 0 from then on. */
function coveredList(rows: string[]) {
  const view = render(<List rows={rows} />);
  const inView = drawn();
  act(() => {
    measureAs(false);
    cover(true);
  });
  return { view, inView };
}

it('keeps the rows it had while covered, however its parent redraws it', () => {
  const rows = people(2_000);
  const { view, inView } = coveredList(rows);
  expect(inView).toBeGreaterThan(0);
  // Shows that only a window of the 2,000 rows is drawn, which gives the later comparison its
  // meaning.
  expect(inView).toBeLessThan(30);
  // The screen under the covering one redraws: new data from a search, a reload.
  view.rerender(<List rows={rows.slice(1)} />);
  view.rerender(<List rows={rows.slice(2)} />);
  expect(drawn()).toBeLessThanOrEqual(inView);
});

it('draws what changed while it was covered once it is shown again', () => {
  const { view } = coveredList(people(2_000));
  view.rerender(<List rows={people(2_000, ' (renamed)')} />);
  act(() => {
    // Real sizes must be back before the list is shown, since it measures itself in that same
    // commit.
    measureAs(true);
    cover(false);
  });
  expect(screen.getByText('Person 1 (renamed)')).toBeVisible();
  // A string is matched whole, so "Person 1 (renamed)" does not count as a match here.
  expect(screen.queryByText('Person 1')).toBeNull();
  expect(drawn()).toBeLessThan(30);
});

it('hands the list itself to the ref, for screens that scroll it', async () => {
  const listRef = createRef<FlashListRef<string>>();
  render(<List rows={people(50)} listRef={listRef} />);
  await act(async () => {});
  expect(typeof listRef.current?.scrollToOffset).toBe('function');
});

it('goes back to where it was scrolled once shown again, not where the hidden box says', () => {
  render(<List rows={people(2_000)} />);
  const scroller = screen.UNSAFE_getByType(ScrollView);
  const scrollTo = jest.spyOn(scroller.instance as ScrollView, 'scrollTo');
  // A height of 0 also makes the width 0 through `height && 400`, giving the empty box by which
  // the component knows a hidden scroller. `reportAt(1_500, 900)` reports 400 by 900 and is
  // remembered.
  const reportAt = (y: number, height: number) =>
    fireEvent.scroll(scroller, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: height && 400, height },
        contentSize: { width: 400, height: 200_000 },
      },
    });
  reportAt(1_500, 900);
  // The browser reports the hidden scroller at 0 before the cover is seen, and after.
  reportAt(0, 0);
  act(() => {
    measureAs(false);
    cover(true);
  });
  reportAt(0, 0);
  expect(scrollTo).not.toHaveBeenCalled();
  act(() => {
    measureAs(true);
    cover(false);
  });
  expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: 1_500, animated: false }));
});
