import type { DeviceInfoService } from '../../../../platform/device/device.types';
import type { ExternalLauncher } from '../../../../platform/external_launcher/external_launcher.types';
import type { PicturePicker } from '../../../../platform/image_picker/image_picker.types';
import type { PackageInfo } from '../../../../platform/package_info/package_info.types';
import { errorText, startQuietly } from '../../../../utils/async/start_quietly';
import { HttpFailure, type HttpClient } from '../../../../utils/http/api_http_service';
import type { Logger } from '../../../../utils/logger/logger';
import type { DialogHandle } from '../../../../utils/routes/dialogs';
import type { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';
import type { RouteName } from '../../../../utils/routes/route_names';
import type { StorageService } from '../../../../utils/storage/storage_service';
import {
  appendFilePart,
  uploadNameOf,
  type FilePartReader,
  type LocalFile,
} from '../../../chat/repo/chat_file';
import { extractErrorMessage, type Decision } from '../rules/profile_rules';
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
  /** The delete-account confirmation; its handle closes that confirmation while it is open. */
  deleteConfirm(): DialogHandle;
  /** A result dialog with a translated text ("passChanged", "confirmSaveData"). */
  info(key: 'passChanged' | 'confirmSaveData'): void;
  /** The error dialog: the server's text, or "errorSaveData" when there is none. */
  error(message: string | null): void;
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

/** The installed app's record, the members the platform does not know left empty. */
export async function loadPackageInfo(service: PackageInfoService): Promise<PackageInfoRecord> {
  return { ...emptyPackageInfo, ...(await service.fromPlatform()) };
}

/** The picked picture as a file to send: the one it was picked with while the path still matches. */
export function pickedFileOf(path: string | null, picked: LocalFile | null): LocalFile | null {
  if (path === null) return null;
  return picked?.path === path ? picked : { path };
}

/** What is kept of a picked picture: none without a path, else the file it came with. */
export function pickedEntry(path: string | null, file?: LocalFile): LocalFile | null {
  return path === null ? null : (file ?? { path });
}

/** Sets the marks of a refused decision on the form's owner; answers whether the request goes. */
export function applyDecision<F extends string>(
  owner: Record<F, boolean>,
  decision: Decision,
): boolean {
  if (decision.send) return true;
  for (const flag of Object.keys(decision.set) as F[]) owner[flag] = true;
  return false;
}

/** One profile form to send, and how its sender shows it. */
export interface ProfileFormSend {
  /** The full address the form goes to. */
  url: string;
  fields: readonly [string, string][];
  file: LocalFile | null;
  headers: Record<string, string>;
  /** 1 while the request runs, 0 once it failed. */
  setState: (state: 0 | 1) => void;
  showError: (message: string | null) => void;
  /** Reloads the user's record once the platform took the form. */
  reload: () => Promise<void>;
  log: Logger;
}

/**
 * Builds and posts a profile form. An unreadable picture fails before anything is sent or shown
 * busy; a refused request ends in the error dialog. Once accepted, the record is reloaded; a
 * failed reload is only logged, since the change is made and the caller shows that. Answers
 * whether the platform took it.
 */
export async function sendProfileForm(
  deps: Pick<ProfileCommonDeps, 'http' | 'readFilePart'>,
  send: ProfileFormSend,
): Promise<boolean> {
  const form = await profileForm(send.fields, send.file, deps.readFilePart);
  send.setState(1);
  try {
    await deps.http.post(send.url, form, { headers: send.headers });
  } catch (e) {
    const failure = asHttpFailure(e);
    send.setState(0);
    send.showError(errorMessageOf(failure));
    return false;
  }
  try {
    await send.reload();
  } catch (e) {
    send.log.warn(`profile reload failed: ${errorText(e)}`);
  }
  return true;
}

/** How one profile controller takes part in an account deletion. */
export interface AccountDeletion {
  id: number;
  log: Logger;
  /** The confirmation the deletion was confirmed in; none when it is not known. */
  confirmation: DialogHandle | null;
  setDeleting: (deleting: boolean) => void;
  showError: (message: string | null) => void;
  /** Signs the role out; started, not waited for. */
  signOut: () => Promise<void>;
  /** Clears what the controller keeps of this user. */
  reset: () => void;
}

/**
 * Waits for the platform's answer to a deletion. Accepted: the home and the user are signed out
 * and "/login" opens; refused: the confirmation closes for the error dialog, still signed in.
 */
export async function deleteAccountAndLeave(
  deps: Pick<ProfileCommonDeps, 'homie' | 'navigator'>,
  deletion: AccountDeletion,
): Promise<void> {
  deletion.setDeleting(true);
  const deleted = await deps.homie.deleteAccount(deletion.id);
  deletion.setDeleting(false);
  if (!deleted) {
    // The user may have cancelled it and gone on meanwhile: then nothing else is closed.
    deletion.confirmation?.close();
    deletion.showError(null);
    return;
  }
  startQuietly(deletion.log, 'home reset', deps.homie.logout());
  startQuietly(deletion.log, 'sign-out', deletion.signOut());
  deletion.reset();
  deps.navigator.offAllNamed('/login');
}
