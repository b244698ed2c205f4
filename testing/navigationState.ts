// Reads of the navigation state for tests: the focused chain of routes and its leaf.
import type { NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = { name: string; params?: object; state?: AnyState };

export function focusedChain(state: AnyState | undefined): AnyRoute[] {
  const chain: AnyRoute[] = [];
  let current = state;
  while (current) {
    const routes = current.routes as AnyRoute[];
    const route = routes[current.index ?? routes.length - 1];
    if (!route) break;
    chain.push(route);
    current = route.state;
  }
  return chain;
}

export function focusedNames(state: AnyState | undefined): string[] {
  return focusedChain(state).map((r) => r.name);
}

export function focusedParams(state: AnyState | undefined): object | undefined {
  return focusedChain(state).at(-1)?.params;
}

/** Every route name anywhere in the state, for "nothing outside the table" checks. */
export function allRoutes(state: AnyState | undefined): AnyRoute[] {
  if (!state) return [];
  return (state.routes as AnyRoute[]).flatMap((r) => [r, ...allRoutes(r.state)]);
}
