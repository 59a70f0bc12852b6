/*
 * Renders one notification as a card: icon and text on top, then a row with the date and the
 * buttons. Date and body are derived from the notification through memoized calls to shared chat
 * helpers, and the body comes back either as one plain string or as runs that may be red. The card
 * keeps no state of its own: presses go straight to the parent's callbacks, which receive the
 * action or the whole notification.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  NotificationDataType,
  type NotificationData,
} from '../../../../entities/notification_response';
import { onest } from '../../../../utils/styles/fonts';
import { palette } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { VectorPicture } from '../../../components/vector_picture';
import { formatNotificationTime } from '../../chat_time';
import type { NotificationAction } from '../rules/notification_actions';
import { notificationText, type TextRun } from '../rules/notification_text';
import { ChatColors } from './chat_colors';

export interface NotificationContainerProps {
  notification: NotificationData;
  /** What the "open" button does; none: no button. */
  action: NotificationAction | null;
  /** The theme's accent: the icon and the button. */
  accent: string;
  /**
   * The memoized card compares its props shallowly, so a callback recreated on each parent render
   * would make the card render again every time.
   */
  onOpen(action: NotificationAction): void;
  onDelete(notification: NotificationData): void;
}

/** One notification: its text, its local creation time, the "open" button and the delete icon. */
export const NotificationContainer = memo(function NotificationContainer({
  notification,
  action,
  accent,
  onOpen,
  onDelete,
}: NotificationContainerProps) {
  const tr = useTr();
  // Worked out from the notification shown, so a reused card never keeps another's date.
  const date = useMemo(
    () => formatNotificationTime(notification.created_at),
    [notification.created_at],
  );
  // The flag passed along is true only for linkWebinar, so the type is a dependency beside the
  // text; without it a change of type alone would leave a stale body.
  const body = useMemo(
    () =>
      notificationText(notification.text, notification.type === NotificationDataType.linkWebinar),
    [notification.text, notification.type],
  );
  const id = notification.id;
  // Runs are nested Text elements, so they wrap as one paragraph, and the index suffices as key
  // because a run holds no state. A null date becomes an empty string, while the flexible gap
  // still pushes the buttons to the right edge.
  return (
    <View style={styles.card} testID={`notification.${id}`}>
      <View style={styles.top}>
        <VectorPicture
          path="assets/svg/profile/warning-2.svg"
          height={24}
          width={24}
          tint={accent}
        />
        <Text style={styles.text} testID={`notification.${id}.text`}>
          {body.kind === 'plain' ? body.text : body.runs.map((run, i) => <Run key={i} run={run} />)}
        </Text>
      </View>
      <View style={styles.bottom}>
        <Text
          style={styles.date}
          numberOfLines={1}
          ellipsizeMode="tail"
          testID={`notification.${id}.date`}
        >
          {date ?? ''}
        </Text>
        <View style={styles.gap} />
        {action !== null && (
          <Pressable
            style={[styles.open, { borderColor: accent }]}
            onPress={() => onOpen(action)}
            accessibilityRole="button"
            testID={`notification.${id}.open`}
          >
            <Text style={[styles.openText, { color: accent }]}>{tr('open')}</Text>
          </Pressable>
        )}
        <Pressable
          style={styles.delete}
          onPress={() => onDelete(notification)}
          accessibilityRole="button"
          accessibilityLabel={tr('delete')}
          testID={`notification.${id}.delete`}
          hitSlop={6}
        >
          <VectorPicture path="assets/svg/profile/delete (1).svg" height={24} width={24} />
        </Pressable>
      </View>
    </View>
  );
});

function Run({ run }: { run: TextRun }) {
  // A run that is not red passes a falsy style, which React Native ignores, so it inherits the
  // surrounding Text's color and font.
  return <Text style={run.red && styles.red}>{run.text}</Text>;
}

/**
 * The delete box is 32 wide and its hitSlop adds 6 on each side, so the touch area is 32 + 6 + 6 =
 * 44.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: ChatColors.white,
    borderWidth: 1,
    borderColor: ChatColors.border,
    borderRadius: 8,
    padding: 14,
    marginVertical: 5,
  },
  top: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, marginLeft: 10, fontSize: 16, color: ChatColors.black, ...onest(500) },
  // Red that keeps 4.5:1 on the white card.
  red: { color: palette.late },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  date: { maxWidth: 170, fontSize: 13, color: ChatColors.grey, ...onest(400) },
  gap: { flex: 1 },
  open: {
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 10,
  },
  openText: { fontSize: 14, ...onest(500) },
  delete: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
