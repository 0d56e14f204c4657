import { closeOnSignals, modeNotice, startServer } from '../server/main.ts';
import { parseSettings, SettingsError } from '../server/settings.ts';
import { ensureClientBuilt } from './client-build.ts';

try {
  const settings = parseSettings(process.env);
  await ensureClientBuilt();
  const { app, address } = await startServer(settings);
  closeOnSignals(app);
  const notice = modeNotice(settings).replace(/^/gm, '  ');
  console.log(`\n${notice}\n\n  青禾小铺 is open at ${address}\n  (Ctrl-C stops it)\n`);
} catch (error) {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
}
