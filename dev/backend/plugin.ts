// Mounts the stand-in backend under "/backend/" in the dev and preview servers, so the stand-in host
// page reaches it on its own origin. One backend instance lives as long as the server.
import type { Connect, Plugin } from 'vite';
import { type Backend, createBackend } from './server';

export function standInBackend(): Plugin {
  let backend: Backend | undefined;
  const mount = (middlewares: Connect.Server) => {
    // Connect strips the "/backend" prefix from req.url before calling us.
    middlewares.use('/backend', (req, res) => {
      backend ??= createBackend();
      void backend.handle(req, res, req.url ?? '/');
    });
  };
  return {
    name: 'stand-in-backend',
    configureServer: (server) => mount(server.middlewares),
    configurePreviewServer: (server) => mount(server.middlewares),
  };
}
