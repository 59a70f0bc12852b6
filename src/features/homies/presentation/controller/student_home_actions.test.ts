/*
 * Runs the home's actions with a fade that finishes only when the test says so, and compares the
 * recorded requests, locales and webinar uids with what each action should cause. `home` builds
 * the world and the actions; a test then calls an action and looks at the controller before and
 * after `finishFade`, which tells the changes made at once from those that wait for the fade-out.
 * The opening's tests run on fake timers, because the stored language hangs on a delay; the others
 * use real ones.
 */
import {
  settle,
  studentHomeWorld,
  groupsOf,
} from '../../../../../test/unit/kit/student_home_world';
import { StudentInfoResponse } from '../../../../entities/user';
import { Flavor } from '../../../../flavors/flavor';
import { F } from '../../../../flavors/flavors';
import { AppConfig } from '../../../../utils/endpoints_flavors/app_config';
import { QmChatSettings, type ChatNavContext } from '../../../chat/qm_chat_settings';
import { TabPosition } from '../../../components/tab_position';
import { LOCALE_DELAY_MS, StudentHomeActions } from './student_home_actions';

/** A fade that the test finishes by hand: `pending` holds the switch of the last tap. */
function manualFade() {
  // One object is shared by the switch and the test, so `starts` and `pending` show what the
  // actions did after the switch was handed over.
  const fade = { pending: null as null | (() => void), starts: 0 };
  return {
    fade,
    switch: {
      switchTo(apply: () => void) {
        fade.starts++;
        // A second switch before the first is finished overwrites it, so the earlier change is
        // never applied. `starts` still counts both.
        fade.pending = apply;
      },
    },
  };
}

/**
 * The fade's own `switch` goes to the actions, while the test keeps `fade` and `finishFade`. The
 * callbacks for the locale and the webinar only collect their arguments, so a test can check both
 * the values and how often they came.
 */
async function home(options: Parameters<typeof studentHomeWorld>[0] = {}) {
  const world = await studentHomeWorld(options);
  const { fade, switch: fadeSwitch } = manualFade();
  const tabs = new TabPosition(5, 2);
  const locales: string[] = [];
  const webinars: (string | null)[] = [];
  const actions = new StudentHomeActions({
    homie: world.homie,
    role: world.role,
    chat: world.chat,
    storage: world.storage,
    fade: fadeSwitch,
    tabs,
    setLocale: (l) => locales.push(l),
    onChatBack: () => {},
    openWebinar: (uid) => webinars.push(uid),
  });
  // Applies the pending switch as the end of a fade-out would, then forgets it, so a second call,
  // or a call with no fade started, does nothing.
  const finishFade = () => {
    fade.pending?.();
    fade.pending = null;
  };
  return { ...world, actions, fade, finishFade, tabs, locales, webinars };
}

/**
 * The notification callbacks ignore their context, so empty functions are enough here.
 */
const nav: ChatNavContext = { toNamed: () => {}, back: () => {} };

describe('the home opening', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts its loads at once and applies the stored language 900 ms later', async () => {
    const h = await home({ prefs: { locale: 'en' } });
    h.actions.start();
    // Advancing by 0 ms lets promise callbacks run without reaching the language timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(h.requests).toEqual([
      'teachers 1',
      'version',
      'student',
      'unread',
      'unread notifications',
    ]);
    // Stops one millisecond short of the delay, at 899 ms, to show that nothing is applied early;
    // the next single millisecond fires the timer.
    await jest.advanceTimersByTimeAsync(LOCALE_DELAY_MS - 1);
    expect(h.locales).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.locales).toEqual(['en']);
  });

  test.each([
    ['ru', 'ru'],
    ['de', 'ru'],
    ['', 'ru'],
    [undefined, 'ru'],
    ['en', 'en'],
  ])('a stored "locale" %p gives %p', async (stored, language) => {
    // For `undefined` the key is left out of the preferences altogether, which differs from a
    // stored empty text, though both end in Russian.
    const h = await home({ prefs: stored === undefined ? {} : { locale: stored } });
    h.actions.start();
    await jest.advanceTimersByTimeAsync(LOCALE_DELAY_MS);
    expect(h.locales).toEqual([language]);
  });

  test('a home closed before 900 ms applies nothing', async () => {
    const h = await home({ prefs: { locale: 'en' } });
    // `start` answers the function that clears the timer. The full delay is then let pass, so a
    // timer still alive would show up as a locale.
    const stop = h.actions.start();
    stop();
    await jest.advanceTimersByTimeAsync(LOCALE_DELAY_MS);
    expect(h.locales).toEqual([]);
  });
});

describe('switching tabs', () => {
  test('switches after the fade-out, with the lists afresh and the chat told at once', async () => {
    const h = await home();
    // Both flags are turned off first, as otherwise finding them on after the tap would prove
    // nothing.
    h.homie.isGrid(false);
    h.homie.firstStart(false);
    h.actions.barTapped(1);
    // Still the old tab: the index changes inside the function given to the fade, while the flags
    // and the chat call do not wait for it.
    expect(h.homie.currentNavIndex).toBe(2);
    expect(h.homie.isGridMode).toBe(true);
    expect(h.homie.isFirstStart).toBe(true);
    expect(h.chat.opened).toEqual([false]);
    h.finishFade();
    expect(h.homie.currentNavIndex).toBe(1);
    expect(h.tabs.index).toBe(1);
  });

  test('the tab shown only ends the notification mode', async () => {
    const h = await home();
    h.homie.fromNotifs(true);
    h.homie.isGrid(false);
    // Tab 2 is the current one, so the tap ends the notification mode and then returns before the
    // fade and the list flags; the grid therefore stays off.
    h.actions.barTapped(2);
    expect(h.homie.isFromNotifs).toBe(false);
    expect(h.homie.isGridMode).toBe(false);
    expect(h.fade.starts).toBe(0);
  });

  test('the lessons tab opens on its welcome page; the results tab reloads the profile', async () => {
    const h = await home();
    h.actions.barTapped(4);
    h.finishFade();
    await settle();
    expect(h.requests).toEqual(['student']);
    // Moves the lessons tab off its welcome page, so that the 0 expected below can only come from
    // the tap. The current tab is 4 by now, so tapping 2 is a real switch.
    await h.homie.goToNav(1);
    h.actions.barTapped(2);
    expect(h.homie.goToNavIndex).toBe(0);
  });

  test('the last tap during a fade-out wins', async () => {
    const h = await home();
    h.actions.barTapped(1);
    // The current index is still 2 after the first tap, so this one is not taken for a tap on the
    // shown tab. It starts a second fade and replaces the pending switch to 1.
    h.actions.barTapped(3);
    expect(h.fade.starts).toBe(2);
    h.finishFade();
    expect(h.homie.currentNavIndex).toBe(3);
  });
});

describe('the notification actions', () => {
  // `as const` keeps the names as literal types, which lets them index `callbacks` without a cast.
  test.each(['onJoinedGroup', 'onTestDone', 'onCreateLesson'] as const)(
    '%s lands on the group lessons in list mode',
    async (name) => {
      const h = await home();
      // Starts from the messages tab. On the lessons tab the switch would return early, and no
      // fade would be pending to finish.
      await h.homie.makeCurrentNavIndex(3);
      const done = h.actions.callbacks[name](nav, 601, 7001);
      // Checked before the await: the notification mode is set ahead of the lessons request, so it
      // does not depend on the answer.
      expect(h.homie.isFromNotifs).toBe(true);
      await done;
      expect(h.requests).toEqual(['list 601 1']);
      expect([...h.homie.currentGroupMap]).toEqual([[601, '']]);
      expect(h.homie.notifGroupIndex).toBe(601);
      expect(h.homie.outerIndex).toBe(1);
      // The tab switch first sends the lessons tab to page 0 and turns the grid on; the action
      // sets page 1 and list mode after it. In the reverse order these two checks would fail.
      expect(h.homie.goToNavIndex).toBe(1);
      expect(h.homie.isGridMode).toBe(false);
      h.finishFade();
      expect(h.homie.currentNavIndex).toBe(2);
    },
  );

  // The id asked for has three sources: the record's `student_id`, the text "null" when the record
  // lacks one, and "NUMO" without a record. The record's own `id`, 17, is not used.
  test.each([
    ['a student record', new StudentInfoResponse({ id: 17, student_id: 1873 }), 'groups 1873'],
    ['a record without "student_id"', new StudentInfoResponse({ id: 17 }), 'groups null'],
    ['no student record', null, 'groups NUMO'],
  ])(
    'removed from a group with %s reloads the groups, then the group choice',
    async (_n, student, asked) => {
      const h = await home({ student });
      await h.homie.makeCurrentNavIndex(3);
      // Group 603 is absent from the reloaded list, yet it is still the one kept as the
      // notification's group.
      h.state.groups = groupsOf({ id: 601, name: 'A' }, { id: 602, name: 'B' });
      await h.actions.callbacks.onRemovedFromGroup(nav, 603);
      expect(h.requests).toEqual([asked]);
      expect(h.homie.groups?.data.map((g) => g.id)).toEqual([601, 602]);
      expect(h.homie.notifGroupIndex).toBe(603);
      expect(h.homie.isGroup).toBe(1);
      expect(h.homie.goToNavIndex).toBe(1);
      expect(h.homie.isGridMode).toBe(true);
      h.finishFade();
      expect(h.homie.currentNavIndex).toBe(2);
    },
  );

  test('the webinar opens its page by uid', async () => {
    const h = await home();
    await h.actions.callbacks.onWebinar({ uid: 'w-42' });
    expect(h.webinars).toEqual(['w-42']);
    expect(h.homie.isFromNotifs).toBe(true);
  });

  test("the messages tab's settings carry the token, the student's id and the callbacks", async () => {
    jest.spyOn(AppConfig, 'baseUrl', 'get').mockReturnValue('https://api.test/');
    // The flavor is global state and the base URL is a spied static getter, so both are put back
    // at the end for the tests that follow.
    F.currentFlavor = Flavor.quillmor_orgn;
    const h = await home();
    const settings = h.actions.chatSettings();
    expect(settings.baseUrl).toBe('https://api.test/');
    expect(settings).toBeInstanceOf(QmChatSettings);
    expect(settings.token).toBe('t-1');
    expect(settings.userId).toBe(17);
    expect(settings.isStudent).toBe(true);
    expect(settings.notificationsOnly).toBe(false);
    expect(settings.onJoinedGroup).toBe(h.actions.callbacks.onJoinedGroup);
    // Without a student the id falls back to 0 instead of failing.
    const without = await home({ student: null });
    expect(without.actions.chatSettings().userId).toBe(0);
    F.currentFlavor = null;
    jest.restoreAllMocks();
  });
});
