// npm start: the demo store with the built app on http://127.0.0.1:8100
import { DEFAULT_DIST, startDemoStore } from './src/server.ts';

const port = Number(process.env.PORT ?? 8100);
const store = await startDemoStore({ port, distDir: process.env.DIST_DIR ?? DEFAULT_DIST });
console.log(`Velmora demo store: ${store.url}`);
