import { MessageController } from '../../features/chat/presentation/controller/message_controller';
import { HomieController } from '../../features/homies/presentation/controller/homie_controller';
import { Get } from '../registry/registry';
import { RoleController } from '../role/role_controller';
import { AppNavigator } from '../routes/navigation';
import type { RouteName } from '../routes/route_names';
import { StorageController } from '../storage/storage_controller';
import { StorageKeys } from '../storage/storage_service';
import { tr } from '../translations/i18n';

/**
 * What the socket handlers ask of the signed-in user and the app, handed to the providers when they
 * are built; each answer is found when an event arrives, not at start-up.
 */
export interface SocketDeps {
  /** The signed-in student's "id" as a join id, none without a record or id. */
  studentId(): number | string | null;
  /** The signed-in teacher's or director's record "data" "id". */
  staffId(): number | string | null;
  /** The stored "role" ("student", "teacher", "director"), empty when none is stored. */
  storedRole(): string;
  /** The chat state, none before it is registered. */
  messages(): ChatLoaders | null;
  /** Shows the game-code error of the groups tab. */
  gameCodeError(): void;
  openPage(route: RouteName, args: Record<string, unknown>): void;
  tr(key: string): string;
}

/** The chat state's loaders the socket events start. */
export type ChatLoaders = Pick<
  MessageController,
  | 'getMessages'
  | 'getUnread'
  | 'getTeachers'
  | 'getStudents'
  | 'getUnreadTeacher'
  | 'getNotifications'
  | 'getUnreadNotifications'
>;

function role(): RoleController | null {
  return Get.isRegistered(RoleController) ? Get.find(RoleController) : null;
}

/** The providers' dependencies as the running app has them: looked up in the registry at each call. */
export const registrySocketDeps: SocketDeps = {
  studentId: () => role()?.student?.id ?? null,
  staffId: () => role()?.staffUserId ?? null,
  storedRole: () =>
    Get.isRegistered(StorageController)
      ? (Get.find(StorageController).storage.getString(StorageKeys.role) ?? '')
      : '',
  messages: () => (Get.isRegistered(MessageController) ? Get.find(MessageController) : null),
  gameCodeError: () => {
    if (Get.isRegistered(HomieController)) Get.find(HomieController).redeGmCode();
  },
  openPage: (route, args) => AppNavigator.toNamed(route, args),
  tr,
};
