/*
 * Draws the completed lessons as a phone list or a tablet grid. Both variants take the token and
 * the pager from usePagedList under the same 'completed' name and read the same list from the home
 * controller, differing in frame, card and key. Each row computes its card's values, registers a
 * controller with them and draws the card from what that controller holds.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';
import type { LessonData } from '../../../../entities/lessons_response';
import { useRenderProbe } from '../../../components/render_probe';
import { useShortestSide } from '../../../components/layout';
import { putCompletedCardController } from '../controller/lesson_card_wiring';
import { completedCardValuesOf } from '../widgets/completed_card_values';
import { CompletedContainerQm, CompletedContainerTabQm } from '../widgets/completed_container';
import type { CardGroupSource } from '../widgets/lesson_card_rules';
import { LessonGrid, PhoneLessonList, usePagedList } from './lesson_list_frame';
import type { LessonListsContext } from './lesson_lists_context';

/** The keys of the completed cards on the phone and on a tablet. */
export const completedKey = (lesson: LessonData) => `completed_mobile_${lesson.id}`;
/**
 * The prefixes keep the two layouts apart: lesson 4 is completed_mobile_4 on the phone and
 * completed_4 here.
 */
export const completedTabKey = (lesson: LessonData) => `completed_${lesson.id}`;

/** What a completed card uses of the home controller. */
export interface CompletedCardHome extends CardGroupSource {
  getRandomImageForLesson(lesson: LessonData): string;
}

interface CompletedRowProps {
  lesson: LessonData;
  token: string;
  home: CompletedCardHome;
  tablet: boolean;
}

/** A completed card: its values computed here and handed to the controller it registers. */
function CompletedRowBody({ lesson, token, home, tablet }: CompletedRowProps) {
  useRenderProbe(tablet ? completedTabKey(lesson) : completedKey(lesson));
  // Runs on each render of the row, so the picture is asked of the home controller again each
  // time; the memo below is what keeps that rare.
  const values = completedCardValuesOf(lesson, token, home.getRandomImageForLesson(lesson));
  // The card is given the values read back from the returned controller, not the local ones, so
  // the card and its controller agree.
  const controller = putCompletedCardController(values);
  const Card = tablet ? CompletedContainerTabQm : CompletedContainerQm;
  return <Card controller={controller} values={controller.values} home={home} />;
}
/**
 * A row renders again when its lesson, token, home or tablet flag changes by reference. The body
 * is not an observer, so an observable field changed inside the same lesson object does not by
 * itself redraw it here.
 */
const CompletedRow = memo(CompletedRowBody);

/** The phone's completed list. */
export const CompletedViewMobile = observer(function CompletedViewMobile(c: LessonListsContext) {
  const { homie } = c;
  const { token, pager } = usePagedList(c, 'completed');
  // The callback changes with the token or the controller, which gives the rows a new token
  // without handing the list a new function on each render.
  const renderRow = useCallback<ListRenderItem<LessonData>>(
    ({ item }) => <CompletedRow lesson={item} token={token} home={homie} tablet={false} />,
    [token, homie],
  );
  return (
    <PhoneLessonList
      testID="lessons.completed"
      data={homie.searchListCompleted ?? []}
      keyOf={completedKey}
      renderRow={renderRow}
      pager={pager}
      frame={c}
    />
  );
});

/** The tablet's completed grid. */
export const CompletedViewTab = observer(function CompletedViewTab(c: LessonListsContext) {
  const { homie } = c;
  const { token, pager } = usePagedList(c, 'completed');
  // Same contract as the phone's row callback, but the grid passes the lesson directly instead of
  // a list item wrapper.
  const renderCell = useCallback(
    (lesson: LessonData): ReactElement => (
      <CompletedRow lesson={lesson} token={token} home={homie} tablet />
    ),
    [token, homie],
  );
  return (
    <LessonGrid
      testID="lessons.completed.grid"
      cells={homie.searchListCompleted ?? []}
      keyOf={completedTabKey}
      renderCell={renderCell}
      pager={pager}
      scroll={c.scroll}
      headerHeight={c.headerHeight}
    />
  );
});

/** The completed lessons: the phone list below 650 pixels of shortest side, else the grid. */
export function CompletedView(c: LessonListsContext) {
  // The two branches are different component types, so crossing the limit while mounted unmounts
  // one view and mounts the other with fresh hook state.
  const { isPhone } = useShortestSide();
  return isPhone ? <CompletedViewMobile {...c} /> : <CompletedViewTab {...c} />;
}
