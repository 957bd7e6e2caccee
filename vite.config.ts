import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { standinPlugin } from './standin/vitePlugin.ts';

const port = Number(process.env.PORT ?? 5173);

export default defineConfig(({ command, mode }) => ({
  // The stand-in answers the API on the app's origin in development, tests and the demo;
  // a production build has no server of its own.
  plugins: [react(), ...(command === 'serve' || mode !== 'production' ? [standinPlugin()] : [])],
  server: { host: '127.0.0.1', port, strictPort: true },
  // The end-to-end tests run a development server of their own beside `npm start`.
  cacheDir: process.env.VITE_CACHE_DIR ?? 'node_modules/.vite',
  preview: { host: '127.0.0.1', port, strictPort: true },
  build: { target: 'es2022', sourcemap: false },
}));
