/*
 * Answers the language change and the group rating of a signed-in account. The language is stored
 * as a profile override, so it shows up in the profile answers. A rating is computed anew for each
 * request from the group id and a count, then filtered, numbered and combined with the group's own
 * data and any override a test has set, so equal requests on equal state give equal rows.
 */
import type { RouteModule, StubRequest, StubResponse } from '../types';
import { addOverrides, signedIn } from './profiles';
import { groupsOf, studentState } from './student';

type Json = Record<string, unknown>;

/**
 * Per-group changes of the rating answers, for tests: state key "ratingOverrides", a map from
 * group id to `{ additional_info?, count?, noData? }`: members that replace those of the group's
 * "additional_info", how many students are ranked, or an answer without "data".
 */
interface RatingOverride {
  additional_info?: Json;
  count?: number;
  /**
   * Takes precedence over the other two members: when it is true the answer is a bare message and
   * they are not read.
   */
  noData?: boolean;
}

const NAMES = [
  ['Иван', 'Орлов'],
  ['Полина', 'Зайцева'],
  ['Анна', 'Соколова'],
  ['Михаил', 'Кузнецов'],
  ['Дарья', 'Лебедева'],
  ['Артём', 'Новиков'],
  ['София', 'Морозова'],
  ['Егор', 'Волков'],
  ['Вера', 'Павлова'],
  ['Лев', 'Семёнов'],
  ['Ксения', 'Голубева'],
  ['Тимур', 'Виноградов'],
];

/** The ranked students of a group; every third one is inactive, the sixth has no result yet. */
function rankedStudents(groupId: number, count: number): Json[] {
  return Array.from({ length: count }, (_, i) => {
    // The names repeat after twelve students, so the 13th row has the first name again but an id
    // of its own.
    const [name, surname] = NAMES[i % NAMES.length];
    // Ids are derived from the group: the sixth student of group 3 is 3 * 100 + 5 + 1 = 306. Up to
    // 100 students, the ids of two groups do not overlap.
    const id = groupId * 100 + i + 1;
    const avatar = (size: string) =>
      `https://cdn.quillmor.example/avatars/students/${id}/${size}.jpg`;
    // Values fall with the index. The first row has a result of 97, the twelfth 97 - 88 = 9, and
    // from the thirteenth on the floor of 4 applies. The word count is sent as a string, the
    // lesson count as a number.
    const row: Json = {
      id,
      name,
      surname,
      avatar_32x32: avatar('32x32'),
      avatar_62x62: avatar('62x62'),
      avatar_90x90: avatar('90x90'),
      avatar_150x150: avatar('150x150'),
      avg_result: Math.max(4, 97 - i * 8),
      learn_words: String(420 - i * 23),
      complete_lessons: 22 - i,
      active: i % 3 !== 2,
    };
    // The member is removed, not set to null or 0, so a client meets a row that lacks it. Index 5
    // is also inactive (5 % 3 is 2), so this row disappears when only active students are asked
    // for.
    if (i === 5) delete row.avg_result;
    return row;
  });
}

function ratingAnswer(req: StubRequest, group: Json, groupId: number): StubResponse {
  const overrides = (req.state.ratingOverrides ?? {}) as Record<string, RatingOverride>;
  const override = overrides[String(groupId)] ?? {};
  if (override.noData === true) return { json: { message: 'No rating' } };
  const activeOnly = req.query.get('is_active') === '1';
  // Positions are given after the filter, so they have no gaps. Of 12 students, 8 are active; the
  // fourth student is at position 4 in the full list and 3 in the active one. The "active" member
  // serves the filter and is left out of the answer.
  const results = rankedStudents(groupId, override.count ?? 12)
    .filter((r) => !activeOnly || r.active === true)
    .map(({ active: _active, ...r }, i) => ({ position: i + 1, ...r }));
  return {
    json: {
      data: {
        id: groupId,
        name: group.name,
        language_id: group.language_id,
        subject_id: group.subject_id,
        positional_mode: 1,
        additional_info: { ...(group.additional_info as Json), ...override.additional_info },
        results,
      },
    },
  };
}

/** The student's language change and the group ratings of the results tab. */
export const studentHomeRoutes: RouteModule = {
  register(router) {
    router.route(
      'PUT',
      'api/v2/profile/setlocal/:locale',
      signedIn((req, me) => {
        const locale = req.params.locale;
        if (locale !== 'ru' && locale !== 'en')
          return { status: 422, json: { message: 'The selected locale is invalid.' } };
        // Stored under the account's id, so a language set earlier is replaced and the other
        // overrides stay.
        addOverrides(req.state, me, { locale });
        return { json: { message: 'Locale updated' } };
      }),
    );

    router.route(
      'GET',
      'api/v2/groups/info-student/:groupId',
      signedIn((req, me) => {
        if (!/^\d+$/.test(req.params.groupId))
          return { status: 404, json: { message: 'Not Found' } };
        const data = studentState(req);
        const groupId = Number(req.params.groupId);
        const group = data.groups[String(groupId)];
        const mine = groupsOf(data, me);
        // An unknown group, a group the student is not in and a staff account share one answer.
        // Past this point the group is defined, as ratingAnswer requires.
        if (group === undefined || mine === null || !mine.includes(groupId))
          return { status: 403, json: { message: 'This action is unauthorized.' } };
        return ratingAnswer(req, group, groupId);
      }),
    );
  },
};
