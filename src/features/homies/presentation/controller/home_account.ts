import { runInAction } from 'mobx';
import { errorText, startQuietly } from '../../../../utils/async/start_quietly';
import { StorageKeys, type StorageService } from '../../../../utils/storage/storage_service';
import type { LocalFile } from '../../../chat/repo/chat_file';
import type { ProfileRepository } from '../../../profile/repo/profile_repository';
import type { HomiesRepository } from '../../repo/homies_repository';
import { homeLog as log, type StudentSession } from './home_services';

/** 1 while an avatar upload runs, 0 after it was accepted, 2 after it was refused or failed. */
export type AvatarUploadState = 0 | 1 | 2;

/** The home controller's state that the account keeps (the names are the controller's). */
export interface AccountState {
  token: string;
  avatarUploadState: AvatarUploadState;
}

/**
 * What the sign-out sets, at once and without a server call: the start values of the student's
 * data, under the home controller's names. The notification mode, the pictures and the saved
 * scroll offset are not among them.
 */
export function signedOutValues() {
  return {
    groups: null,
    ratingGroups: null,
    videoGroups: null,
    sections: null,
    todoLessons: null,
    completedLessons: null,
    listLessons: null,
    mistakes: null,
    searchListLessonsList: null,
    searchList: null,
    searchListCompleted: null,
    sectionLessons: new Map(),
    currentGroupMap: new Map(),
    currentNavIndex: 2,
    mistakesLoading: 0,
    isGroup: 0,
    goToNavIndex: 0,
    currentGroupIndex: 0,
    expandedIndex: 0,
    outerIndex: 0,
    isCompleted: false,
    noGroups: false,
    codeError: false,
    groupCodeError: false,
    gameCodeError: false,
    versionChecked: false,
    todoLoading: false,
    completedLoading: false,
    listLoading: false,
    sectionLoading: false,
    isGridMode: true,
    isFirstStart: true,
    token: '',
    welcomeImageUrl: '',
    avatarUploadState: 0,
  } as const;
}

export interface HomeAccountDeps {
  storage: StorageService;
  repository: HomiesRepository;
  profileRepository: ProfileRepository;
  /** The signed-in user, found when needed. */
  role(): StudentSession | null;
}

/** The signed-in student's account: its deletion, the avatar, the language and the stored token. */
export class HomeAccount {
  constructor(
    private readonly _state: AccountState,
    private readonly _d: HomeAccountDeps,
  ) {}

  /**
   * Asks the platform to delete the account of the signed-in user (any role); answers whether it
   * accepted. The token is read at the call, so a sign-out right after it cannot take it away.
   */
  async deleteAccount(id: number): Promise<boolean> {
    try {
      await this._d.repository.deleteAccount(id);
      return true;
    } catch (e) {
      log.warn(`account deletion failed: ${errorText(e)}`);
      return false;
    }
  }

  /** Uploads the avatar with the profile values; an accepted upload reloads the student quietly. */
  async uploadImageAndDataOnly(
    name: string | null,
    surname: string | null,
    city: string | null,
    email: string | null,
    file: LocalFile,
    school: string | null,
  ): Promise<void> {
    this._setAvatarUploadState(1);
    let answer: 'ok' | 'bad' = 'bad';
    try {
      answer = await this._d.profileRepository.uploadImageOnly({
        name,
        surname,
        city,
        email,
        file,
        school,
      });
    } catch (e) {
      log.warn(`avatar upload failed: ${errorText(e)}`);
    }
    if (answer === 'ok') this._reloadStudent();
    this._setAvatarUploadState(answer === 'ok' ? 0 : 2);
  }

  /**
   * Sends the interface language to the platform, then reloads the student record (which applies
   * the record's language). A failure reaches the caller and reloads nothing.
   */
  async setLocale(locale: string): Promise<void> {
    await this._d.repository.setLocale(locale);
    this._reloadStudent();
  }

  /** The stored login token, the empty text when none; also kept in `token`. Call in an action. */
  getToken(): string {
    this._state.token = this._d.storage.getString(StorageKeys.authToken) ?? '';
    return this._state.token;
  }

  private _reloadStudent(): void {
    const role = this._d.role();
    if (role !== null) startQuietly(log, 'student reload', role.getStudentInfoSolo());
  }

  private _setAvatarUploadState(state: AvatarUploadState): void {
    runInAction(() => {
      this._state.avatarUploadState = state;
    });
  }
}
