import axios, { type AxiosInstance } from 'axios';
import { AppConfig } from '../../../src/utils/endpoints_flavors/app_config';
import { startStub, type StubHandle, type StubOptions } from '../../../platform-stub/server';

export interface StubFixture {
  stub: StubHandle;
  /** A client of the stand-in's API base that never throws on a status. */
  http: AxiosInstance;
}

/** Starts one stand-in for the test file on free ports and resets it before each test. */
export function useStub(options: StubOptions = {}): StubFixture {
  const fixture = {} as StubFixture;
  beforeAll(async () => {
    fixture.stub = await startStub(options);
    fixture.http = axios.create({ baseURL: fixture.stub.httpUrl, validateStatus: () => true });
  });
  beforeEach(() => fixture.stub.reset());
  afterAll(() => fixture.stub?.close());
  return fixture;
}

/** Polls until the check passes; for state that changes when a socket event arrives. */
export async function eventually<T>(check: () => T | Promise<T>, timeoutMs = 3000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (e) {
      if (Date.now() > end) throw e;
      await new Promise((r) => setTimeout(r, 20));
    }
  }
}

/** Points the socket providers' addresses at the stand-in's two socket ports (for one test). */
export function socketAddressesOf(stub: StubHandle): void {
  jest.spyOn(AppConfig, 'baseUrlSocket', 'get').mockReturnValue('ws://127.0.0.1');
  jest.spyOn(AppConfig, 'socketPort', 'get').mockReturnValue(String(stub.ports.socket));
  jest.spyOn(AppConfig, 'baseUrlStudGamesSocket', 'get').mockReturnValue('ws://127.0.0.1');
  jest.spyOn(AppConfig, 'socketGamesPort', 'get').mockReturnValue(String(stub.ports.gamesSocket));
}
