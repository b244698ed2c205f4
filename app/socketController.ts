// The app's one WebSocket: opening, the recipient id, reconnection and its attempt count.
// Plain state with a subscription, so the provider only mirrors it into React.
import { getEnvConfig } from '../services/env';
import { log, logError } from '../services/log';
import { reportError } from '../services/report';
import { getBearerToken } from '../services/session';
import { socketUrl } from '../services/socketUrl';
import { returnedToForeground } from '../services/returnedToForeground';

/** Automatic attempts in a row allowed before `failedToConnect` (counts 0 to 3). */
const ATTEMPT_LIMIT = 3;
const CLOSED = 3;

export type SocketSnapshot = {
  socket: WebSocket | undefined;
  recipientId: string | undefined;
  failedToConnect: boolean;
};

export type SocketControllerDeps = {
  getToken: () => Promise<string>;
  getApiUrl: () => string;
  openSocket: (url: string) => WebSocket;
};

const defaultDeps: SocketControllerDeps = {
  getToken: getBearerToken,
  getApiUrl: () => getEnvConfig().apiUrl,
  openSocket: (url) => new WebSocket(url),
};

/** What a socket error event says, without the socket (whose URL holds the token). */
function describeSocketError(event: unknown): Record<string, unknown> {
  const e = (event ?? {}) as { type?: unknown; message?: unknown };
  return { type: e.type, message: e.message };
}

export class SocketController {
  private current: WebSocket | undefined;
  private recipientId: string | undefined;
  private failed = false;
  private count = 0;
  private signedIn = false;
  private lastAppState: string;
  // Bumped at sign-out and teardown: a connect still waiting for its token then gives up.
  private epoch = 0;
  private snapshot: SocketSnapshot = {
    socket: undefined,
    recipientId: undefined,
    failedToConnect: false,
  };
  private readonly subscribers = new Set<() => void>();
  private readonly deps: SocketControllerDeps;

  constructor(initialAppState: string, deps: Partial<SocketControllerDeps> = {}) {
    this.lastAppState = initialAppState;
    this.deps = { ...defaultDeps, ...deps };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.subscribers.add(listener);
    return () => {
      this.subscribers.delete(listener);
    };
  };

  getSnapshot = (): SocketSnapshot => this.snapshot;

  /** Attempts counted since the last recipient id or sign-out (for diagnostics and tests). */
  get attemptCount(): number {
    return this.count;
  }

  private publish(): void {
    const next = {
      socket: this.current,
      recipientId: this.recipientId,
      failedToConnect: this.failed,
    };
    const prev = this.snapshot;
    if (
      prev.socket === next.socket &&
      prev.recipientId === next.recipientId &&
      prev.failedToConnect === next.failedToConnect
    ) {
      return;
    }
    this.snapshot = next;
    for (const listener of [...this.subscribers]) listener();
  }

  private isLive(): boolean {
    return !!this.current && this.current.readyState !== CLOSED;
  }

  private automaticAttempt(): void {
    this.count += 1;
    void this.connect();
  }

  /** Opens a new socket at once; never fails for its caller. */
  connect = async (): Promise<void> => {
    const epoch = this.epoch;
    try {
      const token = await this.deps.getToken();
      if (epoch !== this.epoch) return;
      const socket = this.deps.openSocket(socketUrl(this.deps.getApiUrl(), token));
      this.failed = false;
      this.attach(socket);
      const replaced = this.current;
      this.current = socket;
      // A replaced socket is closed; its close event no longer concerns the provider.
      if (replaced && replaced !== socket) closeQuietly(replaced);
      this.publish();
    } catch (error) {
      logError('Error connecting to socket', error);
      reportError(error);
    }
  };

  private attach(socket: WebSocket): void {
    socket.addEventListener('open', () => {
      log('WebSocket connection established.');
    });
    socket.addEventListener('close', () => {
      log('WebSocket connection closed.');
      if (socket !== this.current) return;
      this.current = undefined;
      if (this.signedIn) {
        if (this.count <= ATTEMPT_LIMIT) this.automaticAttempt();
        else this.failed = true;
      }
      this.publish();
    });
    socket.addEventListener('error', (event) => {
      logError('WebSocket error:', describeSocketError(event));
    });
    const onMessage = (event: MessageEvent) => {
      let message: unknown;
      try {
        message = JSON.parse(String(event.data));
      } catch {
        logError('Dropped a socket message that is not JSON text');
        return;
      }
      const id =
        message && typeof message === 'object'
          ? (message as { recipientId?: unknown }).recipientId
          : undefined;
      if (typeof id !== 'string' || id === '') {
        log('Have not recieved the recipientId: ', message);
        return;
      }
      socket.removeEventListener('message', onMessage);
      // A socket that was replaced meanwhile must not hand out its id.
      if (socket !== this.current) return;
      this.recipientId = id;
      this.count = 0;
      log(`\n--\n App is ready to use websocket: ${id} \n--\n`);
      this.publish();
    };
    socket.addEventListener('message', onMessage);
  }

  /** Follows the presence of a signed-in Cognito user. */
  setSignedIn(signedIn: boolean): void {
    if (signedIn === this.signedIn) return;
    this.signedIn = signedIn;
    if (signedIn) {
      if (!this.isLive() && this.count <= ATTEMPT_LIMIT) this.automaticAttempt();
      return;
    }
    this.epoch += 1;
    this.count = 0;
    this.dropCurrent();
    this.publish();
  }

  /** Drops the socket as if the automatic attempts were used up. */
  simulateDisconnect = (): void => {
    this.count = ATTEMPT_LIMIT + 1;
    this.dropCurrent();
    this.failed = true;
    this.publish();
  };

  onAppStateChange = (next: string): void => {
    const previous = this.lastAppState;
    this.lastAppState = next;
    if (!returnedToForeground(previous, next) || !this.signedIn) return;
    if (!this.current || this.failed) void this.connect();
  };

  /** The provider goes away: close the socket and forget any pending connect. */
  dispose(): void {
    this.epoch += 1;
    this.signedIn = false;
    this.dropCurrent();
    this.publish();
  }

  private dropCurrent(): void {
    const socket = this.current;
    this.current = undefined;
    if (socket) closeQuietly(socket);
  }
}

function closeQuietly(socket: WebSocket): void {
  try {
    socket.close();
  } catch (error) {
    logError('Error closing the socket', error);
  }
}
