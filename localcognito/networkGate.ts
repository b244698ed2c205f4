// A TCP pass-through in front of a local server that can be cut: while it is down, every
// connection is dropped at once, as when the phone has no network or the service is away.

import { connect, createServer, type AddressInfo, type Socket } from 'node:net';

export type NetworkGate = {
  /** The gate's URL: give it to the client in place of the target's. */
  url: string;
  /** Drops the open connections and refuses new ones. */
  down(): void;
  up(): void;
  stop(): Promise<void>;
};

export function startNetworkGate(targetUrl: string, host = '127.0.0.1'): Promise<NetworkGate> {
  const target = new URL(targetUrl);
  const open = new Set<Socket>();
  let isDown = false;
  const track = (socket: Socket) => {
    open.add(socket);
    socket.once('close', () => open.delete(socket));
  };
  const server = createServer((client) => {
    if (isDown) {
      client.destroy();
      return;
    }
    const upstream = connect({ host: target.hostname, port: Number(target.port) });
    track(client);
    track(upstream);
    client.pipe(upstream);
    upstream.pipe(client);
    client.on('error', () => upstream.destroy());
    upstream.on('error', () => client.destroy());
    client.once('close', () => upstream.destroy());
    upstream.once('close', () => client.destroy());
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, host, () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `${target.protocol}//${host}:${port}`,
        down() {
          isDown = true;
          for (const socket of open) socket.destroy();
        },
        up() {
          isDown = false;
        },
        stop: () =>
          new Promise<void>((done) => {
            for (const socket of open) socket.destroy();
            server.close(() => done());
          }),
      });
    });
  });
}
