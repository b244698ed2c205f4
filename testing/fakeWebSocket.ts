// A WebSocket stand-in for unit and component tests: the test plays the server side.

type Listener = (event: FakeSocketEvent) => void;

export type FakeSocketEvent = {
  type: string;
  data?: unknown;
  message?: string;
  code?: number;
  target: FakeWebSocket;
};

export class FakeWebSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;

  /** Every socket created since the last `reset`, oldest first. */
  static instances: FakeWebSocket[] = [];

  static reset(): void {
    FakeWebSocket.instances = [];
  }

  static get last(): FakeWebSocket {
    const socket = FakeWebSocket.instances[FakeWebSocket.instances.length - 1];
    if (!socket) throw new Error('No socket was opened.');
    return socket;
  }

  readonly url: string;
  readyState: number = FakeWebSocket.CONNECTING;
  /** How often the app called close(). */
  closeCalls = 0;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(url: string) {
    this.url = url;
    FakeWebSocket.instances.push(this);
  }

  addEventListener(type: string, listener: Listener): void {
    const list = this.listeners.get(type) ?? [];
    if (!list.includes(listener)) list.push(listener);
    this.listeners.set(type, list);
  }

  removeEventListener(type: string, listener: Listener): void {
    const list = this.listeners.get(type);
    if (list)
      this.listeners.set(
        type,
        list.filter((l) => l !== listener),
      );
  }

  listenerCount(type: string): number {
    return this.listeners.get(type)?.length ?? 0;
  }

  send(): void {
    throw new Error('The app never sends on the socket.');
  }

  /** Like a real socket, the close event comes later, not inside close(). */
  close(): void {
    this.closeCalls += 1;
    if (this.readyState === FakeWebSocket.CLOSING || this.readyState === FakeWebSocket.CLOSED) {
      return;
    }
    this.readyState = FakeWebSocket.CLOSING;
    void Promise.resolve().then(() => this.finishClose(1000));
  }

  // Server side

  serverOpen(): void {
    this.readyState = FakeWebSocket.OPEN;
    this.dispatch({ type: 'open', target: this });
  }

  /** Sends a text frame; objects go out as their JSON text. */
  serverSend(message: unknown): void {
    const data = typeof message === 'string' ? message : JSON.stringify(message);
    this.dispatch({ type: 'message', data, target: this });
  }

  serverError(message = 'connection failed'): void {
    this.dispatch({ type: 'error', message, target: this });
  }

  /** The connection ends (refused, dropped or closed by the server). */
  serverClose(code = 1006): void {
    this.finishClose(code);
  }

  private finishClose(code: number): void {
    if (this.readyState === FakeWebSocket.CLOSED) return;
    this.readyState = FakeWebSocket.CLOSED;
    this.dispatch({ type: 'close', code, target: this });
  }

  dispatch(event: FakeSocketEvent): void {
    for (const listener of [...(this.listeners.get(event.type) ?? [])]) listener(event);
  }
}

/** Installs the fake as the global WebSocket; returns the function that restores it. */
export function installFakeWebSocket(): () => void {
  const original = globalThis.WebSocket;
  FakeWebSocket.reset();
  (globalThis as { WebSocket: unknown }).WebSocket = FakeWebSocket;
  return () => {
    (globalThis as { WebSocket: unknown }).WebSocket = original;
  };
}
