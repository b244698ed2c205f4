import { lazy, Suspense, type ComponentType, type JSX } from 'react';

import { Loading } from './Loading';

/**
 * A screen whose code loads the first time it is shown, with the waiting picture until
 * then, so nothing signed-in adds to what loads before Login. Only the signed-in chunk is
 * loaded this way: the web build moves whatever two lazy chunks share into the start bundle.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
): (props: P) => JSX.Element {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
