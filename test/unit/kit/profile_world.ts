/*
 * Sets up controllers for profile tests on real repositories over faked platform parts.
 * profileWorld first clears the process-wide state, then builds storage, an HTTP recorder and the
 * shared dependencies; studentController and staffController each wrap a controller round that
 * world. Dialogs, navigation, session calls and deletions append to one calls array, so a test can
 * assert their order across collaborators, while HTTP requests are kept apart in http.sent. The
 * fakes read their answers when called, so a test sets a failure or a hold before it triggers the
 * action.
 */
import { ProfileController } from '../../../src/features/profile/presentation/controller/profile_controller';
import type { ProfileCommonDeps } from '../../../src/features/profile/presentation/controller/profile_common';
import { ProfileApi } from '../../../src/features/profile/repo/profile_api';
import { ProfileRepository } from '../../../src/features/profile/repo/profile_repository';
import { DirectorController } from '../../../src/features/director/presentation/controller/director_controller';
import { DirectorRepo } from '../../../src/features/director/repo/director_repo';
import type { StaffData } from '../../../src/features/teacher/presentation/controller/staff_profile_controller';
import { TeacherController } from '../../../src/features/teacher/presentation/controller/teacher_controller';
import { TeacherRepo } from '../../../src/features/teacher/repo/teacher_repo';
import { FakeDeviceInfo } from '../../../src/platform/device/device.fake';
import { FakeExternalLauncher } from '../../../src/platform/external_launcher/external_launcher.fake';
import { FakePicturePicker } from '../../../src/platform/image_picker/image_picker.fake';
import { FakePackageInfoSource } from '../../../src/platform/package_info/package_info.fake';
import { FakePreferencesStore } from '../../../src/platform/preferences/preferences.fake';
import { FakeSecureStore } from '../../../src/platform/secure_store/secure_store.fake';
import { inPlaceWorker } from '../../../src/features/homies/repo/homies_repository';
import type { HttpClient, HttpResponse } from '../../../src/utils/http/api_http_service';
import { PackageInfoService } from '../../../src/utils/packageinfo/package_info_service';
import { SharedPreferencesStorage } from '../../../src/utils/storage/shared_preferences_storage';
import type { StudentInfoResponse } from '../../../src/entities/user';
import { Flavor } from '../../../src/flavors/flavor';
import { F } from '../../../src/flavors/flavors';
import { FakeRemoteConfig } from '../../../src/platform/remote_config/remote_config.fake';
import { AppConfig } from '../../../src/utils/endpoints_flavors/app_config';
import { FlavorConfigService } from '../../../src/utils/remote_config_service/flavor_config_service';
import { resetWorld } from './reset_world';

/**
 * One recorded request. For a form, fields holds the readable entries while body keeps the
 * FormData itself; for other data fields is null.
 */
export interface SentRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** A form's entries in order, files as "file:<name>". */
  fields: [string, string][] | null;
  /**
   * Kept by reference, not copied, so a body changed after sending shows its later state here. It
   * is undefined for a GET.
   */
  body: unknown;
}

/**
 * One object serves every request without a queued answer, so code under test that changed it
 * would affect later answers.
 */
const ok: HttpResponse = { status: 200, headers: {}, data: { message: 'ok' } };

/** A client that records each request and answers what the test queued (200 by default). */
export class RecordingHttp implements HttpClient {
  readonly sent: SentRequest[] = [];
  /**
   * Functions rather than promises, so a rejecting answer is created only when a request takes it
   * and cannot be reported as unhandled before that.
   */
  private readonly answers: (() => Promise<HttpResponse>)[] = [];

  /** The next request answers this way. */
  answerNext(answer: () => Promise<HttpResponse>): void {
    this.answers.push(answer);
  }

  /**
   * All four verbs end here. The request is stored first and answered afterwards, so one that
   * fails or never settles is still in sent.
   */
  private record(method: string, url: string, data: unknown, headers = {}) {
    let fields: [string, string][] | null = null;
    if (data instanceof FormData) {
      fields = [];
      data.forEach((value, key) => {
        const v = value as unknown;
        // Text entries are kept as they are and files are reduced to their name: a part named
        // a.jpg becomes "file:a.jpg", and one without a name "file:?".
        fields!.push([
          key,
          typeof v === 'string' ? v : `file:${(v as { name?: string }).name ?? '?'}`,
        ]);
      });
    }
    this.sent.push({ method, url, headers, fields, body: data });
    // Answers are taken in request order, whatever the method or URL. With two queued, the first
    // two requests get them and the third gets the default 200.
    const next = this.answers.shift();
    return next ? next() : Promise.resolve(ok);
  }

  /**
   * The verbs are arrow fields, so they keep their instance when passed on detached. T is only a
   * cast: the answer's data is not checked against it.
   */
  get = <T>(url: string, o: { headers?: Record<string, string> } = {}) =>
    this.record('GET', url, undefined, o.headers) as Promise<HttpResponse<T>>;
  post = <T>(url: string, data?: unknown, o: { headers?: Record<string, string> } = {}) =>
    this.record('POST', url, data, o.headers) as Promise<HttpResponse<T>>;
  put = <T>(url: string, data?: unknown, o: { headers?: Record<string, string> } = {}) =>
    this.record('PUT', url, data, o.headers) as Promise<HttpResponse<T>>;
  /**
   * Unlike post and put, the body comes inside the options, as data.
   */
  delete = <T>(url: string, o: { headers?: Record<string, string>; data?: unknown } = {}) =>
    this.record('DELETE', url, o.data, o.headers) as Promise<HttpResponse<T>>;
}

/** Reads a picture into a small part of its own. */
export const uriReader = async (file: { path: string; type?: string }) =>
  new Blob([file.path], { type: file.type ?? 'image/jpeg' });

/**
 * With null nothing is written, which gives a signed-out store. A token is written before init
 * runs, so it is already there if init reads it.
 */
export async function storageWith(token: string | null): Promise<SharedPreferencesStorage> {
  const secure = new FakeSecureStore();
  if (token !== null) await secure.writeToken(token);
  const storage = new SharedPreferencesStorage(new FakePreferencesStore({}), secure);
  await storage.init();
  return storage;
}

/** The world a profile controller is built in: every collaborator a recording fake. */
/** The edition's addresses, as start-up fixes them (a screen render resets them). */
export async function initAppConfig(): Promise<void> {
  // The edition and the fake remote config are set before init and initialize, so both run with
  // them in place.
  F.currentFlavor = Flavor.quillmor_orgn;
  FlavorConfigService.configure(new FakeRemoteConfig());
  await FlavorConfigService.init(AppConfig.getDefaultRemoteConfigValues());
  AppConfig.initialize();
}

export async function profileWorld(token: string | null = 'tok-1') {
  // The reset must come first: it clears the flavor and the configuration that initAppConfig sets
  // on the next line.
  resetWorld();
  await initAppConfig();
  const storage = await storageWith(token);
  const http = new RecordingHttp();
  const calls: string[] = [];
  const launcher = new FakeExternalLauncher();
  const deviceInfo = new FakeDeviceInfo();
  const picker = new FakePicturePicker();
  // Read at the moment deleteAccount is called. refuseDeletion and holdDeletion replace it, so
  // they affect later deletions only, and stay in force until replaced again.
  let deleteAnswer: Promise<boolean> = Promise.resolve(true);
  let confirmations = 0;
  const common: ProfileCommonDeps = {
    storage,
    http,
    homie: {
      deleteAccount: (id) => {
        calls.push(`deleteAccount ${id}`);
        return deleteAnswer;
      },
      logout: async () => {
        calls.push('home logout');
      },
    },
    dialogs: {
      deleteConfirm: () => {
        // Each dialog keeps its own number, so closing the first after a second has opened still
        // logs "close delete 1".
        const n = ++confirmations;
        calls.push(`dialog delete ${n}`);
        return { close: () => calls.push(`close delete ${n}`) };
      },
      info: (key) => calls.push(`dialog ${key}`),
      error: (message) => calls.push(`dialog error ${message}`),
    },
    devices: { launcher, deviceInfo, picker },
    navigator: { offAllNamed: (r) => calls.push(`offAll ${r}`) },
    supportMailbox: 'support@quillmor.org',
    // Months count from zero, so this is noon on 31 January 2025, local time. Each call returns a
    // new Date, so changing one does not move the clock.
    now: () => new Date(2025, 0, 31, 12, 0),
    readFilePart: uriReader,
  };
  const packageInfo = new PackageInfoService(new FakePackageInfoSource());
  /** What the role's session does: its reload may fail, its sign-out may be held. */
  const session = {
    reloadFailure: null as Error | null,
    signedOut: Promise.resolve(),
  };
  return {
    session,
    /** The role's sign-out ends only when the returned function is called. */
    holdSignOut(): () => void {
      // The promise runs its executor at once, so release is assigned before it is returned; the
      // "!" tells the compiler so.
      let release!: () => void;
      // Logout reads signedOut when it is called, so a hold placed after the sign-out has begun
      // does not delay it.
      session.signedOut = new Promise((r) => (release = r));
      return release;
    },
    storage,
    http,
    calls,
    launcher,
    deviceInfo,
    picker,
    common,
    packageInfo,
    refuseDeletion() {
      deleteAnswer = Promise.resolve(false);
    },
    /** The platform answers the next deletion when the test says. */
    holdDeletion(): (deleted: boolean) => void {
      let answer!: (deleted: boolean) => void;
      // Later deletions wait on this same promise, so once answered they get the same result.
      deleteAnswer = new Promise((resolve) => (answer = resolve));
      return answer;
    },
  };
}

export type ProfileWorld = Awaited<ReturnType<typeof profileWorld>>;

/**
 * The student may be partial: the cast hides absent fields, so a test names those its path reads.
 * The returned pages array records page changes apart from w.calls.
 */
export function studentController(w: ProfileWorld, student: Partial<StudentInfoResponse> | null) {
  const pages: string[] = [];
  // The current page as the controller sees it. replace and push move it, but back only records
  // itself, so a test that needs the earlier page on top calls setTop, which records nothing.
  let top = '/';
  const c = new ProfileController(w.packageInfo, {
    ...w.common,
    repository: new ProfileRepository(new ProfileApi(w.storage, w.http, uriReader)),
    role: {
      student: student as StudentInfoResponse | null,
      getStudentInfoSolo: async () => {
        // Logged before the failure is thrown, so a failed reload still appears in calls.
        w.calls.push('student reload');
        if (w.session.reloadFailure) throw w.session.reloadFailure;
      },
      logout: async () => {
        // Logged before the wait, so a held sign-out shows as started while its end is still
        // pending.
        w.calls.push('role logout');
        await w.session.signedOut;
      },
    },
    pages: {
      current: () => top,
      replace: (n) => {
        pages.push(`replace ${n}`);
        top = n;
      },
      push: (n) => {
        pages.push(`push ${n}`);
        top = n;
      },
      back: () => pages.push('back'),
    },
  });
  return { c, pages, setTop: (t: string) => (top = t) };
}

/**
 * Teacher and director share the session and review callbacks and differ in controller, repository
 * and the kind in the log, such as "teacher reload". The sign-out entry is "role logout" for both,
 * as for a student.
 */
export function staffController(
  w: ProfileWorld,
  kind: 'teacher' | 'director',
  data: StaffData | null,
) {
  const deps = { storage: w.storage, http: w.http, worker: inPlaceWorker, readFilePart: uriReader };
  const session = {
    // Returns the same object on each call: a reload is logged but brings no new data unless the
    // test changes that object itself.
    data: () => data,
    reload: async () => {
      w.calls.push(`${kind} reload`);
      if (w.session.reloadFailure) throw w.session.reloadFailure;
    },
    logout: async () => {
      w.calls.push('role logout');
      await w.session.signedOut;
    },
  };
  const openReview = () => w.calls.push(`review ${kind}`);
  return kind === 'teacher'
    ? new TeacherController(w.packageInfo, {
        ...w.common,
        repository: new TeacherRepo(deps),
        session,
        openReview,
      })
    : new DirectorController(w.packageInfo, {
        ...w.common,
        repository: new DirectorRepo(deps),
        session,
        openReview,
      });
}
