/*
 * Exercises the message ids and the path of a sensor reply from raw frame to screen handler.
 * Frames go through an in-memory socket that calls its listeners synchronously, so handler calls
 * and error lines can be asserted right after an emit. The mocked logError separates the two ways
 * a frame can come to nothing: a malformed one is dropped with an error line, one meant for
 * somebody else is ignored without.
 */
import { generateMID, midSentAt, type MidTag } from './generateMID';
import { logError } from './log';
import {
  listenForSensorReplies,
  readSocketReply,
  replyMatches,
  type SensorReplyHandlers,
  type SocketReply,
} from './socketReplies';

jest.mock('./log', () => ({ log: jest.fn(), logError: jest.fn() }));

const SENSOR = 'aa:bb:cc:dd:ee:ff';

/** A socket with just enough of the event interface; `emit` dispatches one frame. */
function socketStub() {
  // Listeners are kept by identity: removal finds one only if it is given the same function that
  // was added.
  const listeners: ((event: MessageEvent) => void)[] = [];
  return {
    addEventListener: (_: 'message', l: (event: MessageEvent) => void) => listeners.push(l),
    removeEventListener: (_: 'message', l: (event: MessageEvent) => void) =>
      listeners.splice(listeners.indexOf(l), 1),
    emit(message: unknown) {
      // A string goes out unchanged, anything else as JSON text, the form the listener parses.
      const data = typeof message === 'string' ? message : JSON.stringify(message);
      // Each emit builds a new event. Parsed frames are cached by event object, so a reused one
      // would return the earlier reply.
      const event = { data } as MessageEvent;
      // Iterates over a copy, so a listener that removes itself during dispatch does not make the
      // loop skip the next one.
      for (const l of [...listeners]) l(event);
    },
    get size() {
      return listeners.length;
    },
  };
}

/**
 * Listens for lock state and firmware but gives no vpn handler, so a VPN reply for the same sensor
 * finds no tag here.
 */
function doorRow() {
  const socket = socketStub();
  const handlers = { lockstatus: jest.fn(), config: jest.fn() };
  const stop = listenForSensorReplies(socket, SENSOR, handlers);
  return { socket, handlers, stop };
}

// Several tests count error lines or expect none, so calls recorded by earlier tests must be gone.
beforeEach(() => jest.clearAllMocks());

describe('generateMID', () => {
  it('joins the sensor id, the tag and the epoch milliseconds', () => {
    // Holds the clock still so that the last part of the id is known.
    jest.spyOn(Date, 'now').mockReturnValue(1714528800123);
    expect(generateMID(SENSOR, 'config')).toBe('aa:bb:cc:dd:ee:ff-config-1714528800123');
    jest.restoreAllMocks();
  });
});

describe('midSentAt', () => {
  // The second row still expects 42 with text before the sensor id and after the digits. Another
  // tag, another sensor or missing digits must give undefined, not a wrong time.
  it.each<[string, MidTag, number | undefined]>([
    [`${SENSOR}-lockstatus-1714528800123`, 'lockstatus', 1714528800123],
    [`fwd:${SENSOR}-vpn-on-42:x`, 'vpn-on', 42],
    [`${SENSOR}-vpn-status-42`, 'vpn-on', undefined],
    [`11:22:33:44:55:66-lockstatus-42`, 'lockstatus', undefined],
    [`${SENSOR}-lockstatus-`, 'lockstatus', undefined],
  ])('%s as %s was sent at %p', (rid, tag, sentAt) => {
    expect(midSentAt(rid, SENSOR, tag)).toBe(sentAt);
  });
});

describe('readSocketReply', () => {
  // The last two columns say whether a reply is read and whether an error line is written. Valid
  // JSON without a text RID is no reply but no error either; only unparsable text is logged.
  it.each<[string, string, boolean, boolean]>([
    ['a reply', '{"RID":"x-config-1"}', true, false],
    ['the recipient-id message', '{"recipientId":"r-1"}', false, false],
    ['a number RID', '{"RID":5}', false, false],
    ['a JSON array', '[{"RID":"x"}]', false, false],
    ['JSON null', 'null', false, false],
    ['a frame that is not JSON', 'hello', false, true],
  ])('%s', (_case, data, isReply, errorLine) => {
    expect(readSocketReply({ data }) !== undefined).toBe(isReply);
    expect(jest.mocked(logError).mock.calls.length > 0).toBe(errorLine);
  });

  // The cache stores null for a frame that failed, which differs from the undefined of an unseen
  // one. The second read therefore neither parses nor logs again.
  it('parses a frame once for all the listeners that read it', () => {
    const event = { data: 'garbage' };
    readSocketReply(event);
    readSocketReply(event);
    expect(logError).toHaveBeenCalledTimes(1);
  });
});

describe('replyMatches', () => {
  const reply = (RID: string): SocketReply => ({ RID });
  // The const assertion keeps the tags as literal types, which the tag parameter requires; plain
  // strings would not compile.
  it.each([
    [`${SENSOR}-config-1`, 'config', true],
    [`${SENSOR}-lockstatus-1`, 'config', false],
    [`${SENSOR}-vpn-status-1`, 'vpn', true],
    [`${SENSOR}-vpn-on-1`, 'vpn', true],
    [`11:22:33:44:55:66-lockstatus-1`, 'lockstatus', false],
    // Containment, not equality: a prefix added by the server still matches.
    [`fwd:${SENSOR}-lockstatus-1`, 'lockstatus', true],
    // Pattern characters are plain text to the match.
    ['.*-lockstatus-.*', 'lockstatus', false],
    [`^(${SENSOR})$-lockstatus-[1]`, 'lockstatus', false],
    ['*-config-*', 'config', false],
  ] as const)('%s for tag %s: %s', (rid, tag, matches) => {
    expect(replyMatches(reply(rid), SENSOR, tag)).toBe(matches);
  });
});

describe('a door row listening for lock state and firmware', () => {
  const rid = `${SENSOR}-lockstatus-1`;
  // The value read is the first entry of the first list. A locked door must reach the handler as
  // false, so the listener skips only undefined, not every falsy value.
  it.each([
    [[[1]], true],
    [[['1']], true],
    [[[true]], true],
    [[['true']], true],
    [[[0]], false],
    [[['false']], false],
  ])('OUTPUTS %j reads as unlocked=%s', (OUTPUTS, unlocked) => {
    const { socket, handlers } = doorRow();
    socket.emit({ RID: rid, OUTPUTS });
    expect(handlers.lockstatus).toHaveBeenCalledWith(unlocked, { RID: rid, OUTPUTS });
    expect(handlers.config).not.toHaveBeenCalled();
  });

  // The first four rows have the right shape but a value that toBoolean refuses by throwing, which
  // is caught and logged. The others fail the shape or type checks before any value is passed on.
  it.each([
    ['an output the lock cannot have', { RID: rid, OUTPUTS: [[2]] }],
    ['a lock value of "yes"', { RID: rid, OUTPUTS: [['yes']] }],
    ['a lock value of null', { RID: rid, OUTPUTS: [[null]] }],
    ['a lock value of "01"', { RID: rid, OUTPUTS: [['01']] }],
    ['no OUTPUTS', { RID: rid }],
    ['an empty first output list', { RID: rid, OUTPUTS: [[]] }],
    ['OUTPUTS that is not a list', { RID: rid, OUTPUTS: '1' }],
    ['a config reply without its version', { RID: `${SENSOR}-config-1`, CONFIG: {} }],
    [
      'a config reply whose version is a number',
      { RID: `${SENSOR}-config-1`, CONFIG: { VERSIONNUMBER: 1 } },
    ],
  ])('drops %s with an error line', (_case, message) => {
    const { socket, handlers } = doorRow();
    expect(() => socket.emit(message)).not.toThrow();
    expect(handlers.lockstatus).not.toHaveBeenCalled();
    expect(handlers.config).not.toHaveBeenCalled();
    expect(logError).toHaveBeenCalledTimes(1);
  });

  // These stop at three different points: the first has no RID, the second fails the search for
  // the sensor id, and the third belongs to this sensor but has a tag without a handler.
  it.each([
    ['the recipient-id message', { recipientId: 'r-1' }],
    ['a reply for another sensor', { RID: '11:22:33:44:55:66-lockstatus-1', OUTPUTS: [[1]] }],
    ['a VPN reply', { RID: `${SENSOR}-vpn-status-1`, vpnstatus: { connection: 'Open' } }],
  ])('ignores %s silently', (_case, message) => {
    const { socket, handlers } = doorRow();
    socket.emit(message);
    expect(handlers.lockstatus).not.toHaveBeenCalled();
    expect(handlers.config).not.toHaveBeenCalled();
    expect(logError).not.toHaveBeenCalled();
  });

  it('takes the firmware version as the sensor wrote it', () => {
    const { socket, handlers } = doorRow();
    socket.emit({ RID: `${SENSOR}-config-99`, CONFIG: { VERSIONNUMBER: '1.3.3pre2' } });
    expect(handlers.config).toHaveBeenCalledWith('1.3.3pre2');
  });

  // Both frames carry the same RID, yet neither is treated as a duplicate: the handler gets true,
  // then false.
  it('takes every matching reply, the later after the earlier', () => {
    const { socket, handlers } = doorRow();
    socket.emit({ RID: rid, OUTPUTS: [[1]] });
    socket.emit({ RID: rid, OUTPUTS: [[0]] });
    expect(handlers.lockstatus.mock.calls.map(([unlocked]) => unlocked)).toEqual([true, false]);
  });

  it('stops when its screen stops listening', () => {
    const { socket, handlers, stop } = doorRow();
    stop();
    // An empty listener list shows that stopping detaches from the socket itself and does not
    // merely mute the handlers.
    expect(socket.size).toBe(0);
    socket.emit({ RID: rid, OUTPUTS: [[1]] });
    expect(handlers.lockstatus).not.toHaveBeenCalled();
  });

  // Dispatch is synchronous, so an error that escaped the listener would surface from emit. It has
  // to end up in the log instead.
  it('keeps a failing screen handler from throwing into the socket', () => {
    const socket = socketStub();
    listenForSensorReplies(socket, SENSOR, {
      lockstatus: () => {
        throw new Error('render failed');
      },
    });
    expect(() => socket.emit({ RID: rid, OUTPUTS: [[1]] })).not.toThrow();
    expect(logError).toHaveBeenCalledWith('Error handling a sensor reply', expect.any(Error));
  });
});

describe('the intercom overlay listening for VPN status', () => {
  // Only connection is required. In the last row the numeric address is left out and the rest of
  // the status still arrives.
  it.each([
    [
      { connection: 'Open', address: '10.8.0.12' },
      { connection: 'Open', address: '10.8.0.12' },
    ],
    [{ connection: 'Closed' }, { connection: 'Closed' }],
    [{ connection: 'Opening', address: 7 }, { connection: 'Opening' }],
  ])('reads %j', (vpnstatus, expected) => {
    const socket = socketStub();
    const handlers: SensorReplyHandlers = { vpn: jest.fn() };
    listenForSensorReplies(socket, SENSOR, handlers);
    // The listener searches for the sensor id followed by "-vpn", which this longer vpn-status id
    // contains.
    socket.emit({ RID: `${SENSOR}-vpn-status-5`, vpnstatus });
    expect(handlers.vpn).toHaveBeenCalledWith(expected);
  });
});
