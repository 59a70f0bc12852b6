import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { JsonDate } from '../../../../entities/json_date';
import type { LessonData } from '../../../../entities/lessons_response';
import type { ArgbColor } from '../../../../flavors/color';
import { createLogger } from '../../../../utils/logger/logger';
import { onest } from '../../../../utils/styles/fonts';
import { paletteArgb, palette } from '../../../../utils/styles/palette';
import { ExpandableTile, IconBlock, lessonTileOpen, toneColor } from './lesson_card_parts';
import { ExpandedCardBody } from './expanded_card_body';
import {
  cardGroup,
  formatDeadline,
  iconBlockPicture,
  imageAddressOf,
  isAvailable,
  isCompletedListMode,
  listModeButtons,
  listModeLate,
  listModeProgress,
  listModeTone,
  usesDeadlines,
  type CardAction,
  type CardChatIndex,
  type CardGroupSource,
  type LessonCardRoads,
} from './lesson_card_rules';

const log = createLogger('ExpandedLessons');

/** The values the list-mode list hands each card, in its order, and what the card calls. */
export interface ExpandedLessonsProps {
  lesson: LessonData;
  /** The lesson's "type"; "" when absent. */
  type: string;
  /** Whether the card starts open (the lesson of the selected notification). */
  expanded: boolean;
  /** "expires_at", or the moment the list built the card. */
  deadline: JsonDate;
  gameImage: string;
  link: string;
  errorLink: string;
  /** The type's colour, or grey for a lesson that is not available. */
  typeColor: ArgbColor;
  typeIcon: string;
  home: CardGroupSource;
  roads: LessonCardRoads;
}

/**
 * The lesson card of list mode: one row closed; open, the deadline, the progress, the late warning
 * and its buttons. A lesson that is not available takes no touches.
 */
export const ExpandedLessons = observer(function ExpandedLessons(p: ExpandedLessonsProps) {
  const [expanded, setExpanded] = useState(p.expanded);
  const [chatIndex] = useState<CardChatIndex>(() => ({ value: 0 }));
  const [shownAt] = useState(() => new Date());

  const { lesson, roads } = p;
  const available = isAvailable(lesson);
  const group = cardGroup(p.home);
  const tone = listModeTone(lesson, group, p.deadline, new Date());
  const game = p.type === 'activity';

  const handleTapWebView = () => roads.openPage(lesson, p.link, chatIndex);
  const handleTapWebViewErrors = () => roads.openPage(lesson, p.errorLink, chatIndex);
  const handleTapDialog = () => roads.showMistakes(lesson, chatIndex);
  const handlers: Record<CardAction, () => void> = {
    page: handleTapWebView,
    errorPage: handleTapWebViewErrors,
    mistakes: handleTapDialog,
  };

  const badge = !available ? 'lock' : isCompletedListMode(lesson) ? 'check' : null;
  const head = (
    <>
      <IconBlock
        game={game}
        picture={iconBlockPicture(p.type, imageAddressOf(lesson), p.gameImage)}
        pictureOpacity={available ? 1 : 0.2}
        typeColor={p.typeColor}
        typeIcon={p.typeIcon}
        iconTint={available ? undefined : paletteArgb.unavailableIcon}
        badge={badge}
        onPictureError={() => log.debug('IMAGE ERROR')}
      />
      <Text style={[styles.name, { color: toneColor(tone) }]} numberOfLines={2}>
        {lesson.name ?? ''}
      </Text>
    </>
  );

  return (
    <View
      testID={`lesson.list.${lesson.id}`}
      style={{ pointerEvents: available ? 'auto' : 'none' }}
      accessibilityState={{ disabled: !available }}
    >
      <ExpandableTile
        testID="lesson.list"
        label={lesson.name ?? ''}
        open={expanded}
        onToggle={() => setExpanded((open) => !open)}
        disabled={!available}
        head={head}
        arrowColor={available || expanded ? undefined : palette.unavailableIcon}
        openStyle={lessonTileOpen()}
      >
        <ExpandedCardBody
          deadlineText={usesDeadlines(group) ? formatDeadline(p.deadline) : null}
          tone={tone}
          progress={listModeProgress(lesson)}
          late={listModeLate(lesson, group, p.deadline, shownAt)}
          buttons={listModeButtons(lesson)}
          onAction={(action) => handlers[action]()}
        />
      </ExpandableTile>
    </View>
  );
});

const styles = StyleSheet.create({
  name: { flex: 1, marginLeft: 48, fontSize: 18, ...onest(600) },
});
