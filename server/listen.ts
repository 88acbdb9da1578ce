import { createServer, type RequestListener, type Server } from 'node:http';

const MAX_HEADER_BYTES = 4 * 1024 * 1024;

function listen(handler: RequestListener, port: number, host: string): Promise<Server> {
  return new Promise((resolve, reject) => {
    // A POST repeats its whole record in the query, so a large save makes a long request line.
    const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, handler);
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}

function close(servers: readonly Server[]): Promise<void> {
  return Promise.all(
    servers.map(
      (server) =>
        new Promise<void>((resolve) => {
          server.closeAllConnections();
          server.close(() => resolve());
        }),
    ),
  ).then(() => undefined);
}

/** 127.0.0.1 must work; ::1 as well where the machine has it, so that "localhost" works whichever way it resolves. */
export async function listenLocal(handler: RequestListener, port: number): Promise<Server[]> {
  const servers = [await listen(handler, port, '127.0.0.1')];
  try {
    servers.push(await listen(handler, port, '::1'));
  } catch {
    // No IPv6 loopback here: "localhost" resolves to 127.0.0.1 anyway.
  }
  return servers;
}

/** The demo server listening on two ports: the app's own and the second server's, seven below it. */
interface DemoListeners {
  port: number;
  depPort: number;
  close: () => Promise<void>;
}

/** The second server of the demo build sits this many ports below the origin the app was loaded from. */
const DEP_PORT_OFFSET = 7;

const SPARE_LOW = 20_000;
const SPARE_HIGH = 60_000;

/**
 * Listens on a spare pair of ports (the port and the one seven below it, on every loopback), so
 * that several demo servers can run side by side, one per test worker.
 */
export async function listenOnSparePorts(handler: RequestListener, attempts = 50): Promise<DemoListeners> {
  for (let attempt = 0; attempt < attempts; attempt += 1) {
    const port = SPARE_LOW + Math.floor(Math.random() * (SPARE_HIGH - SPARE_LOW));
    const depPort = port - DEP_PORT_OFFSET;
    let servers: Server[] = [];
    try {
      servers = await listenLocal(handler, port);
      servers.push(...(await listenLocal(handler, depPort)));
      const all = servers;
      return { port, depPort, close: () => close(all) };
    } catch {
      await close(servers);
    }
  }
  throw new Error('no spare pair of ports for the demo server');
}
