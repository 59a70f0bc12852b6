import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Animated } from 'react-native';
import { ConversationRepo } from '../../../../../test/unit/kit/chat_repo';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import { Data as DirectorData, Director } from '../../../../entities/director';
import { Data as TeacherData, Teacher } from '../../../../entities/teacher';
import { FakeCameraPermission } from '../../../../platform/camera/camera.fake';
import { FakeMicrophonePermission } from '../../../../platform/microphone/microphone.fake';
import { FakeScreenOrientation } from '../../../../platform/orientation/orientation.fake';
import { FakePackageInfoSource } from '../../../../platform/package_info/package_info.fake';
import { FakeSoftInput } from '../../../../platform/soft_input/soft_input.fake';
import {
  clearShownFakeWebViews,
  finishFakeWebDataClears,
  holdFakeWebDataClears,
  shownFakeWebViews,
} from '../../../../platform/web_view/web_view.fake';
import { AppConfig } from '../../../../utils/endpoints_flavors/app_config';
import type { HttpClient } from '../../../../utils/http/api_http_service';
import { captureLogs } from '../../../../utils/logger/logger';
import { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';
import { QmWebViewServicesContext } from '../../../../utils/qmweb/qm_web_view_services';
import { Get } from '../../../../utils/registry/registry';
import { RoleController } from '../../../../utils/role/role_controller';
import { getAppLocale, setAppLocale } from '../../../../utils/translations/i18n';
import { MessageController } from '../../../chat/presentation/controller/message_controller';
import type { QmChatSettings } from '../../../chat/qm_chat_settings';
import { DirectorController } from '../../../director/presentation/controller/director_controller';
import { DirectorHome } from '../../../director/presentation/ui/director_home';
import { TeacherController } from '../controller/teacher_controller';
import type { StaffProfileDeps } from '../controller/staff_profile_controller';
import { TeacherHome } from './teacher_home';

jest.mock('../../../../platform/web_view/web_view', () =>
  jest.requireActual('../../../../platform/web_view/web_view.fake'),
);

// The chat tab's settings as the home hands them, newest last.
const mockChatSettings: QmChatSettings[] = [];
jest.mock('../../../chat/presentation/ui/qm_chats_list_view', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    QmChatsListView: ({ settings }: { settings: QmChatSettings }) => {
      mockChatSettings.push(settings);
      return (
        <Text testID="chatList">{settings.notificationsOnly ? 'notifications' : 'chats'}</Text>
      );
    },
  };
});

// The profile tab's pages are tested with their controllers; here they only show which page is up.
jest.mock('../../profile/presentation/profile_screen_t', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { Get } = jest.requireActual<typeof import('../../../../utils/registry/registry')>(
    '../../../../utils/registry/registry',
  );
  const { observer } = jest.requireActual<typeof import('mobx-react-lite')>('mobx-react-lite');
  const { TeacherController: C } = jest.requireActual<
    typeof import('../controller/teacher_controller')
  >('../controller/teacher_controller');
  return {
    ProfileScreenT: observer(({ token }: { token: string }) => (
      <Text testID="profileTab">{`teacher ${token} ${Get.find(C).screen}`}</Text>
    )),
  };
});
jest.mock('../../../director/profile/presentation/profile_screen_d', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const { Get } = jest.requireActual<typeof import('../../../../utils/registry/registry')>(
    '../../../../utils/registry/registry',
  );
  const { observer } = jest.requireActual<typeof import('mobx-react-lite')>('mobx-react-lite');
  const { DirectorController: C } = jest.requireActual<
    typeof import('../../../director/presentation/controller/director_controller')
  >('../../../director/presentation/controller/director_controller');
  return {
    ProfileScreenD: observer(({ token }: { token: string }) => (
      <Text testID="profileTab">{`director ${token} ${Get.find(C).screen}`}</Text>
    )),
  };
});

const WEB = 'https://web.test/';
const FADE = 200;

/** The counters answer what the test sets. */
class CountingRepo extends ConversationRepo {
  teacherCount = 0;
  notificationsCount = 0;
  override async getUnreadTeacher() {
    await super.getUnreadTeacher();
    return this.teacherCount;
  }
  override async getUnreadNotifications() {
    await super.getUnreadNotifications();
    return this.notificationsCount;
  }
}

type Kind = 'teacher' | 'director';

async function home(
  kind: Kind,
  options: { prefs?: Record<string, string>; heldClear?: boolean } = {},
) {
  clearShownFakeWebViews();
  mockChatSettings.length = 0;
  holdFakeWebDataClears(options.heldClear ?? false);
  const repo = new CountingRepo();
  const packageInfo = new PackageInfoService(new FakePackageInfoSource());
  // The homes use only the tab state of their controllers.
  const teacherController = new TeacherController(packageInfo, {} as StaffProfileDeps);
  const directorController = new DirectorController(packageInfo, {} as StaffProfileDeps);
  let role!: RoleController;
  let chat!: MessageController;
  const services = {
    orientation: new FakeScreenOrientation(),
    softInput: new FakeSoftInput(),
    camera: new FakeCameraPermission(),
    microphone: new FakeMicrophonePermission(),
  };
  const Home = kind === 'teacher' ? TeacherHome : DirectorHome;
  const r = await renderScreen(
    <QmWebViewServicesContext.Provider value={services}>
      <Home token="tok-5" />
    </QmWebViewServicesContext.Provider>,
    {
      route: kind === 'teacher' ? '/teacherHome' : '/directorHome',
      params: { token: 'tok-5' },
      prefs: options.prefs,
      token: 'stored-tok',
      register: ({ storage }) => {
        role = Get.put(new RoleController({ storage, http: {} as HttpClient }));
        chat = Get.put(new MessageController(repo));
        Get.put(teacherController);
        Get.put(directorController);
      },
    },
  );
  const id = `${kind}Home`;
  const controller = kind === 'teacher' ? teacherController : directorController;
  return {
    ...r,
    repo,
    role,
    chat,
    controller,
    id,
    tap: (tab: string) => fireEvent.press(screen.getByTestId(`${id}.tab.${tab}`)),
    pass: (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms)),
    shown: () =>
      [0, 1, 2, 3, 4].filter((i) => {
        const page = screen.getByTestId(`${id}.page${i}`, { includeHiddenElements: true });
        return ![page.props.style].flat(3).some((s) => s && s.display === 'none');
      }),
    urls: () =>
      [1, 2, 3].map((i) => shownFakeWebViews().find((p) => p.testID === `${id}.web${i}.web`)?.url),
    settings: () => mockChatSettings[mockChatSettings.length - 1],
  };
}

const setRecord = (h: Awaited<ReturnType<typeof home>>, id: number, locale: string) =>
  act(() =>
    runInAction(() => {
      if (h.id === 'teacherHome')
        h.role.teacher = new Teacher({ data: new TeacherData({ id, locale }) });
      else h.role.director = new Director({ data: new DirectorData({ id, locale }) });
    }),
  );

const address = (page: string, locale: string) =>
  `${WEB}${page}?token=tok-5&isTrueMobile=true&localeFromApp=${locale}`;

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  jest.useFakeTimers();
  logs = captureLogs();
  jest.spyOn(AppConfig, 'baseUrlWeb', 'get').mockReturnValue(WEB);
  jest.spyOn(AppConfig, 'baseUrl', 'get').mockReturnValue('https://api.test/');
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
  holdFakeWebDataClears(false);
});
const homeLines = (tag: string) => logs.records.filter((r) => r.tag === tag).map((r) => r.message);

describe.each(['teacher', 'director'] as const)("the %s's home opening", (kind) => {
  test('builds every tab at once, shows the groups page and starts the three chat loads in order', async () => {
    const h = await home(kind);
    await h.pass(0);
    expect(h.shown()).toEqual([2]);
    expect(h.urls()).toEqual([
      address('material/lessons', 'null'),
      address('groups', 'null'),
      address('marathons', 'null'),
    ]);
    expect(screen.getByTestId('chatList', { includeHiddenElements: true })).toBeTruthy();
    expect(h.repo.requests).toEqual([
      'getStudents 1',
      'getUnreadNotifications',
      'getUnreadTeacher',
    ]);
  });

  test('the pages wait for one clear of the web data, then all three load', async () => {
    const h = await home(kind, { heldClear: true });
    expect(h.urls()).toEqual([undefined, undefined, undefined]);
    expect(finishFakeWebDataClears()).toBe(1);
    await h.pass(0);
    expect(h.urls()).toEqual([
      address('material/lessons', 'null'),
      address('groups', 'null'),
      address('marathons', 'null'),
    ]);
  });

  test('the addresses carry "null" until the record arrives, then its locale; the chat user id 0, then its id', async () => {
    const h = await home(kind);
    expect(h.settings().userId).toBe(0);
    expect(h.settings().token).toBe('stored-tok');
    expect(h.settings().notificationsOnly).toBe(kind === 'director');
    expect(h.settings().isStudent).toBe(false);
    setRecord(h, 77, 'ru');
    expect(h.urls()).toEqual([
      address('material/lessons', 'ru'),
      address('groups', 'ru'),
      address('marathons', 'ru'),
    ]);
    expect(h.settings().userId).toBe(77);
    setRecord(h, 77, 'en');
    expect(h.urls()[1]).toBe(address('groups', 'en'));
  });

  test.each([
    [0, null],
    [99, '99'],
    [100, '99+'],
  ])('a badge sum of %p shows %p', async (sum, badge) => {
    const h = await home(kind);
    h.repo.teacherCount = Math.floor(sum / 2);
    h.repo.notificationsCount = sum - Math.floor(sum / 2);
    await act(async () => {
      await h.chat.getUnreadTeacher();
      await h.chat.getUnreadNotifications();
    });
    const shown = screen.queryByTestId(`${h.id}.tab.messages.badge`);
    if (badge === null) expect(shown).toBeNull();
    else expect(shown).toHaveTextContent(badge);
  });
});

describe('the stored language, 900 ms after the home opens', () => {
  test.each([
    ['teacher', 'en', 'en', ['initstateLoacleEN']],
    ['teacher', 'ru', 'ru', ['initstateLoacleRU']],
    ['teacher', undefined, 'ru', ['initstateLoacleELSE', 'null']],
    ['teacher', 'fr', 'ru', ['initstateLoacleELSE', 'fr']],
    ['director', 'en', 'en', []],
    ['director', 'ru', 'ru', []],
    ['director', undefined, 'ru', ['null']],
    ['director', 'fr', 'ru', ['fr']],
  ] as const)('%s, stored %p: %s', async (kind, stored, locale, lines) => {
    const h = await home(kind, { prefs: stored === undefined ? {} : { locale: stored } });
    const tag = kind === 'teacher' ? 'TeacherHome' : 'DirectorHome';
    // The opposite of the awaited language first, so that the switch shows.
    act(() => setAppLocale(locale === 'en' ? 'ru' : 'en'));
    await h.pass(899);
    expect(homeLines(tag)).toEqual([]);
    await h.pass(1);
    expect(getAppLocale()).toEqual(
      locale === 'en'
        ? { languageCode: 'en', countryCode: 'US' }
        : { languageCode: 'ru', countryCode: 'RU' },
    );
    expect(homeLines(tag)).toEqual(lines);
  });
});

describe.each(['teacher', 'director'] as const)("the %s's tab bar", (kind) => {
  test('a tap on the tab shown does nothing: no fade, no change', async () => {
    const h = await home(kind);
    const chatCalls = jest.spyOn(h.chat, 'getNotifications');
    const fades = jest.spyOn(Animated, 'timing');
    h.tap('groups');
    await h.pass(FADE / 2);
    // The tab fade is the one timing that runs the tab host's 200 ms.
    expect(fades.mock.calls.filter(([, c]) => c.duration === FADE)).toEqual([]);
    expect(h.shown()).toEqual([2]);
    expect(h.controller.navIndex).toBe(2);
    expect(chatCalls).not.toHaveBeenCalled();
  });

  test('a tab changes after the 200 ms fade-out, and the pages stay built', async () => {
    const h = await home(kind);
    const before = h.urls();
    h.tap('maraphons');
    await h.pass(FADE - 20);
    expect(h.shown()).toEqual([2]);
    await h.pass(40);
    expect(h.shown()).toEqual([3]);
    expect(h.controller.navIndex).toBe(3);
    expect(h.urls()).toEqual(before);
  });

  test('the last tap during a fade-out wins', async () => {
    const h = await home(kind);
    h.tap('materials');
    await h.pass(FADE / 2);
    h.tap('messages');
    await h.pass(FADE / 2 - 30);
    expect(h.shown()).toEqual([2]);
    await h.pass(60);
    expect(h.shown()).toEqual([4]);
    await h.pass(FADE * 2);
    expect(h.shown()).toEqual([4]);
    expect(h.controller.navIndex).toBe(4);
  });

  test('"profile" returns the profile tab to its main page', async () => {
    const h = await home(kind);
    h.tap('profile');
    await h.pass(2 * FADE + 20);
    act(() => h.controller.setScreen(1));
    h.tap('materials');
    await h.pass(2 * FADE + 20);
    expect(h.controller.screen).toBe(1);
    h.tap('profile');
    // Before the fade-out ends, so the tab fades in on its main page.
    expect(h.controller.screen).toBe(0);
    await h.pass(2 * FADE + 20);
    expect(h.shown()).toEqual([0]);
    expect(screen.getByTestId('profileTab')).toHaveTextContent(`${kind} tok-5 0`);
  });
});

describe("the director's notifications tab", () => {
  test('every tap from another tab reloads the first 50 notifications with the spinner', async () => {
    const h = await home('director');
    const load = jest.spyOn(h.chat, 'getNotifications');
    h.tap('messages');
    await h.pass(2 * FADE + 20);
    h.tap('messages');
    h.tap('groups');
    await h.pass(2 * FADE + 20);
    h.tap('messages');
    await h.pass(2 * FADE + 20);
    expect(load.mock.calls).toEqual([
      ['50', true],
      ['50', true],
    ]);
    expect(h.repo.requests.filter((r) => r.startsWith('getNotifications'))).toEqual([
      'getNotifications 50',
      'getNotifications 50',
    ]);
  });

  test("a teacher's tap on his messages tab loads no notifications", async () => {
    const h = await home('teacher');
    const load = jest.spyOn(h.chat, 'getNotifications');
    h.tap('messages');
    await h.pass(2 * FADE + 20);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('a home opened again', () => {
  test('opens on the tab the controller holds', async () => {
    const h = await home('teacher');
    act(() => h.controller.makeCurrentNavIndex(4));
    expect(h.shown()).toEqual([4]);
  });
});
