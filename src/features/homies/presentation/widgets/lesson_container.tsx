import { observer } from 'mobx-react-lite';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { JsonDate } from '../../../../entities/json_date';
import type { LessonData } from '../../../../entities/lessons_response';
import type { GroupData } from '../../../../entities/student_groups_response';
import { toCssColor, type ArgbColor } from '../../../../flavors/color';
import { F } from '../../../../flavors/flavors';
import { useTr } from '../../../../utils/translations/i18n';
import { AccentButtonBig } from './button_big';
import {
  CardPictureView,
  DeadlineRow,
  LateWarning,
  LessonCardHeader,
  ProgressBar,
  ProgressLine,
} from './lesson_card_parts';
import {
  cardGroup,
  formatDeadline,
  isOverdue,
  todoDeadlineLook,
  todoPicture,
  todoPictureScale,
  todoProgress,
  type CardChatIndex,
  type CardGroupSource,
  type LessonCardRoads,
} from './lesson_card_rules';

/** What the to-do cards use of the home controller. */
export interface TodoCardHome extends CardGroupSource {
  getRandomImageForLesson(lesson: LessonData): string;
}

/** The values a to-do list hands its card, in its order, and what the card calls. */
export interface LessonContainerValues {
  lesson: LessonData;
  /** The lesson's "type"; "" when absent. */
  type: string;
  /** "expires_at", or the moment the list built the card. */
  deadline: JsonDate;
  name: string;
  /** A whole number of percent, as the list derived it. */
  progress: number;
  /** The lesson's "image"; "" when absent. */
  image: string;
  /** The game's picture for a game lesson; none otherwise. */
  gameImage: string | null;
  link: string;
  typeColor: ArgbColor;
  typeIcon: string;
  home: TodoCardHome;
  roads: LessonCardRoads;
}

export interface LessonContainerProps extends LessonContainerValues {
  /** The current group, as the phone list hands it. */
  group: GroupData | null;
}

function TodoCard({
  p,
  group,
  tablet,
}: {
  p: LessonContainerValues;
  group: GroupData | null;
  tablet: boolean;
}) {
  const tr = useTr();
  const [chatIndex] = useState<CardChatIndex>(() => ({ value: 0 }));
  // Drawn once for the card; later changes of the lesson keep it.
  const [decorImage] = useState(() => p.home.getRandomImageForLesson(p.lesson));
  const look = todoDeadlineLook(group, p.deadline, new Date());
  const overdue = isOverdue(new Date(), p.deadline);
  const progress = todoProgress(p.progress);
  const picture = todoPicture(p.type, p.image, p.gameImage);
  const open = () => p.roads.openPage(p.lesson, p.link, chatIndex);
  return (
    <View
      testID={tablet ? 'lesson.todo.tab' : 'lesson.todo'}
      style={[styles.card, tablet ? styles.tabletMargin : styles.phoneMargin, cardColours()]}
    >
      <LessonCardHeader
        color={p.typeColor}
        typeIcon={p.typeIcon}
        name={p.name}
        decorImage={decorImage}
      />
      <View style={styles.gap14} />
      <View style={styles.body}>
        <CardPictureView
          testID="lesson.picture"
          picture={picture}
          size={60}
          radius={6}
          scale={todoPictureScale(picture)}
        />
        <View style={styles.details}>
          {look.showCalendar ? (
            <DeadlineRow text={formatDeadline(p.deadline)} tone={look.calendarTone} />
          ) : null}
          {look.showCalendar && !tablet ? <View style={styles.gap5} /> : null}
          {tablet ? <View style={styles.gap5} /> : null}
          <ProgressBar value={progress.value} radius={10} label={tr('progress')} />
          <View style={styles.gap5} />
          <ProgressLine label={tr('progress')} progress={progress} tone={look.progressTone} />
          {look.showLate ? <LateWarning text={tr('betterNow')} /> : null}
        </View>
      </View>
      <View style={{ height: tablet && !overdue ? 40 : 20 }} />
      <AccentButtonBig testID="lesson.button.open" label={tr('open')} outlined onPress={open} />
    </View>
  );
}

const cardColours = () => ({
  backgroundColor: toCssColor(F.lessonContainerColor),
  borderColor: toCssColor(F.lessonContainerBorderColor),
});

/** The phone's to-do card: it shows the group its list handed it. */
export const LessonContainer = memo(function LessonContainer({
  group,
  ...p
}: LessonContainerProps) {
  return <TodoCard p={p} group={group} tablet={false} />;
});

/** The tablet's to-do card: it follows the current group on the home controller. */
export const LessonContainerTab = observer(function LessonContainerTab(p: LessonContainerValues) {
  return <TodoCard p={p} group={cardGroup(p.home)} tablet />;
});

const styles = StyleSheet.create({
  card: { padding: 16, borderWidth: 1, borderRadius: 8 },
  phoneMargin: { marginVertical: 8 },
  tabletMargin: { margin: 10 },
  gap5: { height: 5 },
  gap14: { height: 14 },
  body: { flexDirection: 'row', alignItems: 'center' },
  details: { flex: 1, marginLeft: 14 },
});
