/*
 * Starts the stub on ports taken from the environment, prints its addresses and demo sign-ins, and
 * keeps it up until a stop signal closes it.
 */
import { startStub } from './server';
import { DEMO_ROOM_CODES } from './sockets/room_codes';
import { DEMO_GROUP_CODE } from './student_seed';

/**
 * Unset and empty both mean the fallback; Number('') would otherwise turn empty into port 0.
 * Values such as "abc", "80.5" or "70000" throw, and 0 is accepted.
 */
function portFrom(name: string, fallback: number): number {
  const text = process.env[name];
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${text}"`);
  }
  return port;
}

async function main(): Promise<void> {
  // The ports are all read before startStub is called, so a bad value fails before anything has
  // been started.
  const stub = await startStub({
    httpPort: portFrom('STUB_HTTP_PORT', 8787),
    socketPort: portFrom('STUB_SOCKET_PORT', 8788),
    gamesSocketPort: portFrom('STUB_GAMES_SOCKET_PORT', 8789),
    otherSitePort: portFrom('STUB_OTHER_SITE_PORT', 0),
    log: (line) => console.log(`[stub] ${line}`),
  });
  // Demo sign-ins of this test server, printed so a person can try each role.
  const accounts = stub.state.accounts.map(
    (a) => `  ${a.role.padEnd(9)} ${a.email}  ${a.password}`,
  );
  console.log(
    [
      'Stand-in platform running',
      `  API:           ${stub.httpUrl}`,
      `  chat sockets:  ${stub.socketUrl} ("/chat", "/notification")`,
      `  game socket:   ${stub.gamesSocketUrl} ("/stuff")`,
      `  other site:    ${stub.otherSiteUrl} (unknown to the app)`,
      'Demo accounts (role, e-mail, password):',
      ...accounts,
      "Demo codes (the student's groups tab):",
      `  group code      ${DEMO_GROUP_CODE}`,
      ...Object.keys(DEMO_ROOM_CODES).map((code) => `  game room code  ${code}`),
    ].join('\n'),
  );
  const stop = () => {
    void stub.close().then(() => process.exit(0));
  };
  // With once, a second signal of the same kind meets Node's default and ends the process even if
  // closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
