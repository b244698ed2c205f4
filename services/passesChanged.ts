// Passes are listed by more than one view (the passes widget) and written from more than
// one form (My Doors' Add Pass among them): each write tells every list on screen to load
// again, so no list keeps showing what the server no longer holds.
type Listener = () => void;

const listeners = new Set<Listener>();

/** Calls `listener` after every pass write; the returned function stops it. */
export function onPassesChanged(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Told by the pass writes once their answer is in, whatever it was. */
export function passesChanged(): void {
  for (const listener of [...listeners]) {
    try {
      listener();
    } catch {
      // One list's failure never keeps the others stale.
    }
  }
}
