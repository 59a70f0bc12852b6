/*
 * Exercises the start-up path that turns remote configuration into the app's fixed addresses and
 * ports: a fake client feeds `FlavorConfigService`, `AppConfig.initialize` reads from it, and the
 * getters are compared with the remote or built-in values. `AppConfig` keeps its values at module
 * level, so the cases rely on the reset that runs before each test. Captured log records show
 * whether a remote value was refused. The last test loads a second copy of the modules to try
 * other built-in values.
 */
import { Flavor } from '../../flavors/flavor';
import { FakeRemoteConfig } from '../../platform/remote_config/remote_config.fake';
import { captureLogs } from '../logger/logger';
import { FlavorConfigService } from '../remote_config_service/flavor_config_service';
import {
  AppConfig,
  AppConfigAlreadyInitializedError,
  AppConfigNotInitializedError,
  resetAppConfigForTests,
} from './app_config';

/**
 * Readable before `initialize`, because the defaults come from the edition settings and not from
 * the stored values. They serve both as the defaults given to the service and as the expected
 * fallback.
 */
const builtIn = AppConfig.getDefaultRemoteConfigValues();

/**
 * Keeps the order that start-up needs: client, awaited `init`, then `initialize`. A second call
 * within one test needs `resetAppConfigForTests` first, or `initialize` throws.
 */
async function initWith(remote: Record<string, string>, opts: { failFetch?: boolean } = {}) {
  const client = new FakeRemoteConfig({ remote });
  if (opts.failFetch) client.failFetch = new Error('offline');
  FlavorConfigService.configure(client);
  await FlavorConfigService.init(builtIn);
  AppConfig.initialize();
}

/**
 * A function, since the getters throw until `initialize` has run. Each call builds a new object,
 * so an earlier snapshot can be compared with a later one.
 */
const snapshot = () => ({
  flavor: AppConfig.flavor,
  baseUrl: AppConfig.baseUrl,
  baseUrlWeb: AppConfig.baseUrlWeb,
  baseUrlStud: AppConfig.baseUrlStud,
  baseUrlStudGames: AppConfig.baseUrlStudGames,
  baseUrlSocket: AppConfig.baseUrlSocket,
  baseUrlStudGamesSocket: AppConfig.baseUrlStudGamesSocket,
  socketPort: AppConfig.socketPort,
  socketGamesPort: AppConfig.socketGamesPort,
});

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  resetAppConfigForTests();
  logs = captureLogs();
});
afterEach(() => logs.restore());

describe('AppConfig defaults', () => {
  it('lists the six addresses, then the two ports', () => {
    // Comparing arrays checks the order too, so this fails if the ports are spread ahead of the
    // addresses.
    expect(Object.keys(builtIn)).toEqual([
      'baseUrl',
      'baseUrlWeb',
      'baseUrlStud',
      'baseUrlStudGames',
      'baseUrlSocket',
      'baseUrlStudGamesSocket',
      'socketPort',
      'socketGamesPort',
    ]);
    expect(Object.keys(AppConfig._getDefaultUrls())).toHaveLength(6);
  });
});

describe('AppConfig.initialize', () => {
  it('reads every value from remote configuration', async () => {
    const remote = {
      baseUrl: 'https://api.other.example/',
      baseUrlWeb: 'https://web.other.example/',
      baseUrlStud: 'https://stud.other.example/',
      baseUrlStudGames: 'https://games.other.example/',
      baseUrlSocket: 'wss://api.other.example',
      baseUrlStudGamesSocket: 'wss://games.other.example',
      socketPort: '4008',
      socketGamesPort: '4001',
    };
    await initWith(remote);
    expect(snapshot()).toEqual({ flavor: Flavor.quillmor_orgn, ...remote });
    // Compares the whole record list, so a line of any level would fail here, not just a warning.
    expect(logs.records).toEqual([]);
  });

  it('keeps the built-in values when the remote ones are empty or the fetch failed', async () => {
    await initWith({ baseUrl: '', socketPort: '' });
    expect(snapshot()).toEqual({ flavor: Flavor.quillmor_orgn, ...builtIn });

    // Without this reset the second `initWith` would throw, as the values of the first are still
    // held.
    resetAppConfigForTests();
    // The address is well formed, so a built-in result can't come from the form check; it has to
    // come from the failed fetch.
    await initWith({ baseUrl: 'https://api.other.example/' }, { failFetch: true });
    expect(AppConfig.baseUrl).toBe(builtIn.baseUrl);
  });

  it('fails a second time naming "flavor" and changes nothing', async () => {
    await initWith({ socketPort: '4008' });
    const before = snapshot();
    // The service now offers "5000" while `AppConfig` still holds "4008". `initialize` must throw
    // before it looks anything up, so the snapshot stays at "4008".
    FlavorConfigService.configure(new FakeRemoteConfig({ remote: { socketPort: '5000' } }));
    await FlavorConfigService.init(builtIn);
    expect(() => AppConfig.initialize()).toThrow(AppConfigAlreadyInitializedError);
    expect(() => AppConfig.initialize()).toThrow(/'flavor'/);
    expect(snapshot()).toEqual(before);
  });

  it('refuses reads before it has run', () => {
    expect(AppConfig.isInitialized).toBe(false);
    expect(() => AppConfig.baseUrl).toThrow(AppConfigNotInitializedError);
    expect(() => AppConfig.flavor).toThrow(/'flavor'/);
  });
});

describe('remote values that do not fit the address forms', () => {
  it.each([
    ['baseUrl', 'https://api.other.example/', true],
    ['baseUrl', 'https://api.other.example:8443/v2/', true],
    ['baseUrl', 'https://10.0.0.5/', true],
    ['baseUrl', 'https://api.other.example:65535/', true],
    ['baseUrl', 'https://api.other.example:99999/', false],
    ['baseUrl', 'https://api.other.example:65536/', false],
    ['baseUrl', 'https://api.other.example:0/', false],
    ['baseUrl', 'https://999.1.1.1/', false],
    ['baseUrl', 'https://[::1]:8443/', true],
    ['baseUrl', 'https://[1::2::3]/', false],
    ['baseUrl', 'https://api.other.example', false],
    ['baseUrl', 'http://api.other.example/', false],
    ['baseUrl', 'https://evil.example/?x=/', false],
    ['baseUrl', 'https://user@evil.example/', false],
    ['baseUrl', 'https:// api.example/', false],
    ['baseUrl', 'javascript:alert(1)//', false],
    ['baseUrlWeb', 'ftp://web.other.example/', false],
    ['baseUrlStud', 'https://stud.other.example/', true],
    ['baseUrlStud', '//stud.other.example/', false],
    ['baseUrlStudGames', 'https://games.other.example/#/', false],
    ['baseUrlSocket', 'wss://api.other.example', true],
    ['baseUrlSocket', 'wss://api.other.example/', false],
    ['baseUrlSocket', 'ws://api.other.example', false],
    ['baseUrlSocket', 'https://api.other.example', false],
    ['baseUrlSocket', 'wss://api.other.example:3008', false],
    ['baseUrlStudGamesSocket', 'wss://games.other.example', true],
    ['baseUrlStudGamesSocket', 'wss://games.other.example/room', false],
    ['baseUrlStudGamesSocket', 'wss://300.0.0.1', false],
    ['socketPort', '4008', true],
    ['socketPort', '1', true],
    ['socketPort', '123456', false],
    ['socketPort', '99999', false],
    ['socketPort', '65536', false],
    ['socketPort', '0', false],
    ['socketPort', '65535', true],
    ['socketPort', '80a', false],
    ['socketPort', ' 80', false],
    ['socketGamesPort', '65000', true],
    ['socketGamesPort', '-1', false],
  ] as const)('%s = %j used: %s', async (key, value, used) => {
    await initWith({ [key]: value });
    const got = snapshot()[key];
    expect(got).toBe(used ? value : builtIn[key]);
    const warnings = logs.records.filter((r) => r.level === 'warn');
    // One key is set per row, so a refused value must give exactly one warning and the other seven
    // keys none.
    expect(warnings).toHaveLength(used ? 0 : 1);
    if (!used) {
      expect(warnings[0].message).toContain(`"${key}"`);
      // The remote text stays out of the message. As the check is a plain substring search, adding
      // a "0" to the warning's wording would fail the row for port "0".
      expect(warnings[0].message).not.toContain(value);
    }
  });
});

describe('built-in values of the build', () => {
  it('are trusted as given, plain http included', async () => {
    const local = {
      baseUrl: 'http://127.0.0.1:4010/',
      baseUrlWeb: 'http://127.0.0.1:4010/',
      baseUrlStud: 'http://127.0.0.1:4010/stud/',
      baseUrlStudGames: 'http://127.0.0.1:4010/games/',
      baseUrlSocket: 'ws://127.0.0.1',
      baseUrlStudGamesSocket: 'ws://127.0.0.1',
      socketPort: '4020',
      socketGamesPort: '4021',
    };
    // `app_config` copies the ports from the settings while it loads, so the registry is cleared
    // and the mock registered before the `require` below.
    jest.resetModules();
    // Unlike `jest.mock`, `doMock` is not hoisted, so its factory can use `local`.
    jest.doMock('../../flavors/edition_settings', () => ({
      editionSettings: {
        ...jest.requireActual('../../flavors/edition_settings').editionSettings,
        ...local,
      },
    }));
    const { AppConfig: Fresh } = require('./app_config') as typeof import('./app_config');
    // Service and logger come from the same new registry as `Fresh`; the copies imported at the
    // top hold separate state.
    const { FlavorConfigService: Service } =
      require('../remote_config_service/flavor_config_service') as typeof import('../remote_config_service/flavor_config_service');
    const { captureLogs: capture } =
      require('../logger/logger') as typeof import('../logger/logger');
    const freshLogs = capture();
    Service.configure(new FakeRemoteConfig());
    await Service.init(Fresh.getDefaultRemoteConfigValues());
    Fresh.initialize();
    expect(Fresh.baseUrl).toBe(local.baseUrl);
    expect(Fresh.baseUrlSocket).toBe(local.baseUrlSocket);
    expect(Fresh.socketPort).toBe(local.socketPort);
    expect(freshLogs.records).toEqual([]);
    freshLogs.restore();
    jest.dontMock('../../flavors/edition_settings');
  });
});
