import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { toCssColor } from '../../../../flavors/color';
import type { NotificationData } from '../../../../entities/notification_response';
import type { StudentData } from '../../../../entities/students_response';
import type { TeacherData } from '../../../../entities/teachers_response';
import { QmConnectivity } from '../../../../qmconnectivity/qm_connectivity';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { Get } from '../../../../utils/registry/registry';
import { InternalPageNames } from '../../../../utils/routes/dialog_names';
import { AppNavigator } from '../../../../utils/routes/navigation';
import type { RouteName } from '../../../../utils/routes/route_names';
import type { QmWebViewContext } from '../../../../utils/qmweb/qm_web_view';
import { tr } from '../../../../utils/translations/i18n';
import { NoInternetWidget } from '../../../components/no_internet_widget';
import { useBlockBack } from '../../../components/use_block_back';
import { ChatDevices } from '../../chat_devices';
import type { ChatNavContext, QmChatSettings } from '../../qm_chat_settings';
import { MessageController } from '../controller/message_controller';
import { notificationAction, type NotificationAction } from '../rules/notification_actions';
import { MessagesView } from './messages_view';

const log = createLogger('MessagesScreen');

/** The notifications tab loads and shows this many. */
export const NOTIFICATIONS_PAGE_SIZE = '25';

/** The title every staff page opened from a notification shows. */
const STAFF_PAGE_TITLE = 'Quillmor';

const appNav: ChatNavContext = {
  toNamed: (route, args) => AppNavigator.toNamed(route as RouteName, args),
  back: () => AppNavigator.back(),
};

/** Runs a notification's "open": a callback of the settings (when set) or a staff page. */
export function openNotification(action: NotificationAction, settings: QmChatSettings): void {
  const quietly = (work: void | Promise<void> | undefined) =>
    startQuietly(log, 'Notification action', Promise.resolve(work));
  switch (action.kind) {
    case 'joinedGroup':
      return quietly(settings.onJoinedGroup?.(appNav, action.groupId));
    case 'removedFromGroup':
      return quietly(settings.onRemovedFromGroup?.(appNav, action.groupId));
    case 'testDone':
      return quietly(settings.onTestDone?.(appNav, action.groupId, action.lessonId));
    case 'createLesson':
      return quietly(settings.onCreateLesson?.(appNav, action.groupId, action.lessonId));
    case 'webinar':
      return quietly(settings.onWebinar?.({ uid: action.uid }));
    case 'page':
      // As the webinar page opens: the settings' back action on its arrow, no page-back, no log.
      return AppNavigator.showDialog(InternalPageNames.webPage, {
        name: STAFF_PAGE_TITLE,
        url: action.url,
        backTitle: tr('back'),
        onBack: (page: QmWebViewContext) =>
          settings.onBack({ toNamed: appNav.toNamed, back: () => page.close() }),
      });
  }
}

/**
 * The chats and notifications of a home: the two tab headers with their badges, the chat list of
 * the user's side (a student's teachers, a teacher's students) and the notification cards. A
 * director (`notificationsOnly`) has the notifications alone. Every state it shows lives in the
 * chat controller, so a home that builds it again finds it as it was.
 */
export const MessagesScreen = observer(function MessagesScreen({
  settings,
}: {
  settings: QmChatSettings;
}) {
  const [chat] = useState(() => Get.find(MessageController));
  const opening = useRef(false);
  // The home hands in new settings when its user's record arrives; the handlers read the latest.
  const latest = useRef(settings);
  latest.current = settings;
  useBlockBack();

  // Each creation hands over the token and starts on the role's own tab.
  useLayoutEffect(() => chat.setToken(settings.token), [settings.token]);
  useLayoutEffect(() => {
    if (Get.isRegistered(ChatDevices))
      startQuietly(log, 'Orientation', Get.find(ChatDevices).services.orientation.lockPortrait());
    chat.switchMessagesEvent(!latest.current.notificationsOnly);
  }, []);

  const [handlers] = useState(() => ({
    onMessagesTab: () => {
      chat.switchMessagesEvent(true);
      void (latest.current.isStudent ? chat.getTeachers(1) : chat.getStudents(1));
    },
    onNotificationsTab: () => {
      chat.switchMessagesEvent(false);
      startQuietly(
        log,
        'Notifications load',
        chat.getNotifications(NOTIFICATIONS_PAGE_SIZE, latest.current.notificationsOnly),
      );
      // The count asked for alongside may answer before the mark has landed: asked again after it.
      startQuietly(
        log,
        'Mark all read',
        chat
          .readAllNotifications(latest.current.isStudent)
          .then(() => chat.getUnreadNotifications()),
      );
      startQuietly(log, 'Unread notifications count', chat.getUnreadNotifications());
    },
    onEndReached: () =>
      chat.onDialogViewScrolled(latest.current.isStudent, { pixels: 0, maxScrollExtent: 0 }),
    onPartnerPress: async (index: number, partner: TeacherData | StudentData) => {
      if (opening.current) return;
      opening.current = true;
      try {
        chat.saveReceiver(partner.id ?? 0);
        if (latest.current.isStudent) {
          // A teacher's conversation opens once its first page is there.
          await chat.getMessages(1);
          AppNavigator.toNamed('/qmChatView', { index, settings: latest.current.copyWith(true) });
        } else {
          void chat.getMessages(1);
          AppNavigator.toNamed('/qmChatView', { index, settings: latest.current.copyWith(false) });
        }
      } finally {
        opening.current = false;
      }
    },
    actionOf: (n: NotificationData) => notificationAction(n, latest.current),
    onOpen: (action: NotificationAction) => openNotification(action, latest.current),
    onDelete: (n: NotificationData) => {
      if (n.id === null) return;
      startQuietly(log, 'Notification delete', chat.deleteNotification(String(n.id)));
    },
  }));

  const messagesTab = !settings.notificationsOnly && chat.isMessagesTab;
  const partners: readonly (TeacherData | StudentData)[] | null = settings.isStudent
    ? (chat.teachers?.data ?? null)
    : (chat.students?.data ?? null);
  return (
    <QmConnectivity
      online={
        <MessagesView
          notificationsOnly={settings.notificationsOnly}
          isMessagesTab={messagesTab}
          accent={toCssColor(settings.theme.btnColor)}
          messagesBadge={settings.isStudent ? chat.unreadCount : chat.unreadTeacherCount}
          notificationsBadge={chat.unreadNotificationsCount}
          isDialogsLoading={chat.isDialogsLoading}
          partners={partners}
          isNotificationsLoading={chat.isNotificationsLoading}
          notifications={chat.notifications?.data ?? null}
          {...handlers}
        />
      }
      offline={<NoInternetWidget />}
    />
  );
});
