import { execFileSync } from 'node:child_process';

// The ports of a browser-test run. Each run takes ports of its own, so that two
// runs on one machine (two worktrees, a run beside a bench) never test each
// other's build; E2E_PORT (and E2E_STANDIN_PORT) still force them.
//
// The runner reads its config once in its own process and again in every
// worker: the ports picked in the runner go into its environment, which the
// workers inherit, so every process of one run agrees on them.

// Below Linux's range for outgoing connections (32768 and up), so that no
// connection made between the pick and the servers' start takes a picked port.
const FIRST = 20_000;
const COUNT = 12_000;

/** `n` ports on 127.0.0.1 that nothing listens on, drawn at random from the range above. */
function freePorts(n: number): number[] {
  // A child process, because the config is read synchronously and a listen is not.
  const probe = `
    const net = require('node:net');
    const found = new Set();
    const tryOne = () => {
      if (found.size === ${n}) return process.stdout.write(JSON.stringify([...found]));
      const port = ${FIRST} + Math.floor(Math.random() * ${COUNT});
      if (found.has(port)) return tryOne();
      const server = net.createServer();
      server.once('error', tryOne);
      server.listen(port, '127.0.0.1', () => server.close(() => (found.add(port), tryOne())));
    };
    tryOne();`;
  return JSON.parse(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' })) as number[];
}

if (!process.env.E2E_PORT) {
  const [app, standIn] = freePorts(2);
  process.env.E2E_PORT = String(app);
  process.env.E2E_STANDIN_PORT ??= String(standIn);
}

/** The port of the demo build under test. */
export const appPort = Number(process.env.E2E_PORT);
/** The port of the stand-in gateway and payment service: E2E_STANDIN_PORT, else 90 above a forced app port. */
export const standInPort = Number(process.env.E2E_STANDIN_PORT ?? appPort + 90);
