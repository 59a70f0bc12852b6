import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { Get } from '../../../../utils/registry/registry';
import { RoleController } from '../../../../utils/role/role_controller';
import { StorageController } from '../../../../utils/storage/storage_controller';
import { StorageKeys } from '../../../../utils/storage/storage_service';
import { QmChatSettings } from '../../qm_chat_settings';
import { MessageController } from '../controller/message_controller';
import { QmChatsListView } from './qm_chats_list_view';

const log = createLogger('StaffChatHome');

export type StaffRole = 'teacher' | 'director';

/**
 * A staff member's chat tab: the chat list (a teacher's) and the notifications, on the settings of
 * his home with his record's id (0 until it has loaded). On start it loads what the staff homes
 * load: the first page of students and the two counters.
 */
export const StaffChatHome = observer(function StaffChatHome({
  role,
  token,
  testID,
}: {
  role: StaffRole;
  /** The home's login token; the stored one is used when there is one. */
  token: string;
  testID?: string;
}) {
  const [roles] = useState(() => Get.find(RoleController));
  const [chat] = useState(() => Get.find(MessageController));
  const [storage] = useState(() => Get.find(StorageController).storage);
  useEffect(() => {
    void chat.getStudents(1);
    startQuietly(log, 'Unread notifications count', chat.getUnreadNotifications());
    void chat.getUnreadTeacher();
  }, [chat]);

  const userId = (role === 'teacher' ? roles.teacher : roles.director)?.data?.id ?? 0;
  const stored = storage.getString(StorageKeys.authToken) ?? token;
  const settings = useMemo(
    () =>
      role === 'teacher'
        ? QmChatSettings.forTeacherHome({ token: stored, userId })
        : QmChatSettings.forDirectorHome({ token: stored, userId }),
    [role, stored, userId],
  );
  return (
    <View style={{ flex: 1 }} testID={testID}>
      <QmChatsListView settings={settings} />
    </View>
  );
});
