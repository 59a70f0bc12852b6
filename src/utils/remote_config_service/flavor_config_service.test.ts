/*
 * Describes the remote configuration service through a fake client: init applies settings, lays
 * down defaults and fetches, and getValue then chooses between the remote text and the caller's
 * default. Remote values count only after a successful init; any failure leaves the service
 * uninitialised and answering defaults. Most tests use the instance returned by setUp, while the
 * last two go through the static methods, which depend on the client configured last.
 */
import { FakeRemoteConfig } from '../../platform/remote_config/remote_config.fake';
import { editionSettings } from '../../flavors/edition_settings';
import { FlavorConfigService, resetFlavorConfigServiceForTests } from './flavor_config_service';

/**
 * Configuring also sets the instance behind the static methods, so a client set here outlives the
 * test that made it.
 */
function setUp(init?: ConstructorParameters<typeof FakeRemoteConfig>[0]) {
  const client = new FakeRemoteConfig(init);
  const service = FlavorConfigService.configure(client);
  return { client, service };
}

describe('FlavorConfigService.init', () => {
  it('sets 10 s fetch time-out and 600 s minimum interval before fetching', async () => {
    const { client, service } = setUp();
    await service.init({ baseUrl: 'https://a.example/' });
    expect(client.settings).toEqual({
      fetchTimeoutMillis: 10_000,
      minimumFetchIntervalMillis: 600_000,
    });
    // Comparing the whole call list fixes the order as well: the time-out and interval must be in
    // place before the fetch that they govern.
    expect(client.calls).toEqual(['setSettings', 'setDefaults', 'fetchAndActivate']);
    expect(service.isInitialized).toBe(true);
  });

  it('lays the given map over the built-in ports and support mailbox', async () => {
    const { client, service } = setUp();
    // One key overlaps the built-in ones and one is new: socketPort becomes '4000', privacyPolicy
    // is added, and the two keys not given keep their edition values.
    await service.init({ socketPort: '4000', privacyPolicy: 'https://p.example/' });
    expect(client.defaults).toEqual({
      socketPort: '4000',
      socketGamesPort: editionSettings.socketGamesPort,
      supportEmail: editionSettings.supportEmail,
      privacyPolicy: 'https://p.example/',
    });
  });

  it('with an empty map sets no defaults at all but still fetches', async () => {
    const { client, service } = setUp({ remote: { baseUrl: 'https://r.example/' } });
    await service.init({});
    expect(client.calls).toEqual(['setSettings', 'fetchAndActivate']);
    // Neither the client nor init supplied socketPort, so the answer is the caller's own argument;
    // baseUrl still comes from the fetch.
    expect(service.getValue('socketPort', 'given')).toBe('given');
    expect(service.getValue('baseUrl', 'given')).toBe('https://r.example/');
  });

  it.each([
    ['settings', (c: FakeRemoteConfig) => (c.failSettings = new Error('refused'))],
    ['fetch', (c: FakeRemoteConfig) => (c.failFetch = new Error('time-out'))],
  ])('a failed %s leaves it uninitialised without throwing', async (_step, breakIt) => {
    const { client, service } = setUp({ remote: { baseUrl: 'https://r.example/' } });
    breakIt(client);
    // Init swallows the failure, so callers must look at isInitialized to learn of it. The remote
    // address the fake holds is not used afterwards.
    await expect(service.init({ baseUrl: 'https://d.example/' })).resolves.toBeUndefined();
    expect(service.isInitialized).toBe(false);
    expect(service.getValue('baseUrl', 'https://d.example/')).toBe('https://d.example/');
  });

  it('gives up on a client that never settles after about the fetch time-out', async () => {
    jest.useFakeTimers();
    try {
      const { client, service } = setUp({ remote: { baseUrl: 'https://r.example/' } });
      client.hangFetch = true;
      let done = false;
      // Not awaited, because the promise settles only once the fake clock moves; the flag records
      // when that happens.
      void service.init({ baseUrl: 'https://d.example/' }).then(() => (done = true));
      // At 10,000 ms init is still waiting and by 11,000 ms it has given up, so its own limit lies
      // just past the fetch time-out. The async form of advancing also lets promise callbacks run.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(done).toBe(false);
      await jest.advanceTimersByTimeAsync(1_000);
      expect(done).toBe(true);
      expect(service.isInitialized).toBe(false);
    } finally {
      // Restored in finally so that a failed expectation does not leave later tests on a stopped
      // clock.
      jest.useRealTimers();
    }
  });

  it('ignores values activated by an earlier run when this fetch fails', async () => {
    const { client, service } = setUp({ activated: { baseUrl: 'https://old.example/' } });
    client.failFetch = new Error('offline');
    await service.init({ baseUrl: 'https://d.example/' });
    // The client itself still answers the old address, which shows that it is the service that
    // holds the value back.
    expect(client.getString('baseUrl')).toBe('https://old.example/');
    expect(service.getValue('baseUrl', 'https://d.example/')).toBe('https://d.example/');
  });
});

describe('FlavorConfigService.getValue', () => {
  it.each([
    ['a non-empty remote text', { socketPort: '4001' }, '4001'],
    ['an empty remote text', { socketPort: '' }, '3008'],
    ['no remote text', {}, '3008'],
  ])(
    'answers the default unless there is a non-empty remote text: %s',
    async (_c, remote, want) => {
      const { service } = setUp({ remote });
      // An empty map sets no client defaults, so '3008' can only come from the argument given to
      // getValue.
      await service.init({});
      expect(service.getValue('socketPort', '3008')).toBe(want);
    },
  );

  it('answers the default when a read fails', async () => {
    const { client, service } = setUp({ remote: { socketPort: '4001' } });
    await service.init({});
    // The read is broken after a successful init, so the fallback here comes from the failed read
    // and not from an uninitialised service.
    client.failRead.add('socketPort');
    expect(service.getValue('socketPort', '3008')).toBe('3008');
  });

  it('answers the default before init', () => {
    const { service } = setUp({ activated: { socketPort: '4001' } });
    expect(service.getValue('socketPort', '3008')).toBe('3008');
  });

  it('without a configured client stays uninitialised', async () => {
    // Earlier tests have configured clients; without this reset the static calls would reach the
    // last of them.
    resetFlavorConfigServiceForTests();
    await FlavorConfigService.init({ socketPort: '3008' });
    expect(FlavorConfigService.isInitialized).toBe(false);
    expect(FlavorConfigService.getValue('socketPort', '3008')).toBe('3008');
  });

  it('static calls go to the configured instance', async () => {
    setUp({ remote: { whatImproveId: '123' } });
    // The default and the fallback are both '999', so reading '123' proves that the value came
    // from the configured client's remote side.
    await FlavorConfigService.init({ whatImproveId: '999' });
    expect(FlavorConfigService.isInitialized).toBe(true);
    expect(FlavorConfigService.getValue('whatImproveId', '999')).toBe('123');
    expect(FlavorConfigService._instance.getValue('whatImproveId', '999')).toBe('123');
  });
});
