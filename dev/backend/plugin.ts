// Mounts the stand-in backend under "/backend/" in the dev and preview servers, so the stand-in host
// page reaches it on its own origin. "/backend/s/<session>/" gives each browser test a backend of its
// own (faults, records and stateful fixtures apart), since the tests run in parallel on one server.
//
// A second origin serves another set of the same backends on the server's port + SECOND_ORIGIN_OFFSET
// (at its root, "/s/<session>/" likewise): a host that is not the backend's, where the browser tests check
// that the access token never arrives, through a redirect or otherwise.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Connect, Plugin } from 'vite';
import { SECOND_ORIGIN_OFFSET } from './second-origin.ts';
import { type Backend, createBackend } from './server.ts';

const SESSION = /^\/s\/([A-Za-z0-9_-]{1,64})(\/.*)$/;

type Handle = (req: IncomingMessage, res: ServerResponse, url: string) => void;

/** Backends by test session, each made on first use. */
function sessions(): Handle {
  const backends = new Map<string, Backend>();
  const backendFor = (session: string) => {
    let backend = backends.get(session);
    if (!backend) {
      backend = createBackend();
      backends.set(session, backend);
    }
    return backend;
  };
  return (req, res, url) => {
    const session = SESSION.exec(url);
    if (session) void backendFor(session[1]!).handle(req, res, session[2]!);
    else void backendFor('').handle(req, res, url);
  };
}

function startSecondOrigin(httpServer: Server | null): void {
  httpServer?.once('listening', () => {
    const { port } = httpServer.address() as AddressInfo;
    const handle = sessions();
    const second = createServer((req, res) => handle(req, res, req.url ?? '/'));
    second.on('error', (error) =>
      console.warn(`the stand-in's second origin is not running: ${error.message}`),
    );
    second.listen(port + SECOND_ORIGIN_OFFSET, '127.0.0.1');
    httpServer.once('close', () => second.close());
  });
}

export function standInBackend(): Plugin {
  const handle = sessions();
  const mount = (middlewares: Connect.Server) => {
    // Connect strips the "/backend" prefix from req.url before calling us.
    middlewares.use('/backend', (req, res) => handle(req, res, req.url ?? '/'));
  };
  return {
    name: 'stand-in-backend',
    configureServer: (server) => {
      mount(server.middlewares);
      startSecondOrigin(server.httpServer as Server | null);
    },
    configurePreviewServer: (server) => {
      mount(server.middlewares);
      startSecondOrigin(server.httpServer as Server | null);
    },
  };
}
