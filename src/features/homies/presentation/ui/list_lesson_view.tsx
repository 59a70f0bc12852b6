/*
 * Draws list mode of the lessons page in two forms: a paged list of lesson cards, and a list of
 * sections that open to their lessons. Both take the login token once, when they are created, and
 * pass it down with the homie and the roads through memoised rows. For the lesson cards, the row
 * works out links, colour, icon and deadline from the lesson, and the chat's selection decides
 * which card starts open.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import type { LessonData } from '../../../../entities/lessons_response';
import type { Datum as Section } from '../../../../entities/sections_response';
import type { ArgbColor } from '../../../../flavors/color';
import { paletteArgb } from '../../../../utils/styles/palette';
import { useRenderProbe } from '../../../components/render_probe';
import { ExpandedLessons } from '../widgets/expanded_lessons';
import { listLessonLinks } from '../widgets/lesson_address';
import {
  deadlineOf,
  isAvailable,
  type CardGroupSource,
  type LessonCardRoads,
} from '../widgets/lesson_card_rules';
import { getColor as typeColorOf, getGameImage, getImage } from '../widgets/lesson_kind';
import { ExpansionSection, type SectionCardHome } from './expansion_section';
import { LessonList, PhoneLessonList, usePagedList } from './lesson_list_frame';
import type { ChatSelection, LessonListsContext } from './lesson_lists_context';

/** The selection that marks no message of the conversation. */
const NONE_SELECTED = 9999;

/** List mode's colour of a lesson: grey while it is not available, else its type's colour. */
export function getColor(type: string, lesson: LessonData): ArgbColor {
  return isAvailable(lesson) ? typeColorOf(type) : paletteArgb.unavailableGrey;
}

/**
 * Whether a lesson's card starts open: the lesson of the notification at the chat's selected
 * position. A selection outside the loaded notifications (it is the position of a long-pressed
 * message, not of a notification) opens none.
 */
export function getExpanded(lesson: LessonData, chat: ChatSelection): boolean {
  const list = chat.notifications?.data;
  const at = chat.selectedIndex;
  if (list === undefined || at === NONE_SELECTED) return false;
  // The position must index the loaded notifications: with three of them 0 to 2 can open a card,
  // while -1, 3 or 1.5 opens none.
  if (!Number.isInteger(at) || at < 0 || at >= list.length) return false;
  const lessonId = list[at]?.additional_info?.lesson_id;
  // A notification without a lesson is ruled out first; otherwise its missing id could equal the
  // missing id of a lesson. The comparison is strict, so a number does not match the same digits
  // as text.
  return lessonId !== null && lessonId !== undefined && lessonId === lesson.id;
}

interface ListRowProps {
  lesson: LessonData;
  token: string;
  /**
   * Handed over as a plain boolean and not as the chat, so a new selection leaves the props of the
   * other rows equal.
   */
  expanded: boolean;
  home: CardGroupSource;
  roads: LessonCardRoads;
  first: boolean;
}

function ListRowBody({ lesson, token, expanded, home, roads, first }: ListRowProps) {
  useRenderProbe(String(lesson.id));
  // A lesson without a type goes on as the empty string, to the colour, the icon and the card
  // alike.
  const type = lesson.type ?? '';
  const links = listLessonLinks(lesson, token);
  return (
    <View style={first ? null : styles.spaced}>
      <ExpandedLessons
        lesson={lesson}
        type={type}
        expanded={expanded}
        deadline={deadlineOf(lesson)}
        gameImage={getGameImage(lesson)}
        link={links.page}
        errorLink={links.errors}
        typeColor={getColor(type, lesson)}
        typeIcon={getImage(type)}
        home={home}
        roads={roads}
      />
    </View>
  );
}
/**
 * The props are compared shallowly: a new lesson object redraws the row, a field changed inside
 * the same object does not.
 */
const ListRow = memo(ListRowBody);

/** List mode's list of all the group's lessons, paged by 20. */
export const ListLessonView = observer(function ListLessonView(c: LessonListsContext) {
  const { homie, roads, chat } = c;
  const { token, pager } = usePagedList(c, 'list');
  const renderRow = useCallback<ListRenderItem<LessonData>>(
    ({ item, index }) => (
      <ListRow
        lesson={item}
        token={token}
        expanded={getExpanded(item, chat)}
        home={homie}
        roads={roads}
        first={index === 0}
      />
    ),
    [token, homie, roads, chat],
  );
  // The homie's list is read here, in the observer, so a new list redraws the page; until there is
  // one, an empty list is shown. No rowLength is given, so each row is measured.
  return (
    <PhoneLessonList
      testID="lessons.list"
      data={homie.searchListLessonsList ?? []}
      keyOf={(l) => String(l.id)}
      renderRow={renderRow}
      pager={pager}
      frame={c}
    />
  );
});

/**
 * The row knows only its position, and its props stay equal when new sections arrive. A change
 * within a section is therefore for ExpansionSection to pick up from the home.
 */
const SectionRow = memo(function SectionRow(p: {
  index: number;
  token: string;
  home: SectionCardHome;
  roads: LessonCardRoads;
}) {
  return (
    <View style={p.index === 0 ? styles.firstSection : styles.section}>
      <ExpansionSection sectionIndex={p.index} token={p.token} home={p.home} roads={p.roads} />
    </View>
  );
});

/** The sections of a sectioned group in list mode, each opening to its lessons. */
export const ListLessonViewSections = observer(function ListLessonViewSections(
  c: LessonListsContext,
) {
  const { homie, roads } = c;
  // There is no pager here, so the token is read on its own, on the first render.
  const [token] = useState(c.readToken);
  const renderRow = useCallback<ListRenderItem<Section>>(
    ({ index }) => <SectionRow index={index} token={token} home={homie} roads={roads} />,
    [token, homie, roads],
  );
  return (
    <LessonList
      testID="lessons.sections"
      data={homie.sections?.data ?? []}
      keyOf={(s, i) => `section_${s.id ?? `i${i}`}`}
      renderRow={renderRow}
      pager={null}
      scroll={c.scroll}
      headerHeight={c.headerHeight}
      contentStyle={{ paddingHorizontal: 4 }}
      extraData={homie.sections}
    />
  );
});

/**
 * Margins do not collapse in React Native: from the second row on, neighbours stand 8 + 8 = 16
 * apart, while the first and second are 8 apart.
 */
const styles = StyleSheet.create({
  spaced: { marginVertical: 8 },
  firstSection: { marginTop: 8 },
  section: { marginVertical: 8 },
});
