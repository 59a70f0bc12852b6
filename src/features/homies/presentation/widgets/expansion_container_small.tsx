import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { JsonDate } from '../../../../entities/json_date';
import type { LessonData } from '../../../../entities/lessons_response';
import type { ArgbColor } from '../../../../flavors/color';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { useShortestSide } from '../../../components/layout';
import { CardButtonsRow } from './card_buttons';
import {
  DeadlineRow,
  ExpandableTile,
  IconBlock,
  LateWarning,
  ProgressBar,
  ProgressLine,
  lessonTileOpen,
} from './lesson_card_parts';
import {
  cardGroup,
  formatDeadline,
  iconBlockPicture,
  imageAddressOf,
  showsTileCheck,
  tileButtons,
  tileProgress,
  tileTone,
  usesDeadlines,
  type CardAction,
  type CardChatIndex,
  type CardGroupSource,
  type LessonCardRoads,
} from './lesson_card_rules';

/** The title row of a section's lesson tile: icon block, then the name; nothing greys or fades. */
export function ExpansionTitleRow({
  lesson,
  type,
  gameImage,
  typeColor,
  typeIcon,
}: {
  lesson: LessonData;
  type: string;
  gameImage: string;
  typeColor: ArgbColor;
  typeIcon: string;
}) {
  return (
    <>
      <IconBlock
        game={type === 'activity'}
        picture={iconBlockPicture(type, imageAddressOf(lesson), gameImage)}
        typeColor={typeColor}
        typeIcon={typeIcon}
        badge={showsTileCheck(lesson) ? 'check' : null}
      />
      <Text style={styles.name} numberOfLines={2}>
        {lesson.name ?? ''}
      </Text>
    </>
  );
}

/** The values the section card hands each tile, in its order, and what the tile calls. */
export interface ExpansionContainerSmallProps {
  lesson: LessonData;
  type: string;
  sectionId: number;
  gameImage: string;
  link: string;
  errorLink: string;
  typeColor: ArgbColor;
  typeIcon: string;
  /** "expires_at", or the moment the section card built the tile. */
  deadline: JsonDate;
  home: CardGroupSource;
  roads: LessonCardRoads;
}

/** A lesson tile of a section: its title row; open, the deadline, the progress and the buttons. */
export const ExpansionContainerSmall = observer(function ExpansionContainerSmall(
  p: ExpansionContainerSmallProps,
) {
  const tr = useTr();
  const { isPhone } = useShortestSide();
  const { width } = useWindowDimensions();
  const [expanded, setExpanded] = useState(false);
  // Fixed when the tile is first shown, as its deadline stood then.
  const [deadlineText] = useState(() => formatDeadline(p.deadline));
  const [chatIndex] = useState<CardChatIndex>(() => ({ value: 0 }));

  const { lesson, roads } = p;
  const group = cardGroup(p.home);
  const tone = tileTone(lesson, group, p.deadline, new Date());
  const progress = tileProgress(lesson);

  const handleTapWeb = () => roads.openPage(lesson, p.link, chatIndex);
  const handleTapWebErrors = () => roads.openPage(lesson, p.errorLink, chatIndex);
  // The mistakes road keeps no chat index of its own.
  const handleTapErrors = () => roads.showMistakes(lesson, null);
  const handlers: Record<CardAction, () => void> = {
    page: handleTapWeb,
    errorPage: handleTapWebErrors,
    mistakes: handleTapErrors,
  };

  const look = lessonTileOpen();
  return (
    <ExpandableTile
      testID={`lesson.tile.${lesson.id}`}
      label={lesson.name ?? ''}
      open={expanded}
      onToggle={() => setExpanded((open) => !open)}
      head={
        <ExpansionTitleRow
          lesson={lesson}
          type={p.type}
          gameImage={p.gameImage}
          typeColor={p.typeColor}
          typeIcon={p.typeIcon}
        />
      }
      openStyle={look}
      closedStyle={look}
    >
      <View style={styles.body}>
        {usesDeadlines(group) ? <DeadlineRow text={deadlineText} tone={tone} /> : null}
        <View style={styles.gap8} />
        <ProgressBar value={progress.value} radius={8} label={tr('progress')} />
        <View style={styles.gap4} />
        <ProgressLine label={tr('progress')} progress={progress} tone={tone} />
        {tone === 'red' ? <LateWarning text={tr('betterNow')} /> : null}
        <View style={styles.gap14} />
        <CardButtonsRow
          buttons={tileButtons(lesson)}
          screenWidth={width}
          isPhone={isPhone}
          onAction={(action) => handlers[action]()}
        />
      </View>
    </ExpandableTile>
  );
});

const styles = StyleSheet.create({
  name: { flex: 1, marginLeft: 47, fontSize: 18, ...onest(600), color: palette.ink },
  body: { padding: 16, borderRadius: 8 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap14: { height: 14 },
});
