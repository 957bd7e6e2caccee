// Mounts the stand-in in Vite's dev and preview servers, so the app and the API share one origin;
// the stand-in's own pages, which the app frames, are served from an origin of their own.
import type { Plugin, PreviewServer, ViteDevServer } from 'vite';
import { createStandin, type StandinOptions } from './server.ts';

export function standinPlugin(options?: StandinOptions): Plugin {
  const standin = createStandin(options);
  const mount = async (server: ViteDevServer | PreviewServer) => {
    const stopPages = await standin.servePagesApart();
    server.httpServer?.once('close', () => void stopPages());
    // Added directly (not as a post hook), so the stand-in answers before Vite's own middlewares.
    server.middlewares.use(standin.handle);
  };
  return {
    name: 'velto-standin',
    configureServer: mount,
    configurePreviewServer: mount,
  };
}
