// Starts the stand-in platform as a child process and waits until it answers.
import { spawn } from 'node:child_process';

export async function startStubProcess(ports, { inherit = false } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'platform-stub/main.ts'], {
    stdio: inherit ? 'inherit' : ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      STUB_HTTP_PORT: String(ports.http),
      STUB_SOCKET_PORT: String(ports.socket),
      STUB_GAMES_SOCKET_PORT: String(ports.games),
    },
  });
  // Nobody reads the piped output, so it is drained; otherwise a full pipe could block the child.
  if (!inherit) child.stdout.resume();
  const base = `http://127.0.0.1:${ports.http}`;
  const deadline = Date.now() + 30_000;
  for (;;) {
    // Checked on each round, so a child that crashes at start is reported at once and not after
    // the full 30 s.
    if (child.exitCode !== null)
      throw new Error(`the stand-in platform exited (${child.exitCode})`);
    try {
      // A refused connection throws and an error status is not `ok`; both lead to another try
      // after 200 ms.
      const res = await fetch(`${base}/__test__/requests`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error('the stand-in platform did not start within 30 s');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return {
    url: base,
    stop: () =>
      new Promise((resolve) => {
        // The exit event of an ended child has already fired, so waiting for it would hang.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
