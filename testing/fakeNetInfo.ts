// NetInfo for unit tests: no native module; a test tells of network changes with `emit`.
type State = { isConnected: boolean | null; isInternetReachable?: boolean | null };
type Listener = (state: State) => void;

export type FakeNetInfo = {
  configure: (config: object) => void;
  addEventListener: (listener: Listener) => () => void;
  fetch: () => Promise<State>;
  /** Tells every listener of this state, as the library does at each change. */
  emit: (state: State) => void;
};

export function fakeNetInfo(): { __esModule: true; default: FakeNetInfo } {
  const listeners = new Set<Listener>();
  let current: State = { isConnected: true, isInternetReachable: true };
  const netInfo: FakeNetInfo = {
    configure: () => undefined,
    addEventListener(listener) {
      listeners.add(listener);
      // The library answers a new listener with the state of the moment.
      queueMicrotask(() => {
        if (listeners.has(listener)) listener(current);
      });
      return () => listeners.delete(listener);
    },
    fetch: async () => current,
    emit(state) {
      current = state;
      for (const listener of [...listeners]) listener(state);
    },
  };
  return { __esModule: true, default: netInfo };
}
