/*
 * Sets out the reading rules of the JSON entities: what each kind of value accepts, how absent and
 * null differ from wrong, and which odd values are kept as received. Tests build small bodies, or
 * change one spot of a fixture, read them through the entity classes and look at the record or its
 * written form. Most use the default reader; the last group switches to the one without compiled
 * code and requires the same results. That switch is shared state, so the group puts it back after
 * each test.
 */
import {
  EnumValues,
  JsonParseFailure,
  bool,
  floatList,
  int,
  setCompiledReaders,
  text,
  type Kind,
} from '../../../src/entities/json_kinds';
import { GroupsRate } from '../../../src/entities/groups_rate_response';
import { LessonsResponse, isTeacherAvailable } from '../../../src/entities/lessons_response';
import { LoginResponse } from '../../../src/entities/login_response';
import { Messag } from '../../../src/entities/message';
import { MessageResponse } from '../../../src/entities/message_response';
import { Illustration2Response } from '../../../src/entities/illustration2_response';
import { MistakesResponse } from '../../../src/entities/mistakes_response';
import {
  AdditionalInfoType,
  NotificationDataType,
  NotificationsResponse,
  Status,
  additionalInfoTypeValues,
  notificationDataTypeValues,
  statusValues,
} from '../../../src/entities/notification_response';
import { PlatformPicture } from '../../../src/entities/platform_picture';
import {
  RegistrationError,
  RegistrationResponse,
  RegistrationResult,
} from '../../../src/entities/registration_response';
import { SectionsResponse } from '../../../src/entities/sections_response';
import { GroupsResponse } from '../../../src/entities/student_groups_response';
import { StudentsResponse } from '../../../src/entities/students_response';
import { StudentInfoResponse, platformIdOf } from '../../../src/entities/user';
import { answers, fixture, setAt } from './answers';

/**
 * Changes one field of the first notification in a fresh fixture and reads the whole page, so the
 * value passes through the same nesting as a real answer. An undefined value removes the field.
 */
function withNotification(path: string, value: unknown) {
  const page = fixture('notification_response');
  setAt(page, `data[0].${path}`, value as never);
  return NotificationsResponse.fromJson(page).data[0];
}

describe('single values', () => {
  // Turns the parse failure into false and lets any other error through, so a crash inside a
  // reader is not mistaken for a refusal.
  const reads = (kind: Kind<unknown>, value: unknown) => {
    try {
      kind.read(value);
      return true;
    } catch (e) {
      if (e instanceof JsonParseFailure) return false;
      throw e;
    }
  };
  // A number is read through a list of numbers, the one place that kind is used.
  const number: Kind<unknown> = {
    ...floatList,
    // Wraps the value in a list of one, so 2.5 is read as [2.5]. Null and undefined go in
    // unwrapped, as a missing list and not as a list holding nothing useful.
    read: (value) => floatList.read(value === undefined || value === null ? value : [value]),
  };
  // The int rows stop at 2 ** 53 - 1, the largest integer a double holds without ambiguity; 2 **
  // 53 is refused as an int but accepted as a number. A literal 2.0 is the same value as 2, so it
  // counts as whole.
  test.each<[string, Kind<unknown>, unknown[], unknown[]]>([
    [
      'int',
      int,
      [0, -0, 2, 2.0, 2 ** 53 - 1, -(2 ** 53 - 1)],
      [2.5, 2 ** 53, -(2 ** 53), 1e300, NaN, Infinity, '1', true, [], {}],
    ],
    [
      'number',
      number,
      [0, -0, 2, 2.5, 2 ** 53, 1e300, -1e-300],
      [NaN, Infinity, -Infinity, '2.5', false],
    ],
    ['text', text, ['', 'x', '1'], [1, true, [], {}]],
    ['bool', bool, [true, false], [0, 1, 'true', [], {}]],
  ])('%s takes its own kind and fails on any other', (_, kind, good, bad) => {
    // Each value is paired with its result so that a failure shows which item of the list went
    // wrong.
    for (const value of good) expect([value, reads(kind, value)]).toEqual([value, true]);
    for (const value of bad) expect([value, reads(kind, value)]).toEqual([value, false]);
  });

  // Null is a legal absence for these kinds, so it gives null where a wrong type would throw.
  // Undefined, which is what a missing key yields, is treated the same way.
  test.each([int, text, bool])('null and absent are none for %#', (kind) => {
    expect(kind.read(null)).toBeNull();
    expect(kind.read(undefined)).toBeNull();
  });

  test('a value read is the value given', () => {
    // The toBe matcher tells -0 from 0, so this shows that the sign of zero survives reading.
    expect(int.read(-0)).toBe(-0);
    expect(text.read('')).toBe('');
    expect(bool.read(false)).toBe(false);
    expect(floatList.read([2, 2.5])).toEqual([2, 2.5]);
  });
});

describe('enumerations', () => {
  // Matching is exact, including case, and a value of another type gives none without failing the
  // page. Names such as "constructor" are tried because a lookup on a plain object would find an
  // inherited member for them.
  test.each([
    ['new', Status.NEW],
    ['NEW', null],
    ['', null],
    [5, null],
    [null, null],
    [{}, null],
    ['constructor', null],
    ['__proto__', null],
    ['toString', null],
  ])('status %j gives %s', (wire, member) => {
    expect(withNotification('status', wire).status).toBe(member);
  });

  // The wire text and the member name need not agree: testDoneQQ is sent as "test_done_oq", and
  // "test_done_qq" is unknown. Correcting either spelling to match the other would break reading.
  test.each([
    ['create_lesson', NotificationDataType.createLesson],
    ['test_done_oq', NotificationDataType.testDoneQQ],
    ['removed_from_group', NotificationDataType.removedTheGroup],
    ['test_done_qq', null],
    ['Test_done', null],
    ['hasOwnProperty', null],
  ])('notification type %j gives %s', (wire, member) => {
    expect(withNotification('type', wire).type).toBe(member);
  });

  test('an unknown kind is read as none and written back as null', () => {
    const n = withNotification('type', 'new_kind_of_notice');
    expect(n.type).toBeNull();
    // The unknown text is not kept, so reading and writing such a notification loses it.
    expect(n.toJson().type).toBeNull();
    expect(withNotification('additional_info.type', 'lexical').additional_info?.type).toBe(
      AdditionalInfoType.lexical,
    );
  });

  test('the three tables hold their pairs in order, and reverse swaps them', () => {
    // The tables are compared as ordered lists, so moving an entry fails here even though lookups
    // would still work.
    expect([...statusValues.map.keys()]).toEqual(['new']);
    expect([...notificationDataTypeValues.map.keys()]).toEqual([
      'create_lesson',
      'test_done_oq',
      'joined_the_group',
      'test_done',
      'link_webinar',
      'removed_from_group',
      'folder_access_open',
    ]);
    expect([...additionalInfoTypeValues.reverse.values()]).toEqual([
      'assessment',
      'video',
      'activity',
      'challenge',
      'lexical',
    ]);
    // Going back from the member must give the wire spelling, not one derived from the member's
    // name.
    expect(notificationDataTypeValues.reverse.get(NotificationDataType.testDoneQQ)).toBe(
      'test_done_oq',
    );
    // Each call builds its own map: changing one leaves the table alone.
    statusValues.reverse.clear();
    expect(statusValues.reverse.get(Status.NEW)).toBe('new');
  });

  test('a member prints as its enumeration and name', () => {
    // The printed form is separate from the wire form: this member is "new" in JSON but prints as
    // "Status.NEW". Use the table, not the printed text, to write JSON.
    expect(String(Status.NEW)).toBe('Status.NEW');
    expect(`${NotificationDataType.testDoneQQ}`).toBe('NotificationDataType.testDoneQQ');
  });

  test('a table built from outside keys never reaches a prototype', () => {
    // Parsed from text on purpose: JSON.parse makes "__proto__" an own key, while the same key in
    // an object literal would set the prototype and leave nothing to look up.
    const table = new EnumValues<number>(JSON.parse('{"__proto__": 1, "a": 2}'));
    expect(table.lookup('__proto__')).toBe(1);
    expect(table.lookup('constructor')).toBeNull();
    // A fresh object must not have gained the key "a", which it would if building the table had
    // written to the shared prototype.
    expect(({} as Record<string, unknown>).a).toBeUndefined();
  });
});

describe('absent and null', () => {
  test('a list answer that is {} or has "data": null is empty with no links or meta', () => {
    // Missing keys and explicit nulls go through the same expectation, so callers can loop over
    // the list without a check but must allow for null links and meta.
    for (const body of [{}, { data: null, links: null, meta: null }]) {
      const page = LessonsResponse.fromJson(body);
      expect([page.data, page.links, page.meta]).toEqual([[], null, null]);
    }
  });

  test('absent or null lists are empty, and a null member is none', () => {
    // Covers a null list, a list that is not given at all, a null text and a member set to
    // undefined. Lists end up empty and single values null.
    const s = StudentInfoResponse.fromJson({ teachers: null, name: null, platform_id: undefined });
    expect(s.teachers).toEqual([]);
    expect(s.teacherExpirationDates).toEqual([]);
    expect(s.name).toBeNull();
    expect(s.platform_id).toBeNull();
  });

  test('a teacher expiry with a null date keeps its user id', () => {
    const s = StudentInfoResponse.fromJson({
      teacherExpirationDates: [{ user_id: 3, expiration_date: null }],
    });
    expect(s.teacherExpirationDates[0].user_id).toBe(3);
    expect(s.teacherExpirationDates[0].expiration_date).toBeNull();
  });

  test('an activity without "illustrations" has an empty list; a null activity is none', () => {
    // The two rows separate a missing list inside an object that is present, which becomes empty,
    // from an object that is itself null, which stays null.
    const page = LessonsResponse.fromJson({
      data: [{ activity: { slug: 'memory' } }, { activity: null }],
    });
    expect(page.data[0].activity?.illustrations).toEqual([]);
    expect(page.data[1].activity).toBeNull();
  });

  test('a test run without mistakes has an empty list', () => {
    // The empty list is filled in three levels down, so the rule holds for nested records and not
    // just at the top of an answer.
    const page = MistakesResponse.fromJson({ data: [{ test: [{ id: 1 }] }] });
    expect(page.data[0].test[0].mistakes_in_words).toEqual([]);
  });

  test('a rating without results has no rows; a platform answer with null data has no data', () => {
    expect(GroupsRate.fromJson({ data: { id: 501 } }).data?.results).toEqual([]);
    expect(PlatformPicture.fromJson({ data: null }).data).toBeNull();
    // Built with no argument at all, the record still writes its key, as null.
    expect(new PlatformPicture().toJson()).toEqual({ data: null });
  });

  test('a group list written without links and meta reads back with both none', () => {
    // Just the data part is passed on, so links and meta are absent at first. They are written as
    // explicit nulls, and the second read must treat those like the missing keys.
    const groups = GroupsResponse.fromJson({ data: fixture('student_groups_response').data });
    const copy = groups.toJson();
    expect([copy.links, copy.meta]).toEqual([null, null]);
    const again = GroupsResponse.fromJson(copy);
    expect(again).toEqual(groups);
    // The toEqual matcher ignores classes, so the row's class is checked separately; a plain
    // object with equal fields would pass the line above.
    expect(again.data[0]).toBeInstanceOf(groups.data[0].constructor);
  });
});

describe('values of kind any are kept as received and owned', () => {
  test('a lesson takes odd access and availability values without failing', () => {
    // None of these fields is converted or refused: the text "yes", the text "1" and the fraction
    // 40.5 come out as they went in. Code that uses them must check the type itself.
    const page = LessonsResponse.fromJson({
      data: [{ is_teacher_available: 'yes', availability: '1', percent_progress: 40.5 }],
    });
    expect(page.data[0].is_teacher_available).toBe('yes');
    expect(page.data[0].availability).toBe('1');
    expect(page.data[0].percent_progress).toBe(40.5);
  });

  test('the kinds that differ between answers decide what fails', () => {
    // The same meta object is read by two answers: messages keep the page number as the text "2",
    // while the student list refuses it. Sharing one meta definition between answers would change
    // what fails.
    const meta = { current_page: '2', per_page: '15' };
    expect(MessageResponse.fromJson({ meta }).meta?.current_page).toBe('2');
    expect(() => StudentsResponse.fromJson({ meta })).toThrow(JsonParseFailure);
    // Lessons accept a page size as text or number and keep the type they were given, so the two
    // results differ.
    expect(LessonsResponse.fromJson({ meta: { per_page: '15' } }).meta?.per_page).toBe('15');
    expect(LessonsResponse.fromJson({ meta: { per_page: 15 } }).meta?.per_page).toBe(15);
    expect(NotificationsResponse.fromJson({ meta: { per_page: '20' } }).meta?.per_page).toBe('20');
    expect(
      Illustration2Response.fromJson({ data: { illustration_id: '15' } }).data?.illustration_id,
    ).toBe('15');
    // A message takes an identifier as text and a read mark as a boolean, and keeps the attachment
    // as a plain object with its own keys.
    const sent = Messag.fromJson({
      illustration_id: '15',
      readed: true,
      attachment: { path: '/a', type: 1 },
    });
    expect([sent.illustration_id, sent.readed, sent.attachment]).toEqual([
      '15',
      true,
      { path: '/a', type: 1 },
    ]);
    // Even the access token is not forced to text: the number 12 stays a number.
    expect(LoginResponse.fromJson({ data: { access_token: 12 } }).data?.access_token).toBe(12);
  });

  test('a record shares no object with the JSON it was read from or writes', () => {
    const given = { data: [{ pivot: { group_id: 1 }, name: 'A' }] };
    const groups = GroupsResponse.fromJson(given);
    // Changes the source after reading; the record must still hold 1, so nested objects are copied
    // on the way in.
    given.data[0].pivot.group_id = 2;
    expect(groups.data[0].pivot).toEqual({ group_id: 1 });
    const written = groups.toJson() as { data: { pivot: { group_id: number } }[] };
    // The same check on the way out: editing the written JSON must not reach back into the record.
    written.data[0].pivot.group_id = 3;
    expect(groups.data[0].pivot).toEqual({ group_id: 1 });
  });

  test('"tasks" is copied, an empty object included, and a "__proto__" key stays a plain key', () => {
    const page = fixture('mistakes_response');
    // The value is parsed from text so that "__proto__" exists as an own key; a literal would set
    // the prototype instead and the key would not be there to copy.
    setAt(
      page,
      'data[0].lesson.additional_info.tasks',
      JSON.parse('{"__proto__": {"polluted": 1}}'),
    );
    const info = MistakesResponse.fromJson(page).data[0].lesson?.additional_info;
    // Shows that the copy kept the key as data. Assigning it with plain brackets on an ordinary
    // object would have changed that object's prototype and left no key.
    expect(Object.keys(info?.tasks ?? {})).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    setAt(page, 'data[0].lesson.additional_info.tasks', {});
    // An empty object must stay an empty object and not turn into null, since the two mean
    // different things to a caller.
    expect(MistakesResponse.fromJson(page).data[0].lesson?.additional_info?.tasks).toEqual({});
  });

  test('coordinates become floating point, whole or not', () => {
    const page = MistakesResponse.fromJson({
      data: [{ lesson: { words: [{ coordinates: [1, 2.5] }] } }],
    });
    // Whole and fractional coordinates may be mixed in one list, and both are plain numbers once
    // read.
    expect(page.data[0].lesson?.words[0].coordinates).toEqual([1, 2.5]);
  });

  test('a list of any keeps nulls, texts and numbers', () => {
    const page = StudentsResponse.fromJson({ data: [{ permissions: ['chat', 5, null] }] });
    // Nulls keep their place in the list, so positions and length match what was received.
    expect(page.data[0].permissions).toEqual(['chat', 5, null]);
  });
});

describe('values of kind any where they are used', () => {
  // The record accepts all of these values, so the check falls to the function that uses them:
  // whole numbers pass, while 3.5, the text "3" and an object give null.
  test.each([
    [3, 3],
    [3.5, null],
    ['3', null],
    [null, null],
    [{ id: 3 }, null],
  ])('"platform_id" %j is the platform id %j', (value, id) => {
    expect(platformIdOf(StudentInfoResponse.fromJson({ platform_id: value }))).toBe(id);
  });

  // Access needs the boolean true itself. Truthy values such as 1 or "true" do not open the
  // lesson, although the field accepts them when read.
  test.each([
    [true, true],
    [1, false],
    ['true', false],
    [null, false],
  ])('"is_teacher_available" %j grants access: %j', (value, open) => {
    const page = LessonsResponse.fromJson({ data: [{ is_teacher_available: value }] });
    expect(isTeacherAvailable(page.data[0])).toBe(open);
  });
});

test('a section list read with "links" and "meta" drops them', () => {
  const sections = SectionsResponse.fromJson({ data: [{ id: 1 }], links: {}, meta: {} });
  // Even when both are sent, this record writes back its data alone, so the extra keys are not an
  // error but do not survive.
  expect(Object.keys(sections.toJson())).toEqual(['data']);
});

describe('notification targets', () => {
  // Each value sits in a row of its own because test.each spreads rows into arguments: the row
  // [[]] passes an empty list. The undefined row removes the key, so the absent case is covered
  // too.
  test.each([[[]], [[1, 2]], [null], [undefined]])('%j points to nothing', (value) => {
    expect(withNotification('additional_info', value).additional_info).toBeNull();
  });

  // Unlike an empty list, an empty object does count as a target. Callers that check for null will
  // go on to use it, and must then expect each member to be null.
  test('an empty object is a target with every member none', () => {
    const target = withNotification('additional_info', {}).additional_info;
    expect(target?.toJson()).toEqual({
      uid: null,
      id: null,
      teacher: null,
      type: null,
      lesson_id: null,
      student_id: null,
      group_id: null,
      availability: null,
    });
  });
});

describe('the sign-up answer', () => {
  test('a "phone" that is a number and an empty "invite_details" are read', () => {
    const body = fixture('registration_response');
    // A phone sent as a number keeps its type, so code that shows it cannot count on string
    // methods.
    setAt(body, 'data.phone', 79161234567);
    const data = RegistrationResponse.fromJson(body).data;
    expect(data?.phone).toBe(79161234567);
    expect(data?.invite_details).toEqual([]);
  });

  test('the text form picks the first member that is set', () => {
    const reply = { data: { message: 'Email already taken' } };
    const error = new RegistrationError('Email already used');
    // Both members are set here, and the error wins over the server's reply.
    expect(String(new RegistrationResult({ error, successResp: reply }))).toBe(
      'RegistrationResult.error: Email already used',
    );
    const fromReply = String(new RegistrationResult({ successResp: reply }));
    // A reply that is an object is shown as JSON text, while the plain text "Bad Gateway" in the
    // next case appears without quotes.
    expect(fromReply).toBe('RegistrationResult.successResp: {"message":"Email already taken"}');
    expect(String(new RegistrationResult({ successResp: { data: 'Bad Gateway' } }))).toBe(
      'RegistrationResult.successResp: Bad Gateway',
    );
    const success = RegistrationResponse.fromJson(fixture('registration_response'));
    const shown = String(new RegistrationResult({ success }));
    // Checks just the start of the text, since the rest depends on the fixture, and then that the
    // token is left out of it, because such text may end up in a log.
    expect(shown.startsWith('RegistrationResult.success: ')).toBe(true);
    expect(shown).not.toContain('fixtureSignupToken');
    // With no member set the text still names the type, so an empty result can be recognised and
    // does not throw.
    expect(String(new RegistrationResult({}))).toBe('RegistrationResult: Unknown state');
  });
});

describe('records built directly', () => {
  test('members not given are none and lists empty', () => {
    // The constructor fills the same defaults as reading does, so a record made by hand and one
    // read from a short answer look alike.
    const page = new NotificationsResponse({ data: [] });
    expect([page.data, page.links, page.meta]).toEqual([[], null, null]);
    const sections = new SectionsResponse({});
    expect(sections.data).toEqual([]);
  });
});

describe('the reader without compiled code', () => {
  // The switch applies to the whole module. Without this reset, a test that turned compiled
  // reading off would leave it off for those that follow, even after failing halfway.
  afterEach(() => setCompiledReaders(true));

  test.each(answers.map((a) => [a.name, a]))('%s reads the same', (_, a) => {
    const given = a.input(fixture(a.name));
    // This read has to come before the switch; after it, both results would come from the same
    // reader and the comparison would prove nothing.
    const compiled = a.read(given);
    setCompiledReaders(false);
    const looped = a.read(given);
    expect(looped).toEqual(compiled);
    // Equal fields are not enough, since toEqual ignores the class; without the right prototype
    // the record would lack its methods.
    expect(Object.getPrototypeOf(looped)).toBe(Object.getPrototypeOf(compiled));
  });

  test('and names the same path on failure', () => {
    const page = fixture('lessons_response');
    // Puts a text deep inside the second lesson, where the field's kind does not allow it, so the
    // path has to be built up through two lists and two objects.
    setAt(page, 'data[1].activity.illustrations[0].location', '1');
    setCompiledReaders(false);
    // The failure must carry the full path with its list positions, written the same way as the
    // path used to plant the value.
    expect(() => LessonsResponse.fromJson(page)).toThrow(
      expect.objectContaining({ path: 'data[1].activity.illustrations[0].location' }),
    );
  });
});
