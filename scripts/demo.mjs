// The demo: the stand-in platform and the browser build pointed at it, both on 127.0.0.1.
import { buildWeb } from './build-web.mjs';
import { startStatic } from './static_server.mjs';
import { startStubProcess } from './stub_process.mjs';
import { stubEnv } from './test_env.mjs';

const ports = {
  http: Number(process.env.STUB_HTTP_PORT ?? 8787),
  socket: Number(process.env.STUB_SOCKET_PORT ?? 8788),
  games: Number(process.env.STUB_GAMES_SOCKET_PORT ?? 8789),
};
const appPort = Number(process.env.DEMO_PORT ?? 8080);

buildWeb(stubEnv(ports), 'dist');
// The stand-in prints its addresses and the demo accounts of the three roles.
const stub = await startStubProcess(ports, { inherit: true });
const site = await startStatic('dist', appPort);
console.log(`\nThe app runs at ${site.url}  (phone-sized window recommended; Ctrl-C stops it)\n`);

const stop = async () => {
  await site.close();
  await stub.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
