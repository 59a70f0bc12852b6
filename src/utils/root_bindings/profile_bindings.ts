/*
 * Builds the profile controllers of the teacher, the director and the student from the registry,
 * the navigator and the shared HTTP client. Each factory takes the dependencies common to the
 * three from one helper, spreads them into the controller's options, then adds its repository and
 * what its role alone needs. The home, role and storage controllers are looked up while a factory
 * runs, so they have to be registered before it is called. Dialogs and role records sit behind
 * closures and are reached only when the controller asks for them.
 */
import { DirectorController } from '../../features/director/presentation/controller/director_controller';
import { DirectorRepo } from '../../features/director/repo/director_repo';
import { defaultFilePartReader } from '../../features/chat/repo/chat_file';
import { HomieController } from '../../features/homies/presentation/controller/homie_controller';
import type {
  ProfileCommonDeps,
  ProfileDevices,
  ProfileDialogs,
  ProfileRole,
} from '../../features/profile/presentation/controller/profile_common';
import { ProfileController } from '../../features/profile/presentation/controller/profile_controller';
import { ProfileApi } from '../../features/profile/repo/profile_api';
import { ProfileRepository } from '../../features/profile/repo/profile_repository';
import { TeacherController } from '../../features/teacher/presentation/controller/teacher_controller';
import { TeacherRepo } from '../../features/teacher/repo/teacher_repo';
import { editionSettings } from '../../flavors/edition_settings';
import { backgroundWorker } from '../../platform/worker/worker';
import { ApiHttpService } from '../http/api_http_service';
import type { PackageInfoService } from '../packageinfo/package_info_service';
import { Get } from '../registry/registry';
import { RoleController } from '../role/role_controller';
import { DialogNames } from '../routes/dialog_names';
import { openDialog } from '../routes/dialogs';
import { AppNavigator } from '../routes/navigation';
import { profilePages } from '../routes/profile_pages';
import { StorageController } from '../storage/storage_controller';

/** The result and confirmation dialogs of one role's profile, as modal screens of the root stack. */
export function profileDialogs(role: ProfileRole): ProfileDialogs {
  return {
    // Goes through openDialog, which returns a handle to this one dialog, while the two result
    // dialogs are shown through the navigator.
    deleteConfirm: () => openDialog(DialogNames.profileDelete, { role }),
    info: (key) => AppNavigator.showDialog(DialogNames.profileResult, { role, key }),
    // Shares its route with info: a message with the error flag marks a failure, a key without the
    // flag marks a plain result.
    error: (message) =>
      AppNavigator.showDialog(DialogNames.profileResult, { role, message, error: true }),
  };
}

function commonDeps(role: ProfileRole, devices: ProfileDevices): ProfileCommonDeps {
  // Looked up at once and kept by the closures below, so the home controller must already be
  // registered for whichever role is being built.
  const homie = Get.find(HomieController);
  return {
    storage: Get.find(StorageController).storage,
    http: ApiHttpService.instance.client,
    homie: {
      // Wrapped in arrows so that the home controller stays the receiver of its own methods, and
      // the profile sees these two operations rather than the whole controller.
      deleteAccount: (id) => homie.deleteAccount(id),
      logout: () => homie.logout(),
    },
    dialogs: profileDialogs(role),
    devices,
    navigator: AppNavigator,
    supportMailbox: editionSettings.supportEmail,
    // A function rather than a date, so each call reads the current time instead of the moment of
    // registration.
    now: () => new Date(),
    readFilePart: defaultFilePartReader,
  };
}

/** The three profile controllers, each on its role's record and requests. */
export const profileBindings = {
  teacher(packageInfo: PackageInfoService, devices: ProfileDevices): TeacherController {
    const role = Get.find(RoleController);
    const common = commonDeps('teacher', devices);
    return new TeacherController(packageInfo, {
      ...common,
      repository: new TeacherRepo({
        storage: common.storage,
        http: common.http,
        worker: backgroundWorker,
      }),
      session: {
        // Read afresh on each call, so a record loaded after registration is seen; null while
        // there is no teacher or no data.
        data: () => role.teacher?.data ?? null,
        reload: () => role.getTeacherInfo(),
        // Signs out through the role controller, whereas the logout in the common homie part goes
        // through the home controller.
        logout: () => role.logout(),
      },
      openReview: () => AppNavigator.showDialog(DialogNames.reviewT),
    });
  },

  director(packageInfo: PackageInfoService, devices: ProfileDevices): DirectorController {
    const role = Get.find(RoleController);
    const common = commonDeps('director', devices);
    return new DirectorController(packageInfo, {
      ...common,
      repository: new DirectorRepo({
        storage: common.storage,
        http: common.http,
        worker: backgroundWorker,
      }),
      session: {
        data: () => role.director?.data ?? null,
        reload: () => role.getDirectorInfo(),
        logout: () => role.logout(),
      },
      openReview: () => AppNavigator.showDialog(DialogNames.reviewD),
    });
  },

  // Takes no session closures: the student's controller is given the role controller itself,
  // together with the profile pages, and its repository works through an API object instead of the
  // background worker.
  student(packageInfo: PackageInfoService, devices: ProfileDevices): ProfileController {
    const common = commonDeps('student', devices);
    return new ProfileController(packageInfo, {
      ...common,
      repository: new ProfileRepository(new ProfileApi(common.storage, common.http)),
      role: Get.find(RoleController),
      pages: profilePages,
    });
  },
};
