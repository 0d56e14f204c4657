import { benchBundle } from './bench/bundle.ts';
import { benchHome } from './bench/home.ts';
import { benchLighthouse } from './bench/lighthouse.ts';
import { benchOrder } from './bench/order.ts';
import { benchServer } from './bench/server.ts';

// Measurements, not pass/fail tests: run on a quiet machine and compare runs.
await benchBundle();
await benchHome();
await benchLighthouse();
await benchServer();
await benchOrder();
