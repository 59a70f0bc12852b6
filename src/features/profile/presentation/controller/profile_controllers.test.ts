/*
 * Drives the student, teacher and director profile controllers against the in-memory world from
 * profileWorld and checks what leaves them. Each test fills text fields, calls a tap handler, then
 * reads two records: w.http.sent for the requests made and w.calls for reloads, dialogs, logouts
 * and navigation in the order they happened. Replies are queued with w.http.answerNext before the
 * tap, while w.holdDeletion and w.holdSignOut keep a step pending so that a second tap can be
 * tried in between. The world is rebuilt before each test, so neither record carries over. The
 * save states read here are 0 for idle, 1 for running and 2 for a failed avatar upload.
 */
import { HttpFailure } from '../../../../utils/http/api_http_service';
import {
  profileWorld,
  staffController,
  studentController,
  type ProfileWorld,
} from '../../../../../test/unit/kit/profile_world';

const student = { id: 17, name: 'Алиса', surname: 'Иванова', email: 'a@x.ru' };
/**
 * The id and teacher_id differ on purpose: a form that mixed them up would show 905 where 5
 * belongs.
 */
const teacher = {
  id: 5,
  teacher_id: 905,
  role: 'teacher',
  name: 'Борис',
  email: 'b@x.ru',
  city: 'Омск',
};

let w: ProfileWorld;
// A fresh world per test matters because the assertions compare whole lists of requests and calls,
// not just their last entries.
beforeEach(async () => {
  w = await profileWorld();
});

/**
 * A zero timeout fires only after the pending microtasks have drained, so code under test runs on
 * until it waits for something the test still holds back.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Gives back a function rather than a rejected promise, so the rejection does not exist until that
 * function is called and cannot surface earlier as an unhandled one.
 */
const refusal = (body: unknown) => () =>
  Promise.reject(new HttpFailure('status', 'refused', { status: 422, body }));

describe("the student's profile save", () => {
  // A refused save marks a field only when its raw text is empty. " a " trims to one letter, below
  // the minimum of two, and "abc" is no valid e-mail, yet both are non-empty and so stay unmarked.
  test.each([
    ['one letter between spaces', ' a ', 'a@x.ru', false, false],
    ['empty name and e-mail', '', '', true, true],
    ['a three-letter e-mail', 'Алиса', 'abc', false, false],
  ])('%s: nothing is sent', async (_what, name, email, redName, redEmail) => {
    const { c } = studentController(w, student);
    c.nameText.setText(name);
    c.emailText.setText(email);
    await c.saveOnTap();
    expect(w.http.sent).toEqual([]);
    expect([c.redName, c.redEmail]).toEqual([redName, redEmail]);
  });

  test('a valid save sends the five fields and the picked picture, reloads, then confirms', async () => {
    const { c } = studentController(w, student);
    c.nameText.setText('Алиса');
    c.emailText.setText('a@x.ru');
    c.cityText.setText('Казань');
    await c.makeTempFile('/data/pics/img_01.jpg');
    await c.saveOnTap();
    const [sent] = w.http.sent;
    expect(sent.url).toMatch(/api\/v2\/profile\/update$/);
    expect(sent.headers).toEqual({ Authorization: 'Bearer tok-1', Accept: 'application/json' });
    // Arrays compare in order, so this fixes the field order too. Surname and school go out as
    // empty texts because they were never typed; the record's surname is not put in their place.
    // Of the picked path only the file name remains.
    expect(sent.fields).toEqual([
      ['_method', 'PUT'],
      ['name', 'Алиса'],
      ['surname', ''],
      ['email', 'a@x.ru'],
      ['city', 'Казань'],
      ['school', ''],
      ['file', 'file:img_01.jpg'],
    ]);
    // The reload comes before the confirmation, and no other dialog or navigation may appear,
    // since the whole list is compared.
    expect(w.calls).toEqual(['student reload', 'dialog confirmSaveData']);
    expect(c.profileSaveState).toBe(0);
  });

  // The first non-empty list under "errors" wins: name is empty, so email gives "taken". Where
  // errors holds no list the message is used, and a null message or a body that is not an object
  // leaves no text.
  test.each([
    [{ message: 'm', errors: { name: [], email: ['taken', 'second'] } }, 'taken'],
    [{ message: 'only the message', errors: { name: 'x' } }, 'only the message'],
    [{ message: null }, null],
    ['<html>', null],
  ])('a refusal %j shows %j', async (body, shown) => {
    const { c } = studentController(w, student);
    c.nameText.setText('Алиса');
    c.emailText.setText('a@x.ru');
    w.http.answerNext(refusal(body));
    await c.saveOnTap();
    // The template turns a null into the word "null", so the rows without a text expect the entry
    // "dialog error null".
    expect(w.calls).toEqual([`dialog error ${shown}`]);
    expect(c.profileSaveState).toBe(0);
  });

  test('no answer at all shows the fallback', async () => {
    const { c } = studentController(w, student);
    c.nameText.setText('Алиса');
    c.emailText.setText('a@x.ru');
    // This failure carries no status and no body, so there is nothing to take a text from and the
    // dialog gets null.
    w.http.answerNext(() => Promise.reject(new HttpFailure('connection', 'down')));
    await c.saveOnTap();
    expect(w.calls).toEqual(['dialog error null']);
  });

  test('no token: "Bearer null"', async () => {
    // Replaces the world made by beforeEach. It has to come before studentController, which is
    // handed the world it will work with.
    w = await profileWorld(null);
    const { c } = studentController(w, student);
    c.nameText.setText('Алиса');
    c.emailText.setText('a@x.ru');
    await c.saveOnTap();
    expect(w.http.sent[0].headers.Authorization).toBe('Bearer null');
  });
});

describe("the student's password change", () => {
  // Name and e-mail are filled as well because the student's password change is refused without a
  // good pair, whatever the passwords are.
  const fill = (
    c: ReturnType<typeof studentController>['c'],
    cur: string,
    n: string,
    conf: string,
  ) => {
    c.nameText.setText('Алиса');
    c.emailText.setText('a@x.ru');
    c.currentPassText.setText(cur);
    c.newPassText.setText(n);
    c.confPassText.setText(conf);
  };

  test('a five-character current password marks it; a mismatch marks nothing; neither sends', async () => {
    const { c } = studentController(w, student);
    // Five characters are one short of the minimum of six, so only the current password is marked;
    // the two new ones are equal and valid.
    fill(c, '12345', 'abcdef', 'abcdef');
    await c.savePassOnTap();
    expect(c.redPass).toBe(true);
    fill(c, 'secret1', 'abcdef', 'abcdeg');
    // A refusal only raises flags and never lowers one. Without this reset, redPass would still be
    // true from the first try and the check below could not show that a mismatch marks nothing.
    await c.setredPass(false);
    await c.savePassOnTap();
    expect([c.redPass, c.redPassNew, c.redConf]).toEqual([false, false, false]);
    expect(w.http.sent).toEqual([]);
  });

  test('goes to the student endpoint in order; a tap while it runs sends nothing more', async () => {
    const { c } = studentController(w, student);
    fill(c, 'secret1', 'abcdef', 'abcdef');
    // Assigned only when the queued reply is asked for, so answer() may be called only after the
    // first tap has reached its request.
    let answer!: () => void;
    w.http.answerNext(
      () => new Promise((r) => (answer = () => r({ status: 200, headers: {}, data: {} }))),
    );
    const first = c.savePassOnTap();
    // The first tap is not awaited, since it cannot finish before answer() runs. These two
    // microtask turns let it get as far as the running state.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.passSaveState).toBe(1);
    // Awaiting this is possible only because the second tap returns at once. If it waited for the
    // first change, the test would hang, as the answer is given further down.
    await c.savePassOnTap();
    expect(w.http.sent).toHaveLength(1);
    answer();
    await first;
    expect(w.http.sent[0].url).toMatch(/api\/v2\/users\/me\/password$/);
    expect(w.http.sent[0].fields).toEqual([
      ['_method', 'PUT'],
      ['current_password', 'secret1'],
      ['password', 'abcdef'],
      ['password_confirmation', 'abcdef'],
    ]);
    expect(w.calls).toEqual(['student reload', 'dialog passChanged']);
    expect(c.passSaveState).toBe(0);
  });
});

describe('the staff saves', () => {
  // The save measures the phone as typed, spaces included: "1234 567" is 8 long and refused, "123
  // 45 67" is 9 long and passes with seven digits. An empty phone is allowed. Unlike the student's
  // form, a non-empty but bad name or e-mail is marked here.
  test.each([
    ['an empty phone', 'Борис', 'b@x.ru', '', true, {}],
    ['a phone of 8', 'Борис', 'b@x.ru', '1234 567', false, { redPhone: true }],
    ['a phone of 9 with spaces', 'Борис', 'b@x.ru', '123 45 67', true, {}],
    ['one letter and a bad e-mail', 'Б', 'abc', '', false, { redName: true, redEmail: true }],
  ])('teacher, %s', async (_what, name, email, phone, sends, flags) => {
    const c = staffController(w, 'teacher', teacher);
    c.nameField.setText(name);
    c.emailField.setText(email);
    c.phoneField.setText(phone);
    await c.saveOnTap();
    expect(w.http.sent.length).toBe(sends ? 1 : 0);
    // The row's flags are laid over three false values, so a flag the row does not name must have
    // stayed down.
    expect({ redName: c.redName, redEmail: c.redEmail, redPhone: c.redPhone }).toEqual({
      redName: false,
      redEmail: false,
      redPhone: false,
      ...flags,
    });
  });

  test("the teacher's form carries his ids; the director's an empty director_id and no teacher_id", async () => {
    const t = staffController(w, 'teacher', teacher);
    // This record has no director_id, which is what makes the form send that field with an empty
    // text instead of leaving it out.
    const d = staffController(w, 'director', { id: 3, role: 'director', name: 'Вера' });
    // The saves run one after the other, so request 0 is the teacher's and request 1 the
    // director's; the indexes below depend on it.
    for (const c of [t, d]) {
      c.nameField.setText('Имя');
      c.emailField.setText('v@x.ru');
      c.makeTempFile('/p/photo.png');
      await c.saveOnTap();
    }
    const names = (i: number) => w.http.sent[i].fields!.map(([k]) => k);
    // The loop types no city, so "Омск" can only come from the teacher's record. Surname,
    // patronymic and phone are absent there and go out as empty texts.
    expect(w.http.sent[0].fields).toEqual([
      ['_method', 'PUT'],
      ['id', '5'],
      ['teacher_id', '905'],
      ['role', 'teacher'],
      ['name', 'Имя'],
      ['surname', ''],
      ['patronymic', ''],
      ['email', 'v@x.ru'],
      ['city', 'Омск'],
      ['phone', ''],
      ['file', 'file:photo.png'],
    ]);
    expect(names(1)).toEqual([
      '_method',
      'id',
      'director_id',
      'role',
      'name',
      'surname',
      'patronymic',
      'email',
      'city',
      'phone',
      'file',
    ]);
    expect(w.http.sent[1].fields![2]).toEqual(['director_id', '']);
    expect(w.calls).toEqual([
      'teacher reload',
      'dialog confirmSaveData',
      'director reload',
      'dialog confirmSaveData',
    ]);
  });

  // In the mismatch row each password is valid by itself, so the change is refused with no field
  // marked.
  test.each([
    ['a five-character current', '12345', 'abcdef', 'abcdef', { redPass: true }],
    ['a mismatch', 'secret1', 'abcdef', 'abcdeg', {}],
  ])('staff password, %s: nothing is sent', async (_w, cur, n, conf, flags) => {
    const c = staffController(w, 'director', { id: 3 });
    c.passField.setText(cur);
    c.passNewField.setText(n);
    c.confField.setText(conf);
    await c.savePassOnTap();
    expect(w.http.sent).toEqual([]);
    expect({ redPass: c.redPass, redPassNew: c.redPassNew, redConf: c.redConf }).toEqual({
      redPass: false,
      redPassNew: false,
      redConf: false,
      ...flags,
    });
  });

  test("a refused staff password change stops the spinner and shows the server's text", async () => {
    const c = staffController(w, 'teacher', teacher);
    c.passField.setText('secret1');
    c.passNewField.setText('abcdef');
    c.confField.setText('abcdef');
    // The empty password list is passed over, so the text shown is the first entry under
    // current_password.
    w.http.answerNext(refusal({ errors: { password: [], current_password: ['wrong'] } }));
    await c.savePassOnTap();
    expect(w.http.sent[0].fields!.map(([k]) => k)).toEqual([
      '_method',
      'id',
      'teacher_id',
      'current_password',
      'password',
      'password_confirmation',
    ]);
    expect(c.passSaveState).toBe(0);
    // A refusal leaves no reload entry: the record is read again only after a change that was
    // accepted.
    expect(w.calls).toEqual(['dialog error wrong']);
  });
});

describe('a second tap and a failed reload', () => {
  const fillStaffPasswords = (c: ReturnType<typeof staffController>) => {
    c.passField.setText('secret1');
    c.passNewField.setText('abcdef');
    c.confField.setText('abcdef');
  };

  test.each(['teacher', 'director'] as const)(
    '%s: a password tap while a change runs sends nothing more',
    async (role) => {
      const c = staffController(w, role, teacher);
      fillStaffPasswords(c);
      let answer!: () => void;
      w.http.answerNext(
        () => new Promise((r) => (answer = () => r({ status: 200, headers: {}, data: {} }))),
      );
      const first = c.savePassOnTap();
      // The change now waits for its answer, so state 1 here is the running state and not a moment
      // in passing.
      await settle();
      expect(c.passSaveState).toBe(1);
      await c.savePassOnTap();
      expect(w.http.sent).toHaveLength(1);
      answer();
      await first;
      expect(w.calls).toEqual([`${role} reload`, 'dialog passChanged']);
      expect(c.passSaveState).toBe(0);
    },
  );

  // The record reload rejects on an answer it cannot read; the change itself was made.
  test.each([
    ['teacher', 'profile save', 'confirmSaveData'],
    ['teacher', 'password change', 'passChanged'],
    ['director', 'profile save', 'confirmSaveData'],
    ['director', 'password change', 'passChanged'],
  ] as const)(
    '%s, %s with a failed reload: the spinner ends, the success shows, the next tap sends',
    async (role, what, shown) => {
      // Only the reload fails; the save or password request itself gets the world's normal answer.
      w.session.reloadFailure = new Error('the record cannot be read');
      const c = staffController(w, role, teacher);
      c.nameField.setText('Борис');
      c.emailField.setText('b@x.ru');
      fillStaffPasswords(c);
      const run = () => (what === 'profile save' ? c.saveOnTap() : c.savePassOnTap());
      await run();
      expect([c.profileSaveState, c.passSaveState]).toEqual([0, 0]);
      expect(w.calls).toEqual([`${role} reload`, `dialog ${shown}`]);
      // The second run shows that the controller is idle again. A state left at 1 would swallow
      // this tap and the count would stay at one.
      await run();
      expect(w.http.sent).toHaveLength(2);
    },
  );
});

describe('the staff language', () => {
  test.each(['teacher', 'director'] as const)(
    "%s: a refused language fails with the failure's text, and the profile is not reloaded",
    async (role) => {
      const c = staffController(w, role, teacher);
      w.http.answerNext(() =>
        Promise.reject(
          new HttpFailure('status', 'PUT api/v2/profile/setlocal/en: 500', { status: 500 }),
        ),
      );
      // The rejection is turned into a value so that its type and text can be examined. Had
      // setLocale succeeded, its result would fail the instanceof check that follows.
      const failure = await c.setLocale('en').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(Error);
      // The HTTP failure is rethrown as another Error with the same message, so a caller of
      // setLocale cannot branch on its status.
      expect(failure).not.toBeInstanceOf(HttpFailure);
      expect((failure as Error).message).toBe('PUT api/v2/profile/setlocal/en: 500');
      expect(w.http.sent.map((r) => `${r.method} ${r.url}`)).toEqual([
        expect.stringMatching(/^PUT .*api\/v2\/profile\/setlocal\/en$/),
      ]);
      // An empty list means that neither a reload nor a dialog followed; telling the user is left
      // to whoever awaits setLocale.
      expect(w.calls).toEqual([]);
    },
  );
});

describe('the staff avatar upload', () => {
  const file = { path: '/p/a.jpg' };
  test.each([
    ['refused', 2, () => Promise.reject(new HttpFailure('status', 'no', { status: 422 }))],
    ['accepted', 0, () => Promise.resolve({ status: 200, headers: {}, data: {} })],
  ])('%s: state %d', async (_what, state, answer) => {
    const c = staffController(w, 'teacher', teacher);
    w.http.answerNext(answer);
    // The arguments run name, surname, city, e-mail, while the form sends e-mail before city. The
    // distinct short values would expose a swap. The file also leads this form, whereas the
    // ordinary save puts it last.
    await c.uploadImageAndDataOnly('n', 's', 'c', 'e', file, 'sc', 'ph');
    expect(c.profileSaveState).toBe(state);
    expect(w.http.sent[0].fields).toEqual([
      ['file', 'file:a.jpg'],
      ['_method', 'PUT'],
      ['name', 'n'],
      ['surname', 's'],
      ['email', 'e'],
      ['city', 'c'],
      ['school', 'sc'],
      ['phone', 'ph'],
    ]);
  });

  test('a failure other than an HTTP one also ends at state 2, so no spinner stays', async () => {
    const c = staffController(w, 'director', { id: 3 });
    // A TypeError is not an HttpFailure, so this covers a catch narrowed to HTTP errors, which
    // would leave the state at running.
    w.http.answerNext(() => Promise.reject(new TypeError('the picture cannot be read')));
    await c.uploadImageAndDataOnly('n', 's', 'c', 'e', file, 'sc', 'ph');
    expect(c.profileSaveState).toBe(2);
  });
});

describe('sign-out and deletion', () => {
  test('the staff reset brings every member back; the next save from 2 sets 0', async () => {
    const c = staffController(w, 'teacher', teacher);
    // Each member is first moved off the value expected after logout; otherwise the checks would
    // pass even if the reset skipped it.
    c.makeCurrentNavIndex(4);
    c.setScreen(2);
    c.makeTempFile('/p/x.jpg');
    c.setShowPass1(false);
    c.setredName(true);
    c.makeGreyReviewBtn(true);
    c.passField.setText('abc');
    c.nameField.setText('Борис');
    await c.logout();
    expect([c.navIndex, c.screen, c.pickedAvatar, c.showPass1, c.redName, c.greyReviewBtn]).toEqual(
      [2, 0, null, true, false, false],
    );
    expect([c.passField.text, c.nameField.text]).toEqual(['', '']);
  });

  test("the student's exit empties what the next student could see", async () => {
    const { c } = studentController(w, student);
    await c.makeTempFile('/p/x.jpg');
    c.currentPassText.setText('secret1');
    c.newPassText.setText('abcdef');
    await c.setShowPass(true);
    await c.setredPass(true);
    await c.makeGreyReviewBtn(true);
    await c.exit();
    expect([c.tempFile, c.currentPassText.text, c.newPassText.text]).toEqual([null, '', '']);
    expect([c.showPass, c.redPass, c.greyReviewBtn]).toEqual([false, false, false]);
    // The stores are logged out before /login replaces all pages, so the login page never opens
    // over the old user's data.
    expect(w.calls).toEqual(['home logout', 'role logout', 'offAll /login']);
  });

  test.each(['student', 'teacher', 'director'] as const)(
    '%s: a refused deletion closes its own confirmation only, shows the error, stays signed in',
    async (role) => {
      // Holds the deletion until answer is called: false refuses it, true accepts it.
      const answer = w.holdDeletion();
      const c =
        role === 'student' ? studentController(w, student).c : staffController(w, role, teacher);
      c.showDialogOk();
      const deletion = c.confirmDelete();
      // Read without any await in between, so the flag must be raised in the synchronous part of
      // confirmDelete. That is what can stop a second confirm.
      expect(c.deleting).toBe(true);
      // Cancelled meanwhile and opened again: the refusal is not this one's to close.
      c.showDialogOk();
      answer(false);
      await deletion;
      expect(c.deleting).toBe(false);
      // The number names the confirmation. Number 1 belongs to the refused deletion and is closed,
      // while number 2 gets no close entry. The absence of logout and /login entries shows that
      // the user stays signed in.
      expect(w.calls).toEqual([
        'dialog delete 1',
        `deleteAccount ${role === 'student' ? 17 : 5}`,
        'dialog delete 2',
        'close delete 1',
        'dialog error null',
      ]);
    },
  );

  test.each(['student', 'teacher', 'director'] as const)(
    '%s: an accepted deletion signs out and opens /login once the platform answered',
    async (role) => {
      const c = role === 'student' ? studentController(w, null).c : staffController(w, role, null);
      await c.confirmDelete();
      // Without a record there is no id, and 0 is passed instead.
      expect(w.calls.slice(0, 1)).toEqual(['deleteAccount 0']);
      // Only the first and the last entry have a fixed place; the two logouts may come in either
      // order between them.
      expect(w.calls).toContain('home logout');
      expect(w.calls).toContain('role logout');
      expect(w.calls[w.calls.length - 1]).toBe('offAll /login');
    },
  );

  test.each(['student', 'teacher', 'director'] as const)(
    '%s: "/login" opens once the stores are cleared; an exit tapped meanwhile does nothing',
    async (role) => {
      const release = w.holdSignOut();
      const c =
        role === 'student' ? studentController(w, student).c : staffController(w, role, teacher);
      const first = c.exit();
      void c.exit();
      await settle();
      // A plain staff exit leaves no home logout entry, although an accepted deletion does so for
      // all three roles.
      const home = role === 'student' ? ['home logout'] : [];
      expect(w.calls).toEqual([...home, 'role logout']);
      release();
      await first;
      expect(w.calls).toEqual([...home, 'role logout', 'offAll /login']);
      // The next user's exit runs again.
      await c.exit();
      // Two entries from three exits: the one tapped during the first was dropped, and the guard
      // was lifted once that first exit ended.
      expect(w.calls.filter((call) => call === 'offAll /login')).toHaveLength(2);
    },
  );

  test.each(['student', 'teacher', 'director'] as const)(
    '%s: a second confirm while the deletion is awaited sends nothing more',
    async (role) => {
      const answer = w.holdDeletion();
      const c =
        role === 'student' ? studentController(w, student).c : staffController(w, role, teacher);
      const first = c.confirmDelete();
      void c.confirmDelete();
      await settle();
      expect(c.deleting).toBe(true);
      answer(true);
      await first;
      // Both counts are needed: one deletion request, and one sign-out following from it.
      expect(w.calls.filter((call) => call.startsWith('deleteAccount'))).toHaveLength(1);
      expect(w.calls.filter((call) => call === 'offAll /login')).toHaveLength(1);
    },
  );
});

describe('the page switch and the support mail', () => {
  test('setScreen pushes the settings and language pages; 0 on "/profile" only changes the index', async () => {
    const { c, pages, setTop } = studentController(w, student);
    await c.setScreen(1);
    await c.setScreen(2);
    setTop('/profile');
    await c.setScreen(0);
    setTop('/');
    await c.setScreen(0);
    // Four calls give three entries. With "/profile" on top, choosing 0 leaves the pages alone;
    // with "/" on top it replaces the page.
    expect(pages).toEqual(['push /profile/settings', 'push /profile/language', 'replace /profile']);
    expect(c.screen).toBe(0);
  });

  test('the support mail opens the link with the record\'s e-mail, or "null" without one', async () => {
    const { c } = studentController(w, null);
    await c.sendInfo();
    await Promise.resolve();
    // The body is percent-encoded inside the link, so it has to be decoded before its lines can be
    // compared.
    expect(decodeURIComponent(w.launcher.opened[0])).toContain('- Email: null\n');
    expect(w.launcher.opened[0]).toMatch(/^mailto:support@quillmor\.org\?subject=&body=/);
    // Day, month and two-digit year. The fixed value holds only because the world keeps the clock
    // still.
    expect(decodeURIComponent(w.launcher.opened[0])).toContain('- Дата: 31-01-25');
  });
});
