import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  type ObservableMap,
} from 'mobx';
import type { MessageData, MessageResponse } from '../../../../entities/message_response';
import type { MicrophoneStatus } from '../../../../platform/microphone/microphone.types';
import { createLogger } from '../../../../utils/logger/logger';
import type { LocalFile } from '../../repo/chat_file';

const log = createLogger('MessageController');

/** `selectedIndex` when no message is selected. */
export const NO_SELECTION = 9999;

export interface TapPosition {
  x: number;
  y: number;
}

/** A send, edit, delete or upload that failed; the conversation screen shows it. */
export interface ChatActionFailure {
  action: 'send' | 'edit' | 'delete' | 'upload';
  message: string;
}

/**
 * The conversation screen's own state: the input text, the drafts per partner, the long-pressed
 * message and edit mode, and the recorder, emoji and tab flags.
 */
export class ChatInput {
  isEditMode = false;
  tempFile: LocalFile | null = null;
  isMessagesTab = true;
  /** Unsent input text per chat partner (user id). */
  readonly drafts: ObservableMap<number, string> = observable.map<number, string>();
  selectedIndex = NO_SELECTION;
  /** The id of the long-pressed message; the menu's actions act on it, not on a position. */
  selectedMessageId: number | null = null;
  isOpenedFromLesson = false;
  isRecording = false;
  isEmojiShown = false;
  inputText = '';
  micStatus: MicrophoneStatus = 'denied';
  isRecorderReady = false;
  tapPosition: TapPosition = { x: 0, y: 0 };
  lastFailure: ChatActionFailure | null = null;

  /** `messages` answers the conversation held now. */
  constructor(private readonly _messages: () => MessageResponse | null) {
    makeObservable(this, {
      isEditMode: observable,
      tempFile: observableRef,
      isMessagesTab: observable,
      selectedIndex: observable,
      selectedMessageId: observable,
      isOpenedFromLesson: observable,
      isRecording: observable,
      isEmojiShown: observable,
      inputText: observable,
      micStatus: observable,
      isRecorderReady: observable,
      tapPosition: observableRef,
      lastFailure: observableRef,
      selectedMessage: computed,
      switchMessagesEvent: action,
      setSelectedIndex: action,
      saveDraft: action,
      setInputText: action,
      setTapPosition: action,
      setRecording: action,
      setEmojiShown: action,
      setRecorderReady: action,
      setMicStatus: action,
      setIsOpenedFromLesson: action,
      makeTempFile: action,
      startEditSelected: action,
      cancelEdit: action,
      restoreDraft: action,
      clearFailure: action,
      setFailure: action,
      clearSelection: action,
      followSelection: action,
      reset: action,
    });
  }

  get selectedMessage(): MessageData | null {
    if (this.selectedMessageId === null) return null;
    return this._messages()?.data.find((m) => m.id === this.selectedMessageId) ?? null;
  }

  reset(): void {
    this.isEditMode = false;
    this.tempFile = null;
    this.isMessagesTab = true;
    this.drafts.clear();
    this.clearSelection();
    this.isOpenedFromLesson = false;
    this.isRecording = false;
    this.isEmojiShown = false;
    this.inputText = '';
    this.tapPosition = { x: 0, y: 0 };
    this.lastFailure = null;
  }

  clearSelection(): void {
    this.selectedIndex = NO_SELECTION;
    this.selectedMessageId = null;
  }

  switchMessagesEvent(isMessagesTab: boolean): void {
    this.isMessagesTab = isMessagesTab;
  }

  setSelectedIndex(index: number): void {
    const message = index === NO_SELECTION ? undefined : this._messages()?.data[index];
    if (message === undefined || message.id === null) {
      this.clearSelection();
      return;
    }
    this.selectedIndex = index;
    this.selectedMessageId = message.id;
  }

  saveDraft(partnerId: number, text: string): void {
    this.drafts.set(partnerId, text);
  }

  restoreDraft(partnerId: number): void {
    this.tapPosition = { x: 0, y: 0 };
    if (this.drafts.size === 0) return;
    this.inputText = this.drafts.get(partnerId) ?? '';
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  setTapPosition(position: TapPosition): void {
    this.tapPosition = position;
  }

  setRecording(recording: boolean): void {
    this.isRecording = recording;
  }

  setEmojiShown(shown: boolean): void {
    this.isEmojiShown = shown;
  }

  setRecorderReady(ready: boolean): void {
    this.isRecorderReady = ready;
  }

  setMicStatus(status: MicrophoneStatus): void {
    this.micStatus = status;
  }

  setIsOpenedFromLesson(opened: boolean): void {
    this.isOpenedFromLesson = opened;
  }

  makeTempFile(file: LocalFile): void {
    this.tempFile = file;
    log.debug(`MAKEDFILE ${file.path}`);
  }

  startEditSelected(): boolean {
    const message = this.selectedMessage;
    if (message === null) return false;
    this.inputText = message.message ?? '';
    this.isEditMode = true;
    return true;
  }

  cancelEdit(): void {
    this.isEditMode = false;
  }

  setFailure(failure: ChatActionFailure): void {
    this.lastFailure = failure;
  }

  clearFailure(): void {
    this.lastFailure = null;
  }

  /** Keeps the selection on the long-pressed message after the list changed; ends edit mode when it is gone. */
  followSelection(): void {
    if (this.selectedMessageId === null) return;
    const index = this._messages()?.data.findIndex((m) => m.id === this.selectedMessageId) ?? -1;
    if (index >= 0) {
      this.selectedIndex = index;
      return;
    }
    this.clearSelection();
    this.isEditMode = false;
  }
}
