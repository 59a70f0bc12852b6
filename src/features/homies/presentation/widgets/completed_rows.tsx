/*
 * Supplies the two upper rows of the completed-lesson card: the head with badge, name and
 * decoration, and the body with the picture beside the details. The body works out the progress
 * from the test result and the published flag, then hands it down with the deadline. Only the
 * details column is a MobX observer, so it alone follows changes of the current group, while the
 * other parts change when their parent renders again.
 */
import { observer } from 'mobx-react-lite';
import type { JsonDate } from '../../../../entities/json_date';
import { StyleSheet, View } from 'react-native';
import { useTr } from '../../../../utils/translations/i18n';
import type { CompletedContainerController } from '../controller/completed_container_controller';
import {
  CardPictureView,
  DeadlineRow,
  LessonCardHeader,
  ProgressBar,
  ProgressLine,
} from './lesson_card_parts';
import {
  cardGroup,
  completedPicture,
  completedProgress,
  formatDeadline,
  isPublished,
  usesDeadlines,
  type CardGroupSource,
  type CardProgress,
} from './lesson_card_rules';

/**
 * Narrows the controller to the fields these rows read, so they can't call its handlers and a
 * plain object with these fields is enough to render them.
 */
type Card = Pick<
  CompletedContainerController,
  | 'type'
  | 'name'
  | 'color'
  | 'typeIcon'
  | 'decorImage'
  | 'image'
  | 'gameImage'
  | 'testResult'
  | 'deadline'
  | 'lesson'
>;

interface RowProps {
  controller: Card;
}

interface BodyProps extends RowProps {
  home: CardGroupSource;
}

/** The completed card's head row: type badge, name, decoration picture. */
function CompletedHeader({ controller: c }: RowProps) {
  return (
    <LessonCardHeader
      color={c.color}
      typeIcon={c.typeIcon}
      name={c.name}
      decorImage={c.decorImage}
    />
  );
}

/**
 * Phone and tablet share one component under two names, so a change to CompletedHeader shows on
 * both; a tablet-only look needs a component of its own here.
 */
export const CompletedHeaderWidget = CompletedHeader;
export const CompletedHeaderWidgetTab = CompletedHeader;

/** The lesson picture: the game's, the placeholder, or the network picture, 60 by 60. */
function CompleteImageOf({ controller: c }: RowProps) {
  return (
    <CardPictureView
      testID="lesson.picture"
      picture={completedPicture(c.type, c.image, c.gameImage)}
      size={60}
      radius={8}
    />
  );
}

/** The details column follows the groups and the current group's position. */
const CompletedDetails = observer(function CompletedDetails({
  deadline,
  progress,
  home,
}: {
  deadline: JsonDate;
  progress: CardProgress;
  home: CardGroupSource;
}) {
  const tr = useTr();
  // The group has to be looked up inside this observer. Read in CompletedBody, which is not one, a
  // change of the current group in an observable home would not redraw the deadline row.
  const withDeadline = usesDeadlines(cardGroup(home));
  return (
    <View style={styles.details}>
      {withDeadline ? <DeadlineRow text={formatDeadline(deadline)} tone="black" /> : null}
      <View style={styles.gap5} />
      <ProgressBar value={progress.value} radius={10} label={tr('progress')} />
      <View style={styles.gap5} />
      <ProgressLine label={tr('progress')} progress={progress} tone="ink" />
    </View>
  );
});

/** The completed card's body row: picture, then the deadline, the bar and the progress line. */
function CompletedBody(props: BodyProps) {
  const c = props.controller;
  // Passes home on whole instead of the group taken from it, which leaves the tracked read to
  // CompletedDetails.
  return (
    <View style={styles.body}>
      <CompleteImageOf controller={c} />
      <CompletedDetails
        deadline={c.deadline}
        progress={completedProgress(c.testResult, isPublished(c.lesson))}
        home={props.home}
      />
    </View>
  );
}

export const CompletedBodyWidget = CompletedBody;
export const CompletedBodyWidgetTab = CompletedBody;

/**
 * The details take the width left beside the 60-wide picture, so the progress bar grows with the
 * card.
 */
const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'center' },
  details: { flex: 1, marginLeft: 14 },
  gap5: { height: 5 },
});
