import { watchCover } from './CoverProbe.web';

/** A probe in a box: `hidden` as a covering `display: none` leaves it (no client rects). */
function fakeProbe() {
  const state = { hidden: false };
  const parent = {};
  const probe = {
    parentElement: parent,
    getClientRects: () => (state.hidden ? [] : [{ width: 0, height: 0 }]),
  } as unknown as Element;
  return { probe, parent, state };
}

let observers: { target: unknown; options: unknown; fire: () => void; disconnect: jest.Mock }[];

beforeEach(() => {
  observers = [];
  global.ResizeObserver = class {
    constructor(private readonly callback: () => void) {}
    observe(target: unknown, options: unknown) {
      observers.push({ target, options, fire: this.callback, disconnect: jest.fn() });
    }
    disconnect() {
      observers.forEach((o) => o.disconnect());
    }
    unobserve() {}
  } as unknown as typeof ResizeObserver;
});

it('reports each covering and uncovering once, and nothing for plain resizes', () => {
  const { probe, parent, state } = fakeProbe();
  const onChange = jest.fn();
  const stop = watchCover(probe, onChange);
  expect(observers).toHaveLength(1);
  // The parent shrinks to nothing when hidden: its border box, padding and all.
  expect(observers[0]).toMatchObject({ target: parent, options: { box: 'border-box' } });

  const resize = (hidden: boolean) => {
    state.hidden = hidden;
    observers[0].fire();
  };
  resize(false); // the window got taller
  resize(true); // a screen was pushed over
  resize(true);
  resize(false); // it was closed
  expect(onChange.mock.calls).toEqual([[true], [false]]);

  stop();
  expect(observers[0].disconnect).toHaveBeenCalled();
});

it('watches nothing for a probe that is not in the page', () => {
  const onChange = jest.fn();
  const probe = { parentElement: null, getClientRects: () => [] } as unknown as Element;
  expect(() => watchCover(probe, onChange)()).not.toThrow();
  expect(observers).toHaveLength(0);
});
