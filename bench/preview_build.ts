// A build of the app in a temporary folder, served by `vite preview` on a port
// of its own (other previews of this project may be running). Shared by the
// benchmarks that drive the app in headless Chromium.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

export interface PreviewBuild {
  origin: string;
  outDir: string;
  stop(): void;
}

/** Builds (production, or the demo build with `mode: 'demo'`) and serves it; `stop` ends the server and removes the build. */
export async function buildAndServe({ port, mode }: { port: number; mode?: string }): Promise<PreviewBuild> {
  const outDir = mkdtempSync(join(tmpdir(), 'velmora-bench-'));
  const modeArgs = mode ? ['--mode', mode] : [];
  let server: ChildProcess | undefined;
  const stop = () => {
    if (server?.pid) {
      try {
        process.kill(-server.pid);
      } catch {
        // already gone
      }
    }
    rmSync(outDir, { recursive: true, force: true });
  };
  try {
    const origin = `http://127.0.0.1:${port}`;
    // Another server already there would answer in this one's place and be measured instead.
    if (await answers(origin)) throw new Error(`port ${port} is taken: name another one`);
    const r = spawnSync(
      'npx',
      ['vite', 'build', ...modeArgs, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'],
      {
        stdio: 'inherit',
      },
    );
    if (r.status !== 0) throw new Error('the build failed');
    server = spawn(
      'npx',
      [
        'vite',
        'preview',
        ...modeArgs,
        '--outDir',
        outDir,
        '--host',
        '127.0.0.1',
        '--port',
        String(port),
        '--strictPort',
        '--bypass-lock',
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], detached: true },
    );
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline && server.exitCode === null) {
      if (await answers(origin)) return { origin, outDir, stop };
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error(`vite preview did not answer on ${origin}`);
  } catch (e) {
    stop();
    throw e;
  }
}

async function answers(origin: string): Promise<boolean> {
  try {
    return (await fetch(origin)).ok;
  } catch {
    return false;
  }
}

/** A fresh context at the phone viewport of the browser tests, with its page and a CDP session on it. */
export async function phonePage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  return { context, page, cdp: await context.newCDPSession(page) };
}
