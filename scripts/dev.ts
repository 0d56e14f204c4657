import { createServer } from 'vite';
import { closeOnSignals, startServer } from '../server/main.ts';
import { parseSettings } from '../server/settings.ts';

// The shop server on its port, Vite's dev server in front of it with /api and /img proxied.
const settings = parseSettings(process.env);
const { app, address } = await startServer({ ...settings, clientDir: '' });
closeOnSignals(app);
const vite = await createServer({ configFile: 'vite.config.ts', server: { port: settings.port + 1 } });
await vite.listen();
console.log(`\n  shop server at ${address}`);
vite.printUrls();
