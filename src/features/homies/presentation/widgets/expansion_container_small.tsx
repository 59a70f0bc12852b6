import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { JsonDate } from '../../../../entities/json_date';
import type { LessonData } from '../../../../entities/lessons_response';
import type { ArgbColor } from '../../../../flavors/color';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { ExpandedCardBody } from './expanded_card_body';
import { ExpandableTile, IconBlock, lessonTileOpen } from './lesson_card_parts';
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
  const [expanded, setExpanded] = useState(false);
  // Fixed when the tile is first shown, as its deadline stood then.
  const [deadlineText] = useState(() => formatDeadline(p.deadline));
  const [chatIndex] = useState<CardChatIndex>(() => ({ value: 0 }));

  const { lesson, roads } = p;
  const group = cardGroup(p.home);
  const tone = tileTone(lesson, group, p.deadline, new Date());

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
      <ExpandedCardBody
        deadlineText={usesDeadlines(group) ? deadlineText : null}
        tone={tone}
        progress={tileProgress(lesson)}
        late={tone === 'red'}
        buttons={tileButtons(lesson)}
        onAction={(action) => handlers[action]()}
      />
    </ExpandableTile>
  );
});

const styles = StyleSheet.create({
  name: { flex: 1, marginLeft: 47, fontSize: 18, ...onest(600), color: palette.ink },
});
