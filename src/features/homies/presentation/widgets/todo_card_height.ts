import type { LessonData } from '../../../../entities/lessons_response';
import type { GroupData } from '../../../../entities/student_groups_response';
import { deadlineOf, isOverdue, todoDeadlineLook } from './lesson_card_rules';

// The to-do card's layout is fixed by its parts: the head row is as high as its 55-high decoration
// (two lines of the 20-point name take 51), the body row as high as the 60 by 60 picture unless
// the column beside it is taller, then the gap and the 48-high button, inside 16 of padding and a
// 1-wide border. Only the late card's column outgrows the picture: the calendar row (20.4), 5,
// the 8-high bar, 5, and two 14-point lines of 17.85 (the texts' line heights are set to Onest's
// own, so the column has this height in whatever face the browser draws).
const HEAD = 55;
const HEAD_GAP = 14;
const PICTURE = 60;
const LATE_COLUMN = 20.4 + 5 + 8 + 5 + 17.85 + 17.85;
const BUTTON = 48;
const FRAME = 2 * 16 + 2 * 1;
const PHONE_MARGINS = 2 * 8;
const TABLET_MARGINS = 2 * 10;

/**
 * The height a to-do card takes in its list, margins included, as its own rules lay it out at
 * `now`: a late card in a group that uses deadlines shows "betterNow" under its progress, and the
 * tablet card's button stands 40 below an on-time card's body, 20 below an overdue one's.
 */
export function todoCardHeight(
  lesson: LessonData,
  group: GroupData | null,
  tablet: boolean,
  now: Date,
): number {
  const deadline = deadlineOf(lesson, now);
  const body = todoDeadlineLook(group, deadline, now).showLate ? LATE_COLUMN : PICTURE;
  const gap = tablet && !isOverdue(now, deadline) ? 40 : 20;
  const margins = tablet ? TABLET_MARGINS : PHONE_MARGINS;
  return margins + FRAME + HEAD + HEAD_GAP + body + gap + BUTTON;
}
