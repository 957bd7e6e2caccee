// Mounts the stand-in in Vite's dev and preview servers, so the app and the API share one origin.
import type { Plugin } from 'vite';
import { createStandin, type StandinOptions } from './server.ts';

export function standinPlugin(options?: StandinOptions): Plugin {
  const standin = createStandin(options);
  return {
    name: 'velto-standin',
    // Added directly (not as a post hook), so the stand-in answers before Vite's own middlewares.
    configureServer(server) {
      server.middlewares.use(standin.handle);
    },
    configurePreviewServer(server) {
      server.middlewares.use(standin.handle);
    },
  };
}
