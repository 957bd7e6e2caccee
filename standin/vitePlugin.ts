// Mounts the stand-in in Vite's dev and preview servers, so the app and the API share one origin;
// the stand-in's own pages, which the app frames, are served from an origin of their own.
import type { Plugin, PreviewServer, ResolvedConfig, ViteDevServer } from 'vite';
import { createStandin, type Standin, type StandinOptions } from './server.ts';

/**
 * What the stand-in takes from the build's settings: the web domain the app watches for at the
 * end of the e-identity login (VITE_WEB_DOMAIN of the mode's .env file). An option given wins.
 */
function buildOptions(config: ResolvedConfig, options: StandinOptions): StandinOptions {
  const webDomain: unknown = config.env.VITE_WEB_DOMAIN;
  return typeof webDomain === 'string' && webDomain !== '' ? { webDomain, ...options } : options;
}

export function standinPlugin(options: StandinOptions = {}): Plugin {
  // Made once the config, and with it the mode's settings, is resolved; servers are set up after.
  let standin: Standin | null = null;
  const mount = async (server: ViteDevServer | PreviewServer) => {
    if (!standin) throw new Error('The stand-in is mounted before the config was resolved');
    const stopPages = await standin.servePagesApart();
    server.httpServer?.once('close', () => void stopPages());
    // Added directly (not as a post hook), so the stand-in answers before Vite's own middlewares.
    server.middlewares.use(standin.handle);
  };
  return {
    name: 'velto-standin',
    configResolved(config) {
      standin = createStandin(buildOptions(config, options));
    },
    configureServer: mount,
    configurePreviewServer: mount,
  };
}
