import { studentIdTextOf, type StudentInfoResponse } from '../../../../entities/user';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { Get } from '../../../../utils/registry/registry';
import { RoleController } from '../../../../utils/role/role_controller';
import { SocketProvider } from '../../../../utils/socket_provider/socket_provider';
import { HomieController } from '../../../homies/presentation/controller/homie_controller';
import { TextFieldController } from '../../../registration/bloc/text_field_controller';

const log = createLogger('GroupController');

/** The "group is added" dialog waits at least this long after the tap. */
export const GROUP_ADDED_DELAY_MS = 2000;

/** A field of the screen whose focus the controller takes away. */
export interface FocusHandle {
  blur(): void;
}

/** The group a leave dialog asks about, taken when it opens: the list may reload under it. */
export interface LeaveGroupTarget {
  id: number | null;
  name: string;
}

/** The dialogs of the groups tab, opened over the current page. */
export interface GroupDialogs {
  groupAdded(): void;
  leaveGroup(group: LeaveGroupTarget): void;
}

export interface GroupControllerDeps {
  homie?: () => HomieController;
  student?: () => StudentInfoResponse | null;
  checkRoomCode?: (code: string) => void;
  dialogs?: GroupDialogs;
  delay?: (ms: number) => Promise<void>;
}

const loggedDialogs: GroupDialogs = {
  groupAdded: () => log.info('group added'),
  leaveGroup: (group) => log.info(`leave group ${String(group.id)}`),
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The groups tab: its two code fields, the game and group codes, and the tab's two dialogs. */
export class GroupController {
  /** The screen's fields while it lives; none before and after. */
  gameFocus: FocusHandle | null = null;
  groupFocus: FocusHandle | null = null;
  /** Their texts live here, so they outlive tab switches. */
  readonly gameCodeInput = new TextFieldController();
  readonly groupCodeInput = new TextFieldController();

  private readonly _homie: () => HomieController;
  private readonly _student: () => StudentInfoResponse | null;
  private readonly _checkRoomCode: (code: string) => void;
  private readonly _dialogs: GroupDialogs;
  private readonly _delay: (ms: number) => Promise<void>;

  constructor(deps: GroupControllerDeps = {}) {
    this._homie = deps.homie ?? (() => Get.find(HomieController));
    this._student = deps.student ?? (() => Get.find(RoleController).student);
    this._checkRoomCode =
      deps.checkRoomCode ?? ((code) => Get.find(SocketProvider).checkRoomCode(code));
    this._dialogs = deps.dialogs ?? loggedDialogs;
    this._delay = deps.delay ?? wait;
  }

  /** The screen hands in its fields when it is built and takes them back when it goes. */
  attachFocus(game: FocusHandle | null, group: FocusHandle | null): void {
    this.gameFocus = game;
    this.groupFocus = group;
  }

  detachFocus(): void {
    this.gameFocus = null;
    this.groupFocus = null;
  }

  /** The game code goes to the game server; its reply opens the game or shows the error. */
  joinGame(): void {
    this.gameFocus?.blur();
    const code = this.gameCodeInput.text.trim();
    if (code !== '') this._checkRoomCode(code);
  }

  /** An emptied game field hides its error. */
  setGameCode(text: string): void {
    this.gameCodeInput.setText(text);
    if (text === '') this._homie().redeGmCode(false);
  }

  gameFieldLeft(): void {
    if (this.gameCodeInput.text === '') this._homie().redeGmCode(false);
  }

  setGroupCode(text: string): void {
    this.groupCodeInput.setText(text);
    if (text === '') this._homie().redeGrCode(false);
  }

  groupFieldLeft(): void {
    if (this.groupCodeInput.text === '') this._homie().redeGrCode(false);
  }

  /**
   * Adds the group of the code. The field empties at once; "group is added" opens only once
   * the platform has accepted the code, and not before 2 s after the tap. A refusal shows the
   * error row only.
   */
  async addGroup(): Promise<void> {
    this.groupFocus?.blur();
    const code = this.groupCodeInput.text.trim();
    if (code === '') return;
    this.groupCodeInput.clear();
    const [accepted] = await Promise.all([
      this._homie().sendGroupCode(code),
      this._delay(GROUP_ADDED_DELAY_MS),
    ]);
    if (accepted) this.showDialogOkGroup();
  }

  showDialogOkGroup(): void {
    this._dialogs.groupAdded();
  }

  /** Asks whether to leave the group at `index` of the list as it is at the tap. */
  showDialogOkData(index: number): void {
    const group = this._homie().groups?.data[index];
    if (group === undefined) return;
    this._dialogs.leaveGroup({ id: group.id, name: group.name ?? '' });
  }

  /**
   * Closes a dialog of the tab by the close of that dialog (a later tap on it while it fades
   * closes nothing else); then neither field keeps the focus.
   */
  closeDialog(closeThis: () => void): void {
    closeThis();
    this.groupFocus?.blur();
    this.gameFocus?.blur();
  }

  /**
   * The leave dialog's "delete" for the group it was opened with: leaves it and reloads the groups
   * at once; the lessons tab goes back to its welcome page. The list that stays is the reload that
   * follows the leave. A group no longer listed (the list reloaded under the dialog) is not left:
   * the dialog only closes.
   */
  leaveGroup(groupId: number | null, closeThis: () => void): void {
    const homie = this._homie();
    if (homie.groups?.data.some((g) => g.id === groupId) !== true) {
      this.closeDialog(closeThis);
      return;
    }
    startQuietly(log, 'leaving the group', homie.deleteGroup(String(groupId)));
    startQuietly(log, 'groups reload', homie.getStudentGroups(studentIdTextOf(this._student())));
    void homie.goToNav(0);
    this.closeDialog(closeThis);
  }

  /** Called by the registry when the controller is removed. */
  onClose(): void {
    this.gameCodeInput.clear();
    this.groupCodeInput.clear();
    this.detachFocus();
  }
}
