import type { Ref } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { MessageData } from '../../../../entities/message_response';
import { QmConnectivity } from '../../../../qmconnectivity/qm_connectivity';
import { onest } from '../../../../utils/styles/fonts';
import { useTr } from '../../../../utils/translations/i18n';
import { appPicture } from '../../../components/app_pictures';
import { NoInternetWidget } from '../../../components/no_internet_widget';
import type { ConversationRow } from '../rules/conversation_rows';
import { ChatColors } from '../widgets/chat_colors';
import { ChatIcon } from '../widgets/chat_icon';
import { InputRecordWidget, type InputRecordWidgetProps } from '../widgets/input_record_widget';
import { partnerName } from '../widgets/message_container';
import { MessageList, type MessageListProps } from '../widgets/message_list';
import { PartnerAvatar } from '../widgets/partner_avatar';
import { SnackBar, type Snack } from '../widgets/snack_bar';

/** Whom the conversation is with, as the title shows him; none shows the placeholder. */
export interface TitlePartner {
  name: string | null;
  surname: string | null;
  avatar: string | null;
}

export interface MessageViewProps {
  /** The theme's accent colour: the spinner and the photo sheets' buttons. */
  accent: string;
  /** The first load of the partner list has not ended: the loading page shows. */
  isDialogsLoading: boolean;
  partner: TitlePartner | null;
  /** The loaded conversation, newest first; none or empty shows the empty-list placeholder. */
  messages: readonly MessageData[] | null;
  list: Omit<MessageListProps, 'messages' | 'listRef'>;
  input: InputRecordWidgetProps;
  snack: Snack | null;
  onSnackDone(): void;
  onBack(): void;
  listRef?: Ref<FlatList<ConversationRow>>;
  inputRef?: Ref<TextInput>;
}

/**
 * The conversation: its app bar, the messages grouped by day with the newest at the bottom, and
 * the input bar; the loading page until the partner list has loaded, the offline page without
 * network.
 */
export function MessageView(props: MessageViewProps) {
  const bar = <ConversationBar partner={props.partner} onBack={props.onBack} />;
  return (
    <QmConnectivity
      online={
        props.isDialogsLoading ? (
          <MessageLoadWidget bar={bar} accent={props.accent} />
        ) : (
          <ConversationPage {...props} bar={bar} />
        )
      }
      offline={<MessageNoInternetWidget bar={bar} />}
    />
  );
}

function ConversationPage(props: MessageViewProps & { bar: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  const empty = props.messages === null || props.messages.length === 0;
  return (
    <KeyboardAvoidingView
      style={[styles.page, { paddingLeft: insets.left, paddingRight: insets.right }]}
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
      testID="chat.page"
    >
      {props.bar}
      <View style={styles.area}>
        {empty ? (
          <NoMessageWidget />
        ) : (
          <MessageList {...props.list} messages={props.messages ?? []} listRef={props.listRef} />
        )}
        <SnackBar snack={props.snack} onDone={props.onSnackDone} />
      </View>
      <View style={{ paddingBottom: insets.bottom }}>
        <InputRecordWidget {...props.input} inputRef={props.inputRef} />
      </View>
    </KeyboardAvoidingView>
  );
}

/** The app bar of every page of the conversation: the back arrow and the title. */
function ConversationBar({ partner, onBack }: { partner: TitlePartner | null; onBack(): void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="chat.bar">
      <LeadingWidget onBack={onBack} />
      <TitleWidget partner={partner} />
    </View>
  );
}

/** The back arrow; the steps of leaving run wherever the page is left from. */
export function LeadingWidget({ onBack }: { onBack(): void }) {
  const tr = useTr();
  return (
    <Pressable
      style={styles.leading}
      onPress={onBack}
      accessibilityRole="button"
      accessibilityLabel={tr('back')}
      testID="chat.back"
      hitSlop={8}
    >
      <ChatIcon name="back" size={18} />
    </Pressable>
  );
}

/** The partner's round avatar and name; the placeholder avatar and a blank without a partner. */
export function TitleWidget({ partner }: { partner: TitlePartner | null }) {
  return (
    <View style={styles.title}>
      <PartnerAvatar uri={partner?.avatar} size={36} />
      <Text
        style={styles.name}
        numberOfLines={1}
        ellipsizeMode="tail"
        accessibilityRole="header"
        testID="chat.title"
      >
        {partner === null ? ' ' : partnerName(partner)}
      </Text>
    </View>
  );
}

/** The conversation's app bar over a spinner in the theme's colour. */
export function MessageLoadWidget({ bar, accent }: { bar: React.ReactNode; accent: string }) {
  return (
    <View style={styles.page} testID="chat.loading">
      {bar}
      <View style={styles.center}>
        <ActivityIndicator color={accent} size="large" />
      </View>
    </View>
  );
}

/** The conversation's app bar over the offline page; the system back does nothing there. */
export function MessageNoInternetWidget({ bar }: { bar: React.ReactNode }) {
  return (
    <View style={styles.page} testID="chat.offline">
      {bar}
      <NoInternetWidget />
    </View>
  );
}

/** The empty conversation. */
export function NoMessageWidget() {
  const tr = useTr();
  return (
    <View style={styles.center} testID="chat.empty">
      <Image
        source={appPicture('assets/svg/homies/image 20 (1).png')}
        style={styles.emptyPicture}
      />
      <Text style={styles.emptyText}>{tr('noMessages')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ChatColors.page },
  area: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ChatColors.white,
    minHeight: 56,
    paddingHorizontal: 8,
  },
  leading: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', marginLeft: 4 },
  name: { flex: 1, marginLeft: 10, color: ChatColors.text, fontSize: 17, ...onest(600) },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyPicture: { width: 120, height: 120 },
  emptyText: { marginTop: 12, color: ChatColors.text, fontSize: 16, ...onest(500) },
});
