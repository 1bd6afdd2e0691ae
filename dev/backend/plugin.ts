// Mounts the stand-in backend under "/backend/" in the dev and preview servers, so the stand-in host
// page reaches it on its own origin. "/backend/s/<session>/" gives each browser test a backend of its
// own (faults, records and stateful fixtures apart), since the tests run in parallel on one server.
import type { Connect, Plugin } from 'vite';
import { type Backend, createBackend } from './server';

const SESSION = /^\/s\/([A-Za-z0-9_-]{1,64})(\/.*)$/;

export function standInBackend(): Plugin {
  const backends = new Map<string, Backend>();
  const backendFor = (session: string) => {
    let backend = backends.get(session);
    if (!backend) {
      backend = createBackend();
      backends.set(session, backend);
    }
    return backend;
  };
  const mount = (middlewares: Connect.Server) => {
    // Connect strips the "/backend" prefix from req.url before calling us.
    middlewares.use('/backend', (req, res) => {
      const url = req.url ?? '/';
      const session = SESSION.exec(url);
      if (session) void backendFor(session[1]!).handle(req, res, session[2]!);
      else void backendFor('').handle(req, res, url);
    });
  };
  return {
    name: 'stand-in-backend',
    configureServer: (server) => mount(server.middlewares),
    configurePreviewServer: (server) => mount(server.middlewares),
  };
}
