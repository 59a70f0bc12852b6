/*
 * Creates the app's root controllers and puts them in the registry, passing each the device
 * services, dialogs and lookups it works with. Control runs straight down one method, and later
 * steps rely on earlier ones: the profile factories look up the role and home controllers, and the
 * storage controller must be there before the method starts. Where a controller needs one that is
 * registered further down, it gets a closure that looks it up when called.
 */
import {
  GroupController,
  type GroupDialogs,
} from '../../features/groups/presentation/controller/group_controller';
import {
  HomieController,
  type HomieDeviceServices,
  type HomieDialogs,
} from '../../features/homies/presentation/controller/homie_controller';
import { releaseCompletedCardControllers } from '../../features/homies/presentation/controller/lesson_card_wiring';
import { ChatDevices } from '../../features/chat/chat_devices';
import { MessageController } from '../../features/chat/presentation/controller/message_controller';
import { RatingController } from '../../features/rating/presentation/ui/bloc/rating_controller';
import { RegistrtionController } from '../../features/registration/bloc/registration_controller';
import type { ScreenOrientation } from '../../platform/orientation/orientation.types';
import type { PackageInfoSource } from '../../platform/package_info/package_info.types';
import { backgroundWorker } from '../../platform/worker/worker';
import type { PlatformServices } from '../../startup/platform_services';
import { StartupController } from '../../startup/startup_controller';
import { AppConfig } from '../endpoints_flavors/app_config';
import { PackageInfoService } from '../packageinfo/package_info_service';
import { Get } from '../registry/registry';
import { RoleController } from '../role/role_controller';
import { DialogNames } from '../routes/dialog_names';
import { AppNavigator } from '../routes/navigation';
import { SocketProvider, SocketProviderTeacher } from '../socket_provider/socket_provider';
import { registrySocketDeps } from '../socket_provider/socket_deps';
import { StorageController } from '../storage/storage_controller';
import { profileBindings } from './profile_bindings';

const homeDialogs: HomieDialogs = {
  rating: () => AppNavigator.showDialog(DialogNames.rating),
  review: () => AppNavigator.showDialog(DialogNames.review),
  update: () => AppNavigator.showDialog(DialogNames.update),
};

const groupDialogs: GroupDialogs = {
  groupAdded: () => AppNavigator.showDialog(DialogNames.groupAdded),
  // The group's id travels under the argument name groupId, with its name beside it.
  leaveGroup: (group) =>
    AppNavigator.showDialog(DialogNames.leaveGroup, { groupId: group.id, name: group.name }),
};

/** The device services the root controllers are built on. */
export interface RootBindingsDeps
  extends
    HomieDeviceServices,
    Pick<
      PlatformServices,
      'recorder' | 'voicePlayers' | 'picturePicker' | 'clipboard' | 'fileSaver' | 'microphone'
    > {
  /**
   * The raw source; controllers receive it wrapped in a PackageInfoService.
   */
  packageInfo: PackageInfoSource;
  /** The conversation locks the screen upright either way up. */
  orientation: ScreenOrientation;
}

/**
 * Registers the root controllers once, in an order that matters: each controller's start hook may
 * find only the controllers above it.
 */
export class RootBindings {
  constructor(private readonly deps: RootBindingsDeps) {}

  /**
   * Expects start-up to have run, since the storage controller is looked up here but never put.
   * Adding or moving a line changes what later constructors and start hooks can find, and the
   * order is pinned by a test.
   */
  dependencies(): void {
    // Each call makes a new service over the same source, so the home controller and the three
    // profile controllers each hold their own.
    const packageInfo = () => new PackageInfoService(this.deps.packageInfo);
    Get.put(new RoleController({ worker: backgroundWorker }));
    // Permanent entries stay when Get.delete is called on them, so both socket providers outlive
    // the removal of other controllers.
    Get.put(new SocketProvider(registrySocketDeps), { permanent: true });
    Get.put(new SocketProviderTeacher(registrySocketDeps), { permanent: true });
    // The instance that main registered stays; this one is discarded unstarted.
    Get.put(new StartupController(Get.find(StorageController).storage));
    Get.put(
      new HomieController(packageInfo(), {
        worker: backgroundWorker,
        role: () => Get.find(RoleController),
        // The chat and rating controllers are registered further down, so both lookups check first
        // and answer null until then. The check runs on each call, so the controller is found as
        // soon as it is there.
        chat: () => (Get.isRegistered(MessageController) ? Get.find(MessageController) : null),
        ratings: () => (Get.isRegistered(RatingController) ? Get.find(RatingController) : null),
        device: {
          orientation: this.deps.orientation,
          storeReview: this.deps.storeReview,
          launcher: this.deps.launcher,
          deviceInfo: this.deps.deviceInfo,
        },
        dialogs: homeDialogs,
        releaseCompletedCards: releaseCompletedCardControllers,
      }),
    );
    // Needs nothing from the registry in its arguments; its two dialogs come from the table above.
    Get.put(new GroupController({ dialogs: groupDialogs }));
    // One object shared by the three profile controllers; the picture picker is passed under the
    // shorter name picker.
    const profileDevices = {
      launcher: this.deps.launcher,
      deviceInfo: this.deps.deviceInfo,
      picker: this.deps.picturePicker,
    };
    // These three must stay below the role and home controllers, which the factories look up while
    // building, before Get.put is even called.
    Get.put(profileBindings.teacher(packageInfo(), profileDevices));
    Get.put(profileBindings.director(packageInfo(), profileDevices));
    Get.put(profileBindings.student(packageInfo(), profileDevices));
    Get.put(new RatingController());
    Get.put(new RegistrtionController());
    const d = this.deps;
    // Put before the chat controller, so the devices are already in the registry when that one
    // starts.
    Get.put(
      new ChatDevices({
        voicePlayers: d.voicePlayers,
        picturePicker: d.picturePicker,
        clipboard: d.clipboard,
        fileSaver: d.fileSaver,
        launcher: d.launcher,
        microphone: d.microphone,
        orientation: d.orientation,
      }),
    );
    // The chat controller registers itself through init and comes last, with every other root
    // controller in place. The recorder is handed to it directly and is not part of ChatDevices.
    MessageController.init(AppConfig.baseUrl, d.recorder);
  }
}
