/*
 * Draws the chat page as tab headers above a single body, which is either the partner list or the
 * notification cards. The page holds no state of its own: what is selected, loading or counted
 * comes in through the props, and presses on the headers and partner rows go back out through
 * callbacks, so a tab switches when the parent passes a new value. Both lists receive the whole
 * props object and go through the same order of checks: a spinner while loading, a placeholder for
 * null or empty data, then a FlatList.
 */
import { memo, useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NotificationData } from '../../../../entities/notification_response';
import type { StudentData } from '../../../../entities/students_response';
import type { TeacherData } from '../../../../entities/teachers_response';
import { onest } from '../../../../utils/styles/fonts';
import { useTr } from '../../../../utils/translations/i18n';
import { appPicture } from '../../../components/app_pictures';
import type { NotificationAction } from '../rules/notification_actions';
import { ChatColors } from '../widgets/chat_colors';
import { MessageContainer } from '../widgets/message_container';
import { NotificationContainer } from '../widgets/notification_container';

type Partner = TeacherData | StudentData;

export interface MessagesViewProps {
  /** A director's screen: the notifications header alone. */
  notificationsOnly: boolean;
  /**
   * Chooses the body as well as the highlighted header. notificationsOnly hides just the messages
   * header, so this must be false along with it for the notifications to show.
   */
  isMessagesTab: boolean;
  accent: string;
  /**
   * Zero hides the badge; another number is drawn as it is, with no upper cap.
   */
  messagesBadge: number;
  notificationsBadge: number;
  isDialogsLoading: boolean;
  /**
   * Null and an empty array look the same to the user: once loading is over, both give the
   * placeholder.
   */
  partners: readonly Partner[] | null;
  isNotificationsLoading: boolean;
  notifications: readonly NotificationData[] | null;
  onMessagesTab(): void;
  onNotificationsTab(): void;
  /** The chat list's end came into view. */
  onEndReached(): void;
  onPartnerPress(index: number, partner: Partner): void;
  /**
   * Runs while a card is being rendered, so it must be quick and free of side effects.
   */
  actionOf(notification: NotificationData): NotificationAction | null;
  onOpen(action: NotificationAction): void;
  onDelete(notification: NotificationData): void;
}

/** The tab headers over the chat list or the notification cards. */
export function MessagesView(props: MessagesViewProps) {
  const tr = useTr();
  const insets = useSafeAreaInsets();
  // The page pads the top and the sides but not the bottom. The lists add the bottom inset inside
  // their scrolled content, so rows can pass under the screen's lower edge while the last one can
  // still be scrolled clear of it.
  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID="chats"
    >
      <View style={styles.headers} accessibilityRole="tablist">
        {!props.notificationsOnly && (
          <TabHeader
            title={tr('messages')}
            badge={props.messagesBadge}
            selected={props.isMessagesTab}
            accent={props.accent}
            onPress={props.onMessagesTab}
            testID="chats.tab.messages"
          />
        )}
        <TabHeader
          title={tr('alerts')}
          badge={props.notificationsBadge}
          selected={!props.isMessagesTab}
          accent={props.accent}
          onPress={props.onNotificationsTab}
          testID="chats.tab.notifications"
        />
      </View>
      {props.isMessagesTab ? <ChatList {...props} /> : <NotificationList {...props} />}
    </View>
  );
}

/**
 * The badge test compares with 0 explicitly: a bare `badge &&` would hand the number 0 to a View,
 * and React Native refuses text outside a Text.
 */
function TabHeader({
  title,
  badge,
  selected,
  accent,
  onPress,
  testID,
}: {
  title: string;
  badge: number;
  selected: boolean;
  accent: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <Pressable
      style={styles.header}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <View style={styles.headerRow}>
        <Text style={selected ? styles.titleSelected : styles.title} numberOfLines={1}>
          {title}
        </Text>
        {badge !== 0 && (
          <View style={styles.badge} testID={`${testID}.badge`}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
        )}
      </View>
      <View
        style={[styles.bar, { backgroundColor: selected ? accent : ChatColors.border }]}
        testID={selected ? `${testID}.selected` : undefined}
      />
    </Pressable>
  );
}

/**
 * The memo holds as long as partner and onPress keep their identity. That is why the row takes the
 * index and the shared handler separately and builds its own press closure inside, where it does
 * not count as a changed prop.
 */
const PartnerRow = memo(function PartnerRow({
  index,
  partner,
  onPress,
}: {
  index: number;
  partner: Partner;
  onPress(index: number, partner: Partner): void;
}) {
  return (
    <Pressable
      onPress={() => onPress(index, partner)}
      accessibilityRole="button"
      testID={`chats.row.${index}`}
    >
      <MessageContainer partner={partner} />
    </Pressable>
  );
});

function ChatList(props: MessagesViewProps) {
  const insets = useSafeAreaInsets();
  const { onPartnerPress } = props;
  // Stands above the early returns because React needs the same hooks in the same order on the
  // loading render and the loaded one.
  const renderItem: ListRenderItem<Partner> = useCallback(
    ({ item, index }) => <PartnerRow index={index} partner={item} onPress={onPartnerPress} />,
    [onPartnerPress],
  );
  // Loading wins over data already present, so a reload replaces the list with the spinner and the
  // scroll position is lost.
  if (props.isDialogsLoading) return <Spinner accent={props.accent} testID="chats.loading" />;
  if (props.partners === null || props.partners.length === 0)
    return <Placeholder textKey="noMessages" testID="chats.noMessages" />;
  // A partner without an id is keyed by position with a prefix: at index 3 the key is "i3", which
  // cannot clash with the "3" of a partner whose id is 3. The threshold is a share of the visible
  // height, so a list 600 points high asks for more within 120 points of its end.
  return (
    <FlatList
      style={styles.list}
      data={props.partners}
      renderItem={renderItem}
      keyExtractor={(p, i) => (p.id === null ? `i${i}` : String(p.id))}
      onEndReached={props.onEndReached}
      onEndReachedThreshold={0.2}
      contentContainerStyle={[styles.listContent, { paddingBottom: 8 + insets.bottom }]}
      testID="chats.list"
    />
  );
}

function NotificationList(props: MessagesViewProps) {
  const insets = useSafeAreaInsets();
  const { actionOf, onOpen, onDelete, accent } = props;
  // If the answer of actionOf depends on outside state, its identity has to change with that
  // state; otherwise renderItem stays the same and cards may keep an old action.
  const renderItem: ListRenderItem<NotificationData> = useCallback(
    ({ item }) => (
      <NotificationContainer
        notification={item}
        action={actionOf(item)}
        accent={accent}
        onOpen={onOpen}
        onDelete={onDelete}
      />
    ),
    [actionOf, onOpen, onDelete, accent],
  );
  if (props.isNotificationsLoading)
    return <Spinner accent={accent} testID="chats.notificationsLoading" />;
  if (props.notifications === null || props.notifications.length === 0)
    return <Placeholder textKey="noNotifs" testID="chats.noNotifs" />;
  return (
    <FlatList
      style={styles.list}
      data={props.notifications}
      renderItem={renderItem}
      keyExtractor={(n, i) => (n.id === null ? `i${i}` : String(n.id))}
      contentContainerStyle={[styles.listContent, { paddingBottom: 8 + insets.bottom }]}
      testID="chats.notifications"
    />
  );
}

function Spinner({ accent, testID }: { accent: string; testID: string }) {
  return (
    <View style={styles.center} testID={testID}>
      <ActivityIndicator color={accent} size="large" />
    </View>
  );
}

function Placeholder({ textKey, testID }: { textKey: 'noMessages' | 'noNotifs'; testID: string }) {
  const tr = useTr();
  return (
    <View style={styles.placeholder} testID={testID}>
      <Image source={appPicture('assets/svg/homies/image 20 (1).png')} style={styles.picture} />
      <Text style={styles.placeholderText}>{tr(textKey)}</Text>
    </View>
  );
}

/**
 * The badge's minWidth equals its height and the radius is half of that, so one digit sits in a
 * circle and longer numbers stretch it into a pill. The placeholder's percentage padding is taken
 * from the parent's width, not its height: 400 points wide gives 120 points above the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  headers: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12 },
  header: { flex: 1, alignItems: 'stretch' },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
  title: { fontSize: 16, color: ChatColors.grey, ...onest(400) },
  titleSelected: { fontSize: 16, color: ChatColors.text, ...onest(700) },
  badge: {
    marginLeft: 6,
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 6,
    backgroundColor: ChatColors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: ChatColors.white, fontSize: 11, ...onest(600) },
  bar: { height: 2, borderRadius: 1 },
  list: { flex: 1 },
  listContent: { paddingHorizontal: 16, paddingTop: 10 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholder: { flex: 1, alignItems: 'center', paddingTop: '30%' },
  picture: { width: 120, height: 120 },
  placeholderText: { marginTop: 12, color: ChatColors.text, fontSize: 16, ...onest(500) },
});
