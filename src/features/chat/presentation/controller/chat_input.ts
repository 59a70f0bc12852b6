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
import { createLogger, isDevBuild } from '../../../../utils/logger/logger';
import type { LocalFile } from '../../repo/chat_file';
import { insertAtSelection, type TextSelection } from '../rules/text_selection';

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
  /** The partner the request was for, who need not be the one on screen any more. */
  partnerId: number;
  /** The message an edit or delete was for. */
  messageId: string | null;
  /** The text a send or edit carried. */
  text: string | null;
}

/**
 * The conversation screen's own state: the input text, the drafts per partner, the long-pressed
 * message and edit mode, and the recorder, emoji and tab flags.
 */
export class ChatInput {
  /**
   * The message that "edit" put into the input, by id and apart from the selection: a tap beside
   * the bubbles or a long press elsewhere must not change what the send edits.
   */
  editingMessageId: number | null = null;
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
  /** The input's cursor or selection as the field last reported it; none puts it at the end. */
  inputSelection: TextSelection | null = null;
  /** Counts the requests to jump the conversation list to its newest end. */
  newestRequests = 0;
  micStatus: MicrophoneStatus = 'denied';
  isRecorderReady = false;
  tapPosition: TapPosition = { x: 0, y: 0 };
  lastFailure: ChatActionFailure | null = null;
  /** The partner whose conversation is on screen: chosen, and not left since. */
  conversationPartnerId: number | null = null;
  /** Texts of failed sends put into a draft while that conversation was open and being typed in. */
  private readonly _parked = new Map<number, string>();

  /** `messages` answers the conversation held now. */
  constructor(private readonly _messages: () => MessageResponse | null) {
    makeObservable(this, {
      editingMessageId: observable,
      isEditMode: computed,
      editingMessage: computed,
      tempFile: observableRef,
      isMessagesTab: observable,
      selectedIndex: observable,
      selectedMessageId: observable,
      isOpenedFromLesson: observable,
      isRecording: observable,
      isEmojiShown: observable,
      inputText: observable,
      inputSelection: observableRef,
      newestRequests: observable,
      micStatus: observable,
      isRecorderReady: observable,
      tapPosition: observableRef,
      lastFailure: observableRef,
      selectedMessage: computed,
      switchMessagesEvent: action,
      setSelectedIndex: action,
      saveDraft: action,
      setInputText: action,
      replaceInputText: action,
      setInputSelection: action,
      insertEmoji: action,
      requestNewest: action,
      setTapPosition: action,
      setRecording: action,
      setEmojiShown: action,
      setRecorderReady: action,
      setMicStatus: action,
      setIsOpenedFromLesson: action,
      makeTempFile: action,
      startEditSelected: action,
      resumeEdit: action,
      cancelEdit: action,
      restoreDraft: action,
      clearFailure: action,
      setFailure: action,
      clearSelection: action,
      followSelection: action,
      openConversation: action,
      keepDraft: action,
      returnFailedText: action,
      reset: action,
    });
  }

  get selectedMessage(): MessageData | null {
    return this.listed(this.selectedMessageId);
  }

  get isEditMode(): boolean {
    return this.editingMessageId !== null;
  }

  /** The message being edited while it is still in the list held; none otherwise. */
  get editingMessage(): MessageData | null {
    return this.listed(this.editingMessageId);
  }

  /** The message of that id in the list held now. */
  listed(id: number | null): MessageData | null {
    if (id === null) return null;
    return this._messages()?.data.find((m) => m.id === id) ?? null;
  }

  reset(): void {
    this.editingMessageId = null;
    this.tempFile = null;
    this.isMessagesTab = true;
    this.drafts.clear();
    this.clearSelection();
    this.isOpenedFromLesson = false;
    this.isRecording = false;
    this.isEmojiShown = false;
    this.inputText = '';
    this.inputSelection = null;
    this.tapPosition = { x: 0, y: 0 };
    this.lastFailure = null;
    this.conversationPartnerId = null;
    this._parked.clear();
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
    this.openConversation(partnerId);
    this.tapPosition = { x: 0, y: 0 };
    if (this.drafts.size === 0) return;
    this.replaceInputText(this.drafts.get(partnerId) ?? '');
  }

  openConversation(partnerId: number): void {
    this.conversationPartnerId = partnerId;
  }

  /**
   * On leaving the conversation with `partnerId`: its draft is the input's text, after any failed
   * send parked there while the conversation was open, so neither is lost.
   */
  keepDraft(partnerId: number): void {
    const parked = this._parked.get(partnerId);
    this._parked.delete(partnerId);
    this.drafts.set(partnerId, joinTexts(parked ?? '', this.inputText));
    if (this.conversationPartnerId === partnerId) this.conversationPartnerId = null;
  }

  /**
   * Gives back the text of a failed send to `partnerId`: into the input when that partner's
   * conversation is open and nothing new was typed, else into that partner's draft, never into
   * another conversation.
   */
  returnFailedText(partnerId: number, text: string): void {
    if (this.conversationPartnerId === partnerId) {
      if (this.inputText === '') {
        this.replaceInputText(text);
        return;
      }
      this._parked.set(partnerId, joinTexts(this._parked.get(partnerId) ?? '', text));
    }
    this.drafts.set(partnerId, joinTexts(text, this.drafts.get(partnerId) ?? ''));
  }

  /** What the user typed; the field reports its cursor on its own. */
  setInputText(text: string): void {
    this.inputText = text;
  }

  /** Text put in from outside the field (a draft, an edit, the emptied field): the cursor goes to its end. */
  replaceInputText(text: string): void {
    this.inputText = text;
    this.inputSelection = null;
  }

  /** What the field reports as the user types or moves the cursor. */
  setInputSelection(selection: TextSelection): void {
    this.inputSelection = selection;
  }

  /** Puts an emoji in place of the selection, or at the cursor; the cursor follows it. */
  insertEmoji(emoji: string): TextSelection {
    const next = insertAtSelection(this.inputText, this.inputSelection, emoji);
    this.inputText = next.text;
    this.inputSelection = next.selection;
    return next.selection;
  }

  /** Asks the conversation list to jump to its newest end once it has drawn. */
  requestNewest(): void {
    this.newestRequests++;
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
    // A file address stays out of release logs.
    log.debug(`MAKEDFILE ${isDevBuild() ? file.path : '[path]'}`);
  }

  /** Puts the long-pressed message into the input for editing, when it is `ownId`'s own. */
  startEditSelected(ownId: number): boolean {
    const message = this.selectedMessage;
    if (message === null || message.id === null || message.user_from_id !== ownId) return false;
    this.replaceInputText(message.message ?? '');
    this.editingMessageId = message.id;
    return true;
  }

  /** Edits `messageId` again (a failed edit given back to the input). */
  resumeEdit(messageId: number): void {
    this.editingMessageId = messageId;
  }

  cancelEdit(): void {
    this.editingMessageId = null;
  }

  setFailure(failure: ChatActionFailure): void {
    this.lastFailure = failure;
  }

  clearFailure(): void {
    this.lastFailure = null;
  }

  /**
   * After the list changed: the selection stays on the long-pressed message, or clears when it is
   * gone; edit mode ends when the edited message is gone.
   */
  followSelection(): void {
    if (this.editingMessageId !== null && this.editingMessage === null) this.cancelEdit();
    if (this.selectedMessageId === null) return;
    const index = this._messages()?.data.findIndex((m) => m.id === this.selectedMessageId) ?? -1;
    if (index >= 0) this.selectedIndex = index;
    else this.clearSelection();
  }
}

/** Two texts kept in one input, the first one first; an empty one adds nothing. */
function joinTexts(first: string, second: string): string {
  if (first === '' || first === second) return second;
  if (second === '') return first;
  return `${first}\n${second}`;
}
