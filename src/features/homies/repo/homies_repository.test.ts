/*
 * Checks how the student repository turns failures and answers into results, running the real
 * repository, API and storage classes over a fake HTTP client and fake stores. Each test supplies
 * the client's `get`, calls one repository method, then looks at the rejection or at the recorded
 * request. The base address is replaced before each test and restored after it.
 */
import { FakePreferencesStore } from '../../../platform/preferences/preferences.fake';
import { FakeSecureStore } from '../../../platform/secure_store/secure_store.fake';
import { AppConfig } from '../../../utils/endpoints_flavors/app_config';
import { HttpFailure, type HttpClient } from '../../../utils/http/api_http_service';
import { SharedPreferencesStorage } from '../../../utils/storage/shared_preferences_storage';
import { HomiesApi } from './homies_api';
import { HomiesRepository } from './homies_repository';

/**
 * An explicit null token stays null, since the default "t-1" replaces only undefined.
 */
async function repositoryAnswering(get: HttpClient['get'], token: string | null = 't-1') {
  const storage = new SharedPreferencesStorage(
    new FakePreferencesStore(),
    new FakeSecureStore(token),
  );
  await storage.init();
  // Only `get` exists behind the cast, so a repository method that sends any other verb would fail
  // here with a TypeError.
  const http = { get: jest.fn(get) } as unknown as HttpClient;
  return { repo: new HomiesRepository(new HomiesApi(storage, http)), http };
}

beforeEach(() => jest.spyOn(AppConfig, 'baseUrl', 'get').mockReturnValue('https://api.test/'));
afterEach(() => jest.restoreAllMocks());

describe('the student requests', () => {
  // The repository adds only the "Exception: " prefix; the rest of each expected text must already
  // be the message of the error that reaches it.
  it.each([
    [
      new HttpFailure('status', 'x', { status: 404, body: { message: 'Not Found' } }),
      'Exception: Request failed with status: 404, data: {"message":"Not Found"}',
    ],
    [new HttpFailure('connection', 'connect ECONNREFUSED'), 'Exception: No internet connection.'],
    [
      new HttpFailure('timeout', 'timeout of 10ms exceeded'),
      'Exception: Transport error: timeout of 10ms exceeded',
    ],
    [new TypeError('boom'), 'Exception: An unexpected error occurred: boom'],
  ])('a failure %p becomes the ApiException %p', async (failure, message) => {
    const { repo } = await repositoryAnswering(async () => {
      throw failure;
    });
    await expect(repo.getStudentGroups('1873')).rejects.toMatchObject({
      name: 'ApiException',
      message,
    });
  });

  // The request succeeds and the text id "x" fails in the read, which runs inside the same wrapper
  // as the request.
  it('an answer of the wrong kind becomes an ApiException', async () => {
    const { repo } = await repositoryAnswering(async () => ({
      status: 200,
      headers: {},
      data: { data: { id: 'x' } } as never,
    }));
    await expect(repo.getStudentInfo()).rejects.toMatchObject({ name: 'ApiException' });
  });

  it('asks with the stored token, "null" when none is stored, and no Accept header', async () => {
    const { repo, http } = await repositoryAnswering(
      async () => ({ status: 200, headers: {}, data: { data: { id: 3 } } as never }),
      null,
    );
    await repo.getPlatformPicture(3);
    expect(http.get).toHaveBeenCalledWith('https://api.test/api/v2/platform/3', {
      headers: { Authorization: 'Bearer null' },
    });
  });
});
