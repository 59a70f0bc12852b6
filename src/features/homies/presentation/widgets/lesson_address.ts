import type { LessonData } from '../../../../entities/lessons_response';
import { AppConfig } from '../../../../utils/endpoints_flavors/app_config';
import { getActivityCode, getActivityCodeOfLesson } from './lesson_kind';

/** The two sites lesson pages live on; each ends with "/". */
export interface LessonSites {
  stud: string;
  games: string;
}

/** What a lesson's page address is made of. */
export interface LessonAddressParts {
  /** The lesson's "type"; "" when absent. */
  type: string;
  id: number | null;
  slug: string | null;
  groupId: number | null;
  activityCode: string;
  /** The login token; "" when none is stored. */
  token: string;
}

// An absent number leaves its place empty rather than writing "null" into the address.
const num = (n: number | null) => (n === null ? '' : String(n));

/**
 * A lesson page's address. The pages sign the student in from the token in the query, and every
 * value is inserted as it is, without percent-encoding, as the platform's pages read them. With
 * `errors`, assessments and videos ask the page to show the student's mistakes; the other kinds
 * have no such page and answer their plain address.
 */
export function lessonPageAddress(
  parts: LessonAddressParts,
  errors: boolean,
  sites: LessonSites = { stud: AppConfig.baseUrlStud, games: AppConfig.baseUrlStudGames },
): string {
  const id = num(parts.id);
  const group = num(parts.groupId);
  const tail = `token=${parts.token}&isNewMobileApp=true`;
  const mistakes = errors ? '&show-mistakes=true' : '';
  switch (parts.type) {
    case 'assessment':
      return `${sites.stud}home/assessment/${id}?group_id=${group}${mistakes}&${tail}`;
    case 'lexical':
      return `${sites.stud}home/lesson/${id}?group_id=${group}&${tail}`;
    case 'activity':
      return `${sites.games}run/activities/${parts.slug ?? ''}/${group}/${parts.activityCode}?${tail}`;
    case 'challenge':
      return `${sites.stud}home/challenge/${id}?token=${parts.token}&group_id=${group}&isNewMobileApp=true`;
    default:
      return `${sites.stud}home/video/${id}?group_id=${group}${mistakes}&${tail}`;
  }
}

/** A lesson card's two addresses: the page and the error review. */
export interface LessonLinks {
  page: string;
  errors: string;
}

function linksOf(
  lesson: LessonData,
  token: string,
  groupId: number | null,
  activityCode: string,
  sites?: LessonSites,
): LessonLinks {
  const parts: LessonAddressParts = {
    type: lesson.type ?? '',
    id: lesson.id,
    slug: lesson.slug,
    groupId,
    activityCode,
    token,
  };
  return {
    page: lessonPageAddress(parts, false, sites),
    errors: lessonPageAddress(parts, true, sites),
  };
}

/**
 * The addresses every lesson list gives its cards: the lesson's own "group_id" and the game code
 * from the slug of its activity.
 */
export function listLessonLinks(
  lesson: LessonData,
  token: string,
  sites?: LessonSites,
): LessonLinks {
  return linksOf(lesson, token, lesson.group_id, getActivityCode(lesson), sites);
}

/**
 * The addresses of a section's lesson tile: the current group's id and the game code from the
 * lesson's own "activity_code".
 */
export function sectionLessonLinks(
  lesson: LessonData,
  token: string,
  groupId: number | null,
  sites?: LessonSites,
): LessonLinks {
  return linksOf(lesson, token, groupId, getActivityCodeOfLesson(lesson), sites);
}
