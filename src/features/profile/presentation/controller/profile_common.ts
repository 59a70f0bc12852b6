import type { DeviceInfoService } from '../../../../platform/device/device.types';
import type { ExternalLauncher } from '../../../../platform/external_launcher/external_launcher.types';
import type { PicturePicker } from '../../../../platform/image_picker/image_picker.types';
import type { PackageInfo } from '../../../../platform/package_info/package_info.types';
import { HttpFailure, type HttpClient } from '../../../../utils/http/api_http_service';
import type { RouteName } from '../../../../utils/routes/route_names';
import type { StorageService } from '../../../../utils/storage/storage_service';
import {
  appendFilePart,
  uploadNameOf,
  type FilePartReader,
  type LocalFile,
} from '../../../chat/repo/chat_file';
import { extractErrorMessage } from '../rules/profile_rules';
import { launchFailure, supportMailBody, supportMailLink } from '../rules/support_mail';

/** The installed app as the profile pages show it; the last two stay empty where unknown. */
export interface PackageInfoRecord extends PackageInfo {
  buildSignature: string;
  installerStore: string;
}

export const emptyPackageInfo: PackageInfoRecord = {
  appName: '',
  packageName: '',
  version: '',
  buildNumber: '',
  buildSignature: '',
  installerStore: '',
};

/** Which profile a dialog belongs to: the student's or a staff member's. */
export type ProfileRole = 'student' | 'teacher' | 'director';

/** The dialogs a profile controller opens over the current page. */
export interface ProfileDialogs {
  /** The delete-account confirmation. */
  deleteConfirm(): void;
  /** A result dialog with a translated text ("passChanged", "confirmSaveData"). */
  info(key: 'passChanged' | 'confirmSaveData'): void;
  /** The error dialog: the server's text, or "errorSaveData" when there is none. */
  error(message: string | null): void;
  /** Closes the dialog on top (one step back). */
  closeTop(): void;
}

/** The device services of the profile pages. */
export interface ProfileDevices {
  launcher: ExternalLauncher;
  deviceInfo: DeviceInfoService;
  picker: Pick<PicturePicker, 'pick'>;
}

/** What a profile controller needs of the student home (for every role). */
export interface ProfileHome {
  /** Whether the platform deleted the account; the token is read at the call. */
  deleteAccount(id: number): Promise<boolean>;
  logout(): Promise<void>;
}

export interface ProfileAppNavigator {
  offAllNamed(route: RouteName): void;
}

/** What every profile controller is built on. */
export interface ProfileCommonDeps {
  storage: StorageService;
  /** The shared client the profile saves and password changes go through. */
  http: HttpClient;
  homie: ProfileHome;
  dialogs: ProfileDialogs;
  devices: ProfileDevices;
  navigator: ProfileAppNavigator;
  /** The edition's support mailbox (the compiled value, not the remote one). */
  supportMailbox: string;
  now: () => Date;
  readFilePart: FilePartReader;
}

/** A multipart form of text fields in order, and the picture as "file" when one is given. */
export async function profileForm(
  fields: readonly [string, string][],
  file: LocalFile | null,
  readFilePart: FilePartReader,
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  if (file !== null) {
    const fileName = uploadNameOf(file);
    appendFilePart(form, 'file', await readFilePart(file, fileName), fileName);
  }
  return form;
}

/** The error dialog's text of a failed save: the answer's first error, none without an answer. */
export function errorMessageOf(e: HttpFailure): string | null {
  return e.hasResponse && e.body !== undefined ? extractErrorMessage(e.body) : null;
}

/** Rethrows what is not an HTTP failure: only those end in the error dialog. */
export function asHttpFailure(e: unknown): HttpFailure {
  if (e instanceof HttpFailure) return e;
  throw e;
}

/**
 * Opens the support mail with the user's e-mail, the device and the app version. The launch is not
 * waited for; its failure names the link without the query.
 */
export async function openSupportMail(
  deps: Pick<ProfileCommonDeps, 'devices' | 'supportMailbox' | 'now'>,
  email: string,
  appVersion: string,
): Promise<{ launched: Promise<void> }> {
  const device = await deps.devices.deviceInfo.androidInfo();
  const body = supportMailBody({
    email,
    osVersion: device.osVersion,
    manufacturer: device.manufacturer,
    model: device.model,
    appVersion,
    date: deps.now(),
  });
  const link = supportMailLink(deps.supportMailbox, body);
  const launched = deps.devices.launcher.open(link).catch(() => {
    throw launchFailure(link);
  });
  return { launched };
}
