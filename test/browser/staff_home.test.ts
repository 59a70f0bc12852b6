/*
 * Checks the home screen of teachers and directors: five tabs, of which the middle three frame
 * workspace web pages and the outer two are the app's own. `open` seeds the profile language if
 * needed, starts the app with a stored token and returns a `StaffHomePage`, through which the
 * tests reach tabs and frames. Most proofs come from the stub's request log, where every load of a
 * framed page appears with its query, so the tests can tell a tab switch from a reload. The stub
 * is reset before each test and extra state must be seeded before the app opens.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, test } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';
import { Flavor } from '../../src/flavors/flavor';
import { F } from '../../src/flavors/flavors';
import { expectAccessible, expectReadable } from './a11y';
import { LoginPageObject } from './auth_pages';
import {
  STUB_URL,
  browserForFile,
  openApp,
  resetStub,
  screenshot,
  sizes,
  waitUntil,
  type SizeName,
} from './kit';
import { control, requests, type LoggedRequest } from './stub_control';

F.currentFlavor = Flavor.quillmor_orgn;

/**
 * `id` is the key under which the stub keeps an account's overrides and counters, and `home` is
 * the prefix of all test ids on that home.
 */
const staff = {
  teacher: { token: 'demo-token-teacher-5', id: 5, home: 'teacherHome' },
  director: { token: 'demo-token-director-3', id: 3, home: 'directorHome' },
} as const;
type Role = keyof typeof staff;

const PAGES = ['material/lessons', 'groups', 'marathons'] as const;
/**
 * The order matters, because a tab's position is the number of its page: "profile" is 0, "groups"
 * 2 and "messages" 4. The entries 1 to 3 match `PAGES` in the same order.
 */
const TABS = ['profile', 'materials', 'groups', 'maraphons', 'messages'] as const;
const sizeNames = Object.keys(sizes) as SizeName[];

const browser = browserForFile();

/** The staff home by its test ids, and the workspace pages framed in it. */
class StaffHomePage {
  constructor(
    readonly page: Page,
    readonly id: string,
  ) {}
  root = () => this.page.getByTestId(this.id);
  tab = (name: (typeof TABS)[number]) => this.page.getByTestId(`${this.id}.tab.${name}`);
  pageOf = (index: number) => this.page.getByTestId(`${this.id}.page${index}`);
  /**
   * Only pages 1 to 3 hold a web frame, so the type refuses 0 and 4.
   */
  frame = (index: 1 | 2 | 3): FrameLocator =>
    this.page.frameLocator(`[data-testid="${this.id}.web${index}.web"] iframe`);
  badge = () => this.page.getByTestId(`${this.id}.tab.messages.badge`);

  /** Taps a tab and waits for the fade-out, the switch and the fade-in. */
  async show(name: (typeof TABS)[number]): Promise<void> {
    await this.tab(name).click();
    // `show('groups')` waits for `page2`, since "groups" has index 2 in `TABS`.
    await this.pageOf(TABS.indexOf(name)).waitFor({ state: 'visible' });
    await this.page.waitForTimeout(450);
  }
}

/**
 * The result is grouped by page and not by time, so use its length or search it, but do not read
 * an order of loads across pages from it.
 */
const pageLoads = async (): Promise<LoggedRequest[]> =>
  (await Promise.all(PAGES.map((p) => requests(p)))).flat();
/**
 * A home that does not know its language yet sends the text "null", which is not the same as a
 * missing parameter, for which `get` returns the value null.
 */
const localeOf = (r: LoggedRequest) => new URLSearchParams(r.query).get('localeFromApp');
/**
 * Keeps order and repeats, so comparing the list also catches a parameter that is sent twice.
 */
const keysOf = (r: LoggedRequest) => r.query.map(([k]) => k);

/** Both accessibility checks of the app's part of the page as it is now, and its screenshot. */
async function inState(page: Page, where: string, shot: string): Promise<void> {
  await expectAccessible(page, where);
  await expectReadable(page, where);
  await screenshot(page, shot);
}

/** Members of the staff member's profile answer. */
async function seedProfile(role: Role, members: Record<string, unknown>): Promise<void> {
  // The other accounts' overrides are read and sent back along with the new entry. The entry of
  // this account is replaced whole, so all members it needs must be given in one call.
  const state = (await (await fetch(`${STUB_URL}/__test__/state`)).json()) as {
    profileOverrides?: Record<string, unknown>;
  };
  await control('seed', {
    profileOverrides: { ...state.profileOverrides, [String(staff[role].id)]: members },
  });
}

/** The unread counters the stand-in answers the staff member. */
async function seedUnread(role: Role, messages: number, notifications: number): Promise<void> {
  const state = (await (await fetch(`${STUB_URL}/__test__/state`)).json()) as {
    unreadCounts?: Record<string, unknown>;
  };
  // Both counters are set together; the badge shows their sum.
  await control('seed', {
    unreadCounts: { ...state.unreadCounts, [String(staff[role].id)]: { messages, notifications } },
  });
}

describe('the staff homes', () => {
  const pages: Page[] = [];
  beforeEach(() => resetStub());
  afterEach(async () => {
    for (const page of pages.splice(0)) await page.context().close();
  });

  // Returns once the home is on screen, which may be before its frames have loaded. For "ru"
  // nothing is seeded, and the tests expect the stub's own profile to answer it.
  async function open(role: Role, size: SizeName, locale: 'ru' | 'en' = 'ru') {
    // Every profile load stores the profile's language, which the home then applies.
    if (locale === 'en') await seedProfile(role, { locale: 'en' });
    const page = await openApp(browser(), size, {
      token: staff[role].token,
      prefs: { locale },
      permissions: ['camera', 'microphone'],
    });
    pages.push(page);
    const home = new StaffHomePage(page, staff[role].home);
    await home.root().waitFor({ timeout: 30_000 });
    return home;
  }

  for (const role of ['teacher', 'director'] as const) {
    for (const size of sizeNames) {
      for (const locale of ['ru', 'en'] as const) {
        test(`a ${role} lands on the groups page with all three pages loaded; tabs load none again (${size}, ${locale})`, async () => {
          const home = await open(role, size, locale);
          await home.pageOf(2).waitFor({ state: 'visible' });
          await home.frame(2).locator('#path').waitFor({ timeout: 15_000 });
          // Every page is asked for before any tap, and ends on the profile's language.
          await waitUntil(async () => {
            const loads = await pageLoads();
            // Loads that went out earlier with "null" are ignored here; each page only has to
            // reach the expected language.
            return PAGES.every((p) => loads.some((r) => r.path === p && localeOf(r) === locale));
          }, 15_000);
          for (const path of PAGES) {
            const loads = (await requests(path)).filter((r) => localeOf(r) === locale);
            // The wait above proves at least one such load; this proves that there was no second.
            assert.equal(loads.length, 1, `${path} loaded once with the profile's language`);
            assert.deepEqual(keysOf(loads[0]), ['token', 'isTrueMobile', 'localeFromApp']);
            assert.equal(new URLSearchParams(loads[0].query).get('token'), staff[role].token);
          }
          const frame = home.frame(2);
          await frame
            .locator('#locale')
            .filter({ hasText: `locale: ${locale}` })
            .waitFor();
          assert.equal(await frame.locator('#token').textContent(), 'token: given');
          // The app's own texts follow the stored language 900 ms after the home opened.
          await home.page.waitForTimeout(1000);
          const label = await home.tab('groups').textContent();
          assert.equal(label, locale === 'ru' ? 'Группы' : 'Groups');
          await inState(
            home.page,
            `${role} home, groups, ${size}, ${locale}`,
            `${role}-home-groups-${size}-${locale}`,
          );

          // All pages have settled by now, so any growth of this number comes from the tab
          // switches below.
          const before = (await pageLoads()).length;
          // The home opens on "groups", so that tab comes last; this way each tab is entered from
          // a different one.
          for (const tab of ['materials', 'maraphons', 'messages', 'profile', 'groups'] as const) {
            await home.show(tab);
            await inState(
              home.page,
              `${role} home, ${tab}, ${size}, ${locale}`,
              `${role}-home-${tab}-${size}-${locale}`,
            );
          }
          assert.equal((await pageLoads()).length, before, 'a tab switch loaded a page again');
        });
      }
    }
  }

  test('with the profile answer delayed the pages first carry "null", then reload with the profile\'s "ru"', async () => {
    // The splash's profile request, then the record's load that the home waits for.
    await control('fail', { method: 'GET', path: 'api/v2/profile', delayMs: 3000, times: 2 });
    // Two answers of 3 s each come one after the other, so the wait below allows 20 s.
    const home = await open('teacher', 'phone');
    await waitUntil(async () => {
      const loads = await pageLoads();
      return PAGES.every((p) => loads.some((r) => r.path === p && localeOf(r) === 'ru'));
    }, 20_000);
    for (const path of PAGES) {
      // The whole history of each page is compared: one load without a language, one with it, in
      // that order and nothing more.
      assert.deepEqual((await requests(path)).map(localeOf), ['null', 'ru'], path);
    }
    await home.frame(2).locator('#locale').filter({ hasText: 'locale: ru' }).waitFor();
  });

  test('the camera and microphone on the workspace origin only, and a picked file reaches the page', async () => {
    const home = await open('teacher', 'tablet');
    const frame = home.frame(2);
    await frame.locator('#media').click();
    await frame.locator('#media-outcome').filter({ hasText: 'media: granted' }).waitFor();
    // The file is made up in memory; the page reports only its name, which is how the test sees it
    // arrive.
    await frame.locator('#file').setInputFiles({
      name: 'plan.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('%PDF-1.4\n'),
    });
    await frame.locator('#file-outcome').filter({ hasText: 'file: plan.pdf' }).waitFor();
    await screenshot(home.page, 'teacher-home-media-granted-tablet');

    await frame.locator('#elsewhere').click();
    // The same page under "localhost": another origin, inside the same frame.
    await waitUntil(async () =>
      (await requests('groups')).some((r) => (r.headers.host ?? '').startsWith('localhost')),
    );
    // The page under the other origin has no `#elsewhere` link. Waiting for it to vanish makes
    // sure that the next tap reaches the new document and not the old one, which had been granted
    // the camera.
    await frame.locator('#elsewhere').waitFor({ state: 'detached' });
    await frame.locator('#media').click();
    await frame.locator('#media-outcome').filter({ hasText: 'media: denied' }).waitFor();
    await screenshot(home.page, 'teacher-home-media-denied-tablet');
  });

  for (const size of sizeNames) {
    test(`the teacher's chat tab opens a conversation and comes back to his home (${size})`, async () => {
      const home = await open('teacher', size);
      await home.frame(2).locator('#path').waitFor({ timeout: 15_000 });
      const before = (await pageLoads()).length;
      await home.show('messages');
      await home.page.getByTestId('chats.list').waitFor({ timeout: 15_000 });
      await inState(home.page, `teacher's chats, ${size}`, `teacher-home-chats-${size}`);
      // Picks the row by the partner inside it, not by its position, so the order of the list does
      // not matter.
      const row = home.page.locator('[data-testid^="chats.row."]', {
        has: home.page.getByTestId('chat.partner.17'),
      });
      await row.click();
      await home.page.getByTestId('chat.page').waitFor();
      await inState(
        home.page,
        `teacher's conversation, ${size}`,
        `teacher-home-conversation-${size}`,
      );
      await home.page.getByTestId('chat.back').click();
      await home.page.getByTestId('chats.list').waitFor();
      // Page 4 is the chat tab: the way back leads to the tab the user left, not to the groups
      // page the home starts on.
      assert.ok(await home.pageOf(4).isVisible());
      assert.equal((await pageLoads()).length, before, 'the workspace pages loaded again');
    });

    test(`the director's chat tab holds only his notifications, 50 asked on every visit (${size})`, async () => {
      const home = await open('director', size, 'en');
      // Counts only requests for 50 entries, so other calls to the same path with another page
      // size do not disturb the result.
      const fifty = async () =>
        (await requests('api/v2/notifications/filter')).filter(
          (r) => new URLSearchParams(r.query).get('perPage') === '50',
        ).length;
      await home.show('messages');
      await home.page.getByTestId('chats.tab.notifications').waitFor();
      // Read only after the notifications tab is shown, because `count` does not wait for
      // anything.
      assert.equal(await home.page.getByTestId('chats.tab.messages').count(), 0);
      await home.page.locator('[data-testid^="notification."]').first().waitFor();
      await waitUntil(async () => (await fifty()) === 1);
      await inState(
        home.page,
        `director's notifications, ${size}`,
        `director-home-notifications-${size}`,
      );
      await home.show('groups');
      await home.show('messages');
      // Two visits make two requests, so coming back to the tab has to ask again.
      await waitUntil(async () => (await fifty()) === 2);
    });
  }

  test('English chosen on the profile tab\'s language page reloads the workspace pages with "en"', async () => {
    const home = await open('teacher', 'phone');
    // The Russian loads must be in the log before the language changes, or the exact list checked
    // below would lack its "ru".
    await waitUntil(async () => {
      const loads = await pageLoads();
      return PAGES.every((p) => loads.some((r) => r.path === p && localeOf(r) === 'ru'));
    }, 15_000);
    await home.show('profile');
    await home.page.getByTestId('profileT.language').click();
    await home.page.getByTestId('languageT.en').click();
    await waitUntil(async () => {
      const loads = await pageLoads();
      return PAGES.every((p) => loads.some((r) => r.path === p && localeOf(r) === 'en'));
    }, 15_000);
    // Whether a page first went out with "null" depends on how fast the profile answered, so those
    // loads are dropped. What remains must be one load for each language.
    for (const path of PAGES)
      assert.deepEqual(
        (await requests(path)).map(localeOf).filter((l) => l !== 'null'),
        ['ru', 'en'],
        path,
      );
    // The profile tab is still on its language page, so this goes back to its main page before the
    // tab is left.
    await home.page.getByTestId('languageT.back').click();
    await home.show('groups');
    await home.frame(2).locator('#locale').filter({ hasText: 'locale: en' }).waitFor();
    assert.equal(await home.tab('groups').textContent(), 'Groups');
    await inState(
      home.page,
      'teacher home after English, phone',
      'teacher-home-groups-after-english-phone',
    );
  });

  for (const role of ['teacher', 'director'] as const) {
    test(`a ${role}'s profile tab left on its settings page opens on its main page again`, async () => {
      const home = await open(role, 'tablet');
      const main = role === 'teacher' ? 'profileT' : 'profileD';
      const settings = role === 'teacher' ? 'settingsT' : 'settingsD';
      await home.show('profile');
      await home.page.getByTestId(`${main}.settings`).click();
      await home.page.getByTestId(`${settings}.save`).waitFor();
      // The tab is left with the settings page still open, which is the state that must not
      // survive the return.
      await home.show('maraphons');
      await home.show('profile');
      await home.page.getByTestId(main).waitFor();
      assert.equal(await home.page.getByTestId(`${settings}.save`).count(), 0);
      await inState(
        home.page,
        `${role} profile main page again, tablet`,
        `${role}-home-profile-again-tablet`,
      );
    });
  }

  test('after a sign-out from the profile tab the next staff user starts on the groups page', async () => {
    const home = await open('teacher', 'phone');
    // Moves away from the groups page first, so that finding it selected at the end cannot be a
    // leftover of the first session.
    await home.show('materials');
    await home.show('profile');
    await home.page.getByTestId('profileT.exit').click();
    const login = new LoginPageObject(home.page);
    await login.root().waitFor({ timeout: 15_000 });
    await login.signIn('teacher@demo.quillmor.test', 'teacher-demo-1');
    // The browser page is the same and is not reloaded, so a tab kept in the app's memory across
    // the sign-out would show up here.
    const next = new StaffHomePage(home.page, 'teacherHome');
    await next.root().waitFor({ timeout: 15_000 });
    await next.pageOf(2).waitFor({ state: 'visible' });
    assert.equal(await next.tab('groups').getAttribute('aria-selected'), 'true');
  });

  for (const role of ['teacher', 'director'] as const) {
    test(`the ${role}'s badge follows the stand-in's counts`, async () => {
      // 60 + 45 = 105 unread, which is above 99 and therefore shown as "99+". The second round
      // gives 2 + 5 = 7, shown as it is.
      await seedUnread(role, 60, 45);
      const home = await open(role, 'phone');
      await home.badge().filter({ hasText: '99+' }).waitFor({ timeout: 15_000 });
      await resetStub();
      // The counts are changed before the reload, so the app meets the new ones when it starts
      // again.
      await seedUnread(role, 2, 5);
      await home.page.reload();
      await home.root().waitFor({ timeout: 30_000 });
      await home.badge().filter({ hasText: '7' }).waitFor({ timeout: 15_000 });
      await resetStub();
      await seedUnread(role, 0, 0);
      await home.page.reload();
      await home.root().waitFor({ timeout: 30_000 });
      await home.frame(2).locator('#path').waitFor({ timeout: 15_000 });
      // A sum of zero shows no badge at all, not a "0". As `count` does not wait, the framed page
      // is awaited first.
      assert.equal(await home.badge().count(), 0);
    });
  }
});
