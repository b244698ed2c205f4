// The WebSocket side: checks the token given in the URL, hands each connection its
// recipient id, and delivers sensor replies to the connection a command names, but
// only when that connection belongs to the user who sent the command.

import { randomUUID } from 'node:crypto';
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer } from 'ws';

import type { Caller } from './access';
import { HttpError } from './httpError';
import type { Recorder, RecordedSocket } from './recorder';

export type SocketHooks = {
  /** Close each new connection before or after its recipient id is sent. */
  closeOnConnect: 'beforeRecipientId' | 'afterRecipientId' | null;
  /** Refuse the upgrade of new connections. */
  refuse: boolean;
  /** How many new connections the hooks hit; null means until cleared. */
  remaining: number | null;
};

export const CLOSE_UNAUTHORIZED = 4401;
export const CLOSE_BY_HOOK = 4000;

const noHooks = (): SocketHooks => ({ closeOnConnect: null, refuse: false, remaining: null });

type Connection = {
  ws: WebSocket;
  recipientId: string;
  identityId: number;
  record: RecordedSocket;
};

export function redactJwt(url: string): string {
  return url.replace(/([?&]jwt=)[^&]*/g, '$1[redacted]');
}

export class SocketHub {
  private wss = new WebSocketServer({ noServer: true });
  private connections = new Map<string, Connection>();
  private hooks: SocketHooks = noHooks();

  constructor(
    private authenticate: (token: string | undefined) => Promise<Caller>,
    private recorder: Recorder,
  ) {}

  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      void this.upgrade(req, socket, head);
    });
  }

  setHooks(hooks: Partial<SocketHooks>): SocketHooks {
    this.hooks = { ...this.hooks, ...hooks };
    return { ...this.hooks };
  }

  clearHooks(): void {
    this.hooks = noHooks();
  }

  /** Hooks for one new connection, counted as used. */
  private takeHooks(): SocketHooks {
    const hooks = { ...this.hooks };
    const active = hooks.refuse || hooks.closeOnConnect !== null;
    if (active && this.hooks.remaining !== null) {
      this.hooks.remaining -= 1;
      if (this.hooks.remaining <= 0) this.hooks = noHooks();
    }
    return hooks;
  }

  private async upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://standin.local');
    if (url.pathname !== '/wss' && url.pathname !== '/wss/') {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    const hooks = this.takeHooks();
    if (hooks.refuse) {
      socket.end('HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\n\r\n');
      return;
    }
    let caller: Caller | undefined;
    let failure = '';
    try {
      caller = await this.authenticate(url.searchParams.get('jwt') ?? undefined);
    } catch (error) {
      failure = error instanceof HttpError ? error.message : 'Invalid access token.';
    }
    this.wss.handleUpgrade(req, socket, head, (ws) => {
      const record: RecordedSocket = {
        recipientId: caller ? randomUUID() : '',
        identityId: caller?.identity.id ?? null,
        url: redactJwt(req.url ?? ''),
        openedAt: new Date().toISOString(),
        closedAt: null,
        closeCode: null,
        recipientIdSent: false,
      };
      this.recorder.socket(record);
      ws.on('close', (code) => {
        record.closedAt = new Date().toISOString();
        record.closeCode = code;
        this.connections.delete(record.recipientId);
      });
      ws.on('error', () => undefined);
      if (!caller) {
        ws.close(CLOSE_UNAUTHORIZED, failure.slice(0, 120));
        return;
      }
      if (hooks.closeOnConnect === 'beforeRecipientId') {
        ws.close(CLOSE_BY_HOOK, 'Closed by test hook');
        return;
      }
      this.connections.set(record.recipientId, {
        ws,
        recipientId: record.recipientId,
        identityId: caller.identity.id,
        record,
      });
      if (url.searchParams.get('shareRecipientIdOnConnection') === 'true') {
        ws.send(JSON.stringify({ recipientId: record.recipientId }));
        record.recipientIdSent = true;
      }
      if (hooks.closeOnConnect === 'afterRecipientId')
        ws.close(CLOSE_BY_HOOK, 'Closed by test hook');
    });
  }

  /** Sends a reply to its recipient; false when there is no such connection of that user. */
  deliver(recipientId: string, identityId: number, message: object): boolean {
    const connection = this.connections.get(recipientId);
    const delivered =
      !!connection &&
      connection.identityId === identityId &&
      connection.ws.readyState === WebSocket.OPEN;
    if (delivered) connection.ws.send(JSON.stringify(message));
    this.recorder.delivery({ recipientId, delivered, message, at: new Date().toISOString() });
    return delivered;
  }

  /** Sends raw text (a frame that need not be JSON) to every open socket or to one. */
  sendRaw(text: string, recipientId?: string): number {
    let sent = 0;
    for (const c of this.connections.values()) {
      if (recipientId && c.recipientId !== recipientId) continue;
      if (c.ws.readyState === WebSocket.OPEN) {
        c.ws.send(text);
        sent += 1;
      }
    }
    return sent;
  }

  closeAll(code = CLOSE_BY_HOOK, recipientId?: string): number {
    let closed = 0;
    for (const c of [...this.connections.values()]) {
      if (recipientId && c.recipientId !== recipientId) continue;
      c.ws.close(code, 'Closed by test hook');
      closed += 1;
    }
    return closed;
  }

  stop(): void {
    for (const c of this.connections.values()) c.ws.terminate();
    this.connections.clear();
    this.wss.close();
  }
}
