/*
 * Drives the pacer with sends whose completion the test controls, so the order of starts can be
 * read at each moment. It covers the limit, dropping before and after the start, and both ways a
 * send can fail.
 */
import { createQueryPacer } from './queryPacer';

/** A send that stays in flight until `finish` is called. */
function held() {
  // Settlers queue in start order, so each `finish` settles the oldest send still in flight.
  const finishes: ((ok: boolean) => void)[] = [];
  const started: string[] = [];
  const send = (name: string) => () => {
    started.push(name);
    return new Promise<void>((resolve, reject) =>
      finishes.push((ok) => (ok ? resolve() : reject(new Error('refused')))),
    );
  };
  const finish = async (ok = true) => {
    finishes.shift()?.(ok);
    // Let the pacer's settle handlers run.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  return { send, started, finish };
}

describe('createQueryPacer', () => {
  it('keeps at most the limit in flight and starts the others in order as places free', async () => {
    const schedule = createQueryPacer(2);
    const { send, started, finish } = held();
    ['a', 'b', 'c', 'd'].forEach((name) => schedule(send(name)));
    expect(started).toEqual(['a', 'b']);
    await finish();
    expect(started).toEqual(['a', 'b', 'c']);
    // A refused query frees its place as well.
    await finish(false);
    expect(started).toEqual(['a', 'b', 'c', 'd']);
  });

  it('a query dropped before its turn never starts and takes no place', async () => {
    const schedule = createQueryPacer(1);
    const { send, started, finish } = held();
    schedule(send('a'));
    const dropB = schedule(send('b'));
    schedule(send('c'));
    // With a limit of 1, 'b' is still waiting and is removed from the queue; when 'a' settles, 'c'
    // takes the place.
    dropB();
    await finish();
    expect(started).toEqual(['a', 'c']);
  });

  it('dropping a query already sent changes nothing', async () => {
    const schedule = createQueryPacer(1);
    const { send, started, finish } = held();
    const dropA = schedule(send('a'));
    schedule(send('b'));
    dropA();
    expect(started).toEqual(['a']);
    await finish();
    expect(started).toEqual(['a', 'b']);
  });

  it('a send that throws frees its place', () => {
    const schedule = createQueryPacer(1);
    const { send, started } = held();
    schedule(() => {
      throw new Error('no socket');
    });
    // The throw becomes a resolved promise, so the place is freed some microtasks later, not
    // during `schedule`; returning the chain makes Jest wait for the assertion.
    return Promise.resolve()
      .then(() => Promise.resolve())
      .then(() => {
        schedule(send('b'));
        expect(started).toEqual(['b']);
      });
  });
});
