import { JsonDate } from '../../../../entities/json_date';
import type { LessonData } from '../../../../entities/lessons_response';
import type { GroupData, GroupsResponse } from '../../../../entities/student_groups_response';

/*
 * The rules the lesson cards draw by, as plain functions of the lesson and the current group.
 * The to-do cards, the completed card, the list-mode card and the section tile each keep their
 * own completion rule, button table and progress texts: they differ on purpose, so none of them
 * borrows another's.
 */

/** What a card button runs: the lesson page, its error-review page, or the in-app mistakes. */
export type CardAction = 'page' | 'errorPage' | 'mistakes';

export interface CardButton {
  /** The translation key of the label. */
  label: 'open' | 'improve' | 'showErrors';
  action: CardAction;
}

/** One button, or a pair: "showErrors" first, then "improve". */
export type CardButtons = readonly [CardButton] | readonly [CardButton, CardButton];

const open: CardButton = { label: 'open', action: 'page' };
const improve: CardButton = { label: 'improve', action: 'page' };
const pair = (errors: CardAction): CardButtons => [
  { label: 'showErrors', action: errors },
  improve,
];

/** A bar's fill (0 to 1) and the text beside it. */
export interface CardProgress {
  value: number;
  text: string;
}

// ---- values of the lesson ----

/**
 * A number of a field the records take as any ("percent_progress"): absent, or anything but a
 * finite number, counts as none, so a card never shows "NaN%".
 */
export function numberOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}

/** A bar's fill, kept between empty and full. */
export function clampFraction(fraction: number): number {
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0;
}

/** Half away from zero, as the platform's apps round percentages. */
export function roundPercent(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** Only the JSON value true publishes: 1 or "true" do not. */
export const isPublished = (lesson: LessonData): boolean => lesson.is_published_post === true;

/** "availability" true or 1; anything else (0, false, absent, a text) is unavailable. */
export const isAvailable = (lesson: LessonData): boolean =>
  lesson.availability === true || lesson.availability === 1;

/** The lesson's "image" when it is an address; the empty text otherwise. */
export function imageAddressOf(lesson: LessonData): string {
  return typeof lesson.image === 'string' ? lesson.image : '';
}

const isAssessmentOrVideo = (type: string | null) => type === 'assessment' || type === 'video';

// ---- deadlines ----

/** What the cards read of the home controller: the groups and the current group's position. */
export interface CardGroupSource {
  readonly groups: GroupsResponse | null;
  readonly currentGroupIndex: number;
}

/** The group whose settings the cards follow: the one at the current position, or none. */
export function cardGroup(home: CardGroupSource): GroupData | null {
  return home.groups?.data[home.currentGroupIndex] ?? null;
}

/** The current group uses deadlines only when its "dontUseDeadline" is the text "0". */
export function usesDeadlines(group: GroupData | null): boolean {
  return group?.additional_info?.dontUseDeadline === '0';
}

/** A moment as a local date-time of the device, the way a deadline without a zone is held. */
export function localMoment(at: Date): JsonDate {
  return new JsonDate(
    at.getFullYear(),
    at.getMonth() + 1,
    at.getDate(),
    at.getHours(),
    at.getMinutes(),
    at.getSeconds(),
    at.getMilliseconds(),
    0,
    false,
  );
}

/** The lesson's "expires_at", or the given moment (the card's build) when it has none. */
export function deadlineOf(lesson: LessonData, builtAt: Date = new Date()): JsonDate {
  return lesson.expires_at ?? localMoment(builtAt);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "dd-MM-yyyy" from the date's own fields, never converted to the device's zone. */
export function formatDeadline(deadline: JsonDate): string {
  return `${pad2(deadline.day)}-${pad2(deadline.month)}-${String(deadline.year).padStart(4, '0')}`;
}

/**
 * Whether the moment is past the deadline. A deadline made from the moment a card was built has
 * passed once the card is drawn, even within the same millisecond, hence "not before".
 */
export function isOverdue(now: Date, deadline: JsonDate): boolean {
  return now.getTime() >= deadline.toDate().getTime();
}

// ---- the to-do cards ----

/**
 * The to-do lists' progress of a lesson, a whole number of percent: "percent_progress" (rounded)
 * while "pass_once_current" is 0, else "test_result"; 0 when absent.
 */
export function todoProgressOf(lesson: LessonData): number {
  if (lesson.pass_once_current === 0)
    return roundPercent(numberOrNull(lesson.percent_progress) ?? 0);
  return lesson.test_result ?? 0;
}

/** The to-do card's bar and text of the progress its list handed it. */
export function todoProgress(progress: number): CardProgress {
  const n = numberOrNull(progress) ?? 0;
  return { value: clampFraction(n / 100), text: `${n}%` };
}

// ---- the list-mode card ----

/** Done by "pass_once_current" (anything but the number 0, absent too) or a published post. */
export function isCompletedListMode(lesson: LessonData): boolean {
  return lesson.pass_once_current !== 0 || isPublished(lesson);
}

/** "100 %" for a published post; else the percentage in decimal ("56.6%"), "0%" when absent. */
export function listModeProgress(lesson: LessonData): CardProgress {
  if (isPublished(lesson)) return { value: 1, text: '100 %' };
  const n =
    lesson.pass_once_current === 0
      ? (numberOrNull(lesson.percent_progress) ?? 0)
      : (lesson.test_result ?? 0);
  return { value: clampFraction(n / 100), text: `${n}%` };
}

/** The list-mode card's buttons. */
export function listModeButtons(lesson: LessonData): CardButtons {
  const done = isCompletedListMode(lesson);
  const perfect = lesson.test_result === 100;
  const type = lesson.type;
  if (type === 'lexical') {
    if (!done) return [open];
    return perfect ? [improve] : pair('mistakes');
  }
  if (isAssessmentOrVideo(type)) {
    if (!done) return [open];
    return !perfect && lesson.show_errors === 1 ? pair('errorPage') : [improve];
  }
  if (type === 'activity') return done && perfect ? [improve] : [open];
  return [open];
}

// ---- the completed card ----

/** "100 %" and a full bar for a published post; else the result, "85%". */
export function completedProgress(testResult: number, published: boolean): CardProgress {
  if (published) return { value: 1, text: '100 %' };
  return { value: clampFraction(testResult / 100), text: `${testResult}%` };
}

/** The completed card's buttons, by the lesson's type and the card's result (0 when absent). */
export function completedButtons(lesson: LessonData, testResult: number): CardButtons {
  const perfect = testResult === 100;
  const type = lesson.type;
  if (type === 'lexical') return perfect ? [improve] : pair('mistakes');
  if (isAssessmentOrVideo(type)) {
    return !perfect && lesson.show_errors === 1 ? pair('errorPage') : [improve];
  }
  if (type === 'activity') return perfect ? [improve] : [open];
  return [open];
}

// ---- the section tile ----

/** Finished by "pass_once" (present and not 0) and "status" (not 0, absent counting as not 0). */
export function isFinishedTile(lesson: LessonData): boolean {
  return lesson.pass_once !== null && lesson.pass_once !== 0 && lesson.status !== 0;
}

/** The check badge of the tile's title row: a published post, or a finished lesson. */
export function showsTileCheck(lesson: LessonData): boolean {
  return isPublished(lesson) || isFinishedTile(lesson);
}

/** An assessment or video counts as done with both "status" and "test_result", or by status 1. */
function isDoneTile(lesson: LessonData): boolean {
  return (
    (lesson.status !== null && lesson.test_result !== null) ||
    (lesson.status === 1 && lesson.pass_once !== 0)
  );
}

/** The tile's bar and text: "100 %", the rounded "57%" or "0 %" unfinished, "80%" or "0%" finished. */
export function tileProgress(lesson: LessonData): CardProgress {
  if (isPublished(lesson)) return { value: 1, text: '100 %' };
  if (!isFinishedTile(lesson)) {
    const percent = numberOrNull(lesson.percent_progress);
    if (percent === null) return { value: 0, text: '0 %' };
    return { value: clampFraction(percent / 100), text: `${roundPercent(percent)}%` };
  }
  const result = lesson.test_result;
  if (result === null) return { value: 0, text: '0%' };
  return { value: clampFraction(result / 100), text: `${result}%` };
}

/** The tile's buttons, its rows tested in order. */
export function tileButtons(lesson: LessonData): CardButtons {
  const type = lesson.type;
  if (type === 'lexical') {
    if (lesson.pass_once === 0 || lesson.pass_once === null) return [open];
    return lesson.test_result === 100 ? [improve] : pair('mistakes');
  }
  if (isAssessmentOrVideo(type)) {
    if (!isDoneTile(lesson)) return [open];
    return lesson.test_result === 100 || lesson.show_errors === 1 ? pair('errorPage') : [improve];
  }
  if (type === 'activity') return lesson.pass_once !== null ? [improve] : [open];
  return [open];
}

// ---- text colours ----

/** The colour of a card's texts: the default, black, or red for a lesson that is late. */
export type CardTone = 'default' | 'black' | 'red';

/** The list-mode card's text colour: default when unavailable; red only when late and unfinished. */
export function listModeTone(
  lesson: LessonData,
  group: GroupData | null,
  deadline: JsonDate,
  now: Date,
): CardTone {
  if (!isAvailable(lesson)) return 'default';
  if (isCompletedListMode(lesson) || !usesDeadlines(group)) return 'black';
  return isOverdue(now, deadline) ? 'red' : 'black';
}

/** The list-mode card's late warning, measured from the moment the card was first shown. */
export function listModeLate(
  lesson: LessonData,
  group: GroupData | null,
  deadline: JsonDate,
  shownAt: Date,
): boolean {
  return !isCompletedListMode(lesson) && usesDeadlines(group) && isOverdue(shownAt, deadline);
}

/** The tile's colour: red when unfinished, unpublished, deadlines in use and past the deadline. */
export function tileTone(
  lesson: LessonData,
  group: GroupData | null,
  deadline: JsonDate,
  now: Date,
): CardTone {
  const late =
    !isFinishedTile(lesson) &&
    !isPublished(lesson) &&
    usesDeadlines(group) &&
    isOverdue(now, deadline);
  return late ? 'red' : 'black';
}

/** What the to-do card colours and adds: its calendar row, its progress texts, "betterNow". */
export interface TodoDeadlineLook {
  showCalendar: boolean;
  calendarTone: CardTone;
  progressTone: CardTone | 'ink';
  showLate: boolean;
}

export function todoDeadlineLook(
  group: GroupData | null,
  deadline: JsonDate,
  now: Date,
): TodoDeadlineLook {
  const inUse = usesDeadlines(group);
  const overdue = isOverdue(now, deadline);
  return {
    showCalendar: inUse,
    calendarTone: overdue ? 'red' : 'black',
    progressTone: !overdue ? 'ink' : inUse ? 'red' : 'black',
    showLate: overdue && inUse,
  };
}

// ---- pictures ----

export const NO_IMAGE_SMALL = 'assets/svg/homies/not img (1).png';
export const NO_IMAGE_LARGE = 'assets/svg/homies/not img (3).png';
export const CALENDAR = 'assets/svg/homies/calendar.svg';

/** A picture place: a bundled asset, a network picture, or nothing. */
export type CardPicture =
  { kind: 'asset'; path: string } | { kind: 'network'; uri: string } | { kind: 'none' };

/** The completed card's lesson picture: the game's, the large placeholder or the lesson's. */
export function completedPicture(type: string, image: string, gameImage: string): CardPicture {
  if (type === 'activity') return { kind: 'asset', path: gameImage };
  if (image === '') return { kind: 'asset', path: NO_IMAGE_LARGE };
  return { kind: 'network', uri: image };
}

/** The to-do card's lesson picture: a game without a picture shows nothing. */
export function todoPicture(type: string, image: string, gameImage: string | null): CardPicture {
  if (type === 'activity')
    return gameImage === null ? { kind: 'none' } : { kind: 'asset', path: gameImage };
  if (image === '') return { kind: 'asset', path: NO_IMAGE_LARGE };
  return { kind: 'network', uri: image };
}

/** The to-do card draws only its placeholder smaller (0.8) in the 60 by 60 place; a game's fills it. */
export function todoPictureScale(picture: CardPicture): number {
  return picture.kind === 'asset' && picture.path === NO_IMAGE_LARGE ? 0.8 : 1;
}

/** The picture of the small icon block (list-mode card, tile title row). */
export function iconBlockPicture(type: string, image: string, gameImage: string): CardPicture {
  if (type === 'activity') return { kind: 'asset', path: gameImage };
  if (image === '') return { kind: 'asset', path: NO_IMAGE_SMALL };
  return { kind: 'network', uri: image };
}

// ---- actions ----

/** The chat index a card found at its last "writeTeacher" (0 until one is found). */
export interface CardChatIndex {
  value: number;
}

/**
 * What a card's buttons go through, each after the lesson's access check: a lesson the student
 * may not open shows the access-restricted dialog instead, whose road to the teacher uses the
 * card's chat index (none: the index of a road that keeps none).
 */
export interface LessonCardRoads {
  openPage(lesson: LessonData, address: string, chat: CardChatIndex | null): void;
  showMistakes(lesson: LessonData, chat: CardChatIndex | null): void;
}
