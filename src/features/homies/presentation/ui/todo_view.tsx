import { observer } from 'mobx-react-lite';
import { memo, useCallback, type ReactElement } from 'react';
import type { ListRenderItem } from 'react-native';
import type { LessonData } from '../../../../entities/lessons_response';
import type { GroupData } from '../../../../entities/student_groups_response';
import { useRenderProbe } from '../../../components/render_probe';
import { useShortestSide } from '../../../components/layout';
import { listLessonLinks } from '../widgets/lesson_address';
import {
  LessonContainer,
  LessonContainerTab,
  type LessonContainerValues,
  type TodoCardHome,
} from '../widgets/lesson_container';
import {
  cardGroup,
  deadlineOf,
  imageAddressOf,
  todoProgressOf,
  type LessonCardRoads,
} from '../widgets/lesson_card_rules';
import { getColor, getGameImage, getImage } from '../widgets/lesson_kind';
import { todoCardHeight } from '../widgets/todo_card_height';
import { LessonGrid, PhoneLessonList, usePagedList } from './lesson_list_frame';
import type { LessonListsContext } from './lesson_lists_context';

/** The values a to-do card gets of its lesson and its list (the lesson's own "group_id"). */
export function todoCardValuesOf(
  lesson: LessonData,
  token: string,
  home: TodoCardHome,
  roads: LessonCardRoads,
  builtAt: Date = new Date(),
): LessonContainerValues {
  const type = lesson.type ?? '';
  return {
    lesson,
    type,
    deadline: deadlineOf(lesson, builtAt),
    name: lesson.name ?? '',
    progress: todoProgressOf(lesson),
    image: imageAddressOf(lesson),
    gameImage: type === 'activity' ? getGameImage(lesson) : null,
    link: listLessonLinks(lesson, token).page,
    typeColor: getColor(type),
    typeIcon: getImage(type),
    home,
    roads,
  };
}

/** The keys of the to-do cards: the lesson id on the phone, "lesson_tab_" and the id on a tablet. */
export const todoKey = (lesson: LessonData) => String(lesson.id);
export const todoTabKey = (lesson: LessonData) => `lesson_tab_${lesson.id}`;

interface TodoRowProps {
  lesson: LessonData;
  token: string;
  group: GroupData | null;
  home: TodoCardHome;
  roads: LessonCardRoads;
}

/** A phone row: its card's values are computed here, so only a changed row computes them. */
export function TodoRowBody({ lesson, token, group, home, roads }: TodoRowProps) {
  useRenderProbe(todoKey(lesson));
  return <LessonContainer {...todoCardValuesOf(lesson, token, home, roads)} group={group} />;
}
export const TodoRow = memo(TodoRowBody);

export function TodoCellBody({ lesson, token, home, roads }: Omit<TodoRowProps, 'group'>) {
  useRenderProbe(todoTabKey(lesson));
  return <LessonContainerTab {...todoCardValuesOf(lesson, token, home, roads)} />;
}
export const TodoCell = memo(TodoCellBody);

/** The phone's to-do list: one card per shown lesson, then the spinner row and the bottom space. */
export const ToDoViewMobile = observer(function ToDoViewMobile(c: LessonListsContext) {
  const { homie, roads } = c;
  const { token, pager } = usePagedList(c, 'todo');
  const group = homie.groups?.data[homie.currentGroupIndex] ?? null;
  const renderRow = useCallback<ListRenderItem<LessonData>>(
    ({ item }) => <TodoRow lesson={item} token={token} group={group} home={homie} roads={roads} />,
    [token, group, homie, roads],
  );
  const rowLength = useCallback(
    (lesson: LessonData) => todoCardHeight(lesson, group, false, new Date()),
    [group],
  );
  return (
    <PhoneLessonList
      testID="lessons.todo"
      data={homie.searchList ?? []}
      keyOf={todoKey}
      renderRow={renderRow}
      rowLength={rowLength}
      pager={pager}
      frame={c}
    />
  );
});

/** The tablet's to-do grid. */
export const ToDoViewTab = observer(function ToDoViewTab(c: LessonListsContext) {
  const { homie, roads } = c;
  const { token, pager } = usePagedList(c, 'todo');
  const renderCell = useCallback(
    (lesson: LessonData): ReactElement => (
      <TodoCell lesson={lesson} token={token} home={homie} roads={roads} />
    ),
    [token, homie, roads],
  );
  // The cards follow the current group themselves; the grid reads it too, for their heights.
  const group = cardGroup(homie);
  const cellLength = useCallback(
    (lesson: LessonData) => todoCardHeight(lesson, group, true, new Date()),
    [group],
  );
  return (
    <LessonGrid
      testID="lessons.todo.grid"
      cells={homie.searchList ?? []}
      keyOf={todoTabKey}
      renderCell={renderCell}
      cellLength={cellLength}
      pager={pager}
      scroll={c.scroll}
      headerHeight={c.headerHeight}
    />
  );
});

/** The to-do lessons: the phone list below 650 pixels of shortest side, else the tablet grid. */
export function ToDoView(c: LessonListsContext) {
  const { isPhone } = useShortestSide();
  return isPhone ? <ToDoViewMobile {...c} /> : <ToDoViewTab {...c} />;
}
