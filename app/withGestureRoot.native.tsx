import type { ComponentType } from 'react';

/** The phone's gesture root wraps the whole app already. */
export function withGestureRoot<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  return Screen;
}
