/*
 * Checks which loads may apply their answer, using promises that the test settles by hand to fix
 * the order of events. One test finishes two overlapping loads in reverse order; the other
 * unmounts the hook before its load is answered.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useNewestLoad } from './useNewestLoad';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('useNewestLoad', () => {
  it('lets only the newest load apply its answer and end refreshing', async () => {
    const { result } = renderHook(() => useNewestLoad(false));
    const applied: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const start = (answer: Promise<string>) =>
      result.current.run(async (ticket) => {
        const value = await answer;
        if (ticket.current()) applied.push(value);
      });

    let a!: Promise<void>;
    let b!: Promise<void>;
    // The loads take numbers 1 and 2 here, so the first ticket is already stale before either
    // answer arrives.
    act(() => {
      a = start(first.promise);
      b = start(second.promise);
    });
    expect(result.current.refreshing).toBe(true);
    await act(async () => {
      second.resolve('second');
      await b;
    });
    expect(result.current.refreshing).toBe(false);
    await act(async () => {
      first.resolve('first');
      await a;
    });
    expect(applied).toEqual(['second']);
    expect(result.current.refreshing).toBe(false);
  });

  it('ignores an answer that comes after the screen closed', async () => {
    const { result, unmount } = renderHook(() => useNewestLoad(true));
    const answer = deferred<string>();
    // Starts undefined, so the final `false` also proves that the load resumed and asked its
    // ticket.
    let current: boolean | undefined;
    let load!: Promise<void>;
    act(() => {
      load = result.current.run(async (ticket) => {
        await answer.promise;
        current = ticket.current();
      });
    });
    // No newer load exists, so only the unmount cleanup can make this ticket stale.
    unmount();
    answer.resolve('late');
    await load;
    expect(current).toBe(false);
  });
});
