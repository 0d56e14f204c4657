/*
 * Scores two screens of the running shop with Lighthouse and prints each result beside a goal. The
 * shop and one Chromium stay up for the whole series, each held open by a wrapper that cleans up
 * once its callback settles. The audits run one after another, so no two page loads compete for
 * the machine. A score below the goal only changes the printed verdict, while a missing score
 * throws and ends the series.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/chromium.ts';
import { withShop } from './shop.ts';

const RUNS = 5;
const GOAL = 95;

const SCREENS = [
  { name: 'launch screen', path: '/' },
  { name: 'home tab', path: '/#/pages/index/index' },
] as const;

interface Run {
  score: number;
  lcp: number;
  tbt: number;
}

/** Debian's Chromium with a DevTools port of its own, for Lighthouse to drive. */
async function withChromium(use: (port: number) => Promise<void>): Promise<void> {
  const profile = mkdtempSync(join(tmpdir(), 'qinghe-lighthouse-'));
  // Port 0 lets Chromium pick a free port, which it writes to DevToolsActivePort in its profile
  // folder. The folder is new, so a port file found there can only come from this process.
  const chromium = spawn(findChromium(), ['--headless=new', '--no-sandbox', '--remote-debugging-port=0', `--user-data-dir=${profile}`, ...CHROMIUM_ARGS, 'about:blank'], {
    stdio: 'ignore',
  });
  try {
    const portFile = join(profile, 'DevToolsActivePort');
    // The file may exist before it is fully written, so the newline after the port number is
    // awaited too. Only the sleeps are counted, not the time spent on file checks.
    for (let waited = 0; !existsSync(portFile) || !readFileSync(portFile, 'utf8').includes('\n'); waited += 100) {
      if (waited > 20_000) throw new Error('Chromium did not open its DevTools port');
      await sleep(100);
    }
    await use(Number(readFileSync(portFile, 'utf8').split('\n')[0]));
  } finally {
    // kill() only sends a signal; the profile is deleted after the exit, once the process has
    // stopped writing to it.
    chromium.kill();
    await new Promise((closed) => chromium.once('exit', closed));
    rmSync(profile, { recursive: true, force: true });
  }
}

async function audit(url: string, port: number): Promise<Run> {
  // Lighthouse's own mobile settings: an emulated mid-range phone on a slow 4G line, simulated.
  const result = await lighthouse(url, { port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
  const lhr = result?.lhr;
  const score = lhr?.categories.performance?.score;
  // Compared with null and undefined, not tested for truth, because 0 is a valid score.
  if (!lhr || score === null || score === undefined) throw new Error(`Lighthouse gave no performance score for ${url}: ${lhr?.runtimeError?.message ?? 'no result'}`);
  // Rounding also clears floating-point residue: 0.57 * 100 gives 56.99999999999999. A missing
  // audit becomes NaN and is printed as such.
  return { score: Math.round(score * 100), lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN, tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN };
}

/**
 * Picks a whole run, so the LCP and TBT shown belong to the same load as the score. Scores of 90,
 * 97, 94, 96 and 93 sort to 90, 93, 94, 96, 97, and index 2 gives the run with 94.
 */
const median = (runs: Run[]): Run => [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)];

/** The Lighthouse mobile performance score of the launch screen and the home tab, each a median of cold loads. */
export async function benchLighthouse(): Promise<void> {
  await withShop((address) =>
    withChromium(async (port) => {
      console.log(`Lighthouse mobile performance (median of ${RUNS}, goal ${GOAL}):`);
      for (const { name, path } of SCREENS) {
        const runs: Run[] = [];
        for (let run = 0; run < RUNS; run += 1) runs.push(await audit(address + path, port));
        const { score, lcp, tbt } = median(runs);
        const verdict = score >= GOAL ? 'meets the goal' : 'BELOW THE GOAL';
        console.log(`  ${name.padEnd(14)} ${String(score).padStart(4)}   (LCP ${(lcp / 1000).toFixed(1)} s, TBT ${tbt.toFixed(0)} ms) ${verdict}`);
      }
    }),
  );
}
