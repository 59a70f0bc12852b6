import { useNavigation, useRoute } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, type FlatList, type TextInput } from 'react-native';
import { toCssColor } from '../../../../flavors/color';
import { QmConnectivityController } from '../../../../qmconnectivity/qm_connectivity_controller';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { Get } from '../../../../utils/registry/registry';
import { DialogNames } from '../../../../utils/routes/dialog_names';
import { showDialog } from '../../../../utils/routes/dialogs';
import { AppNavigator } from '../../../../utils/routes/navigation';
import { StorageController } from '../../../../utils/storage/storage_controller';
import { tr } from '../../../../utils/translations/i18n';
import { ChatDevices } from '../../chat_devices';
import type { QmChatSettings } from '../../qm_chat_settings';
import {
  MessageController,
  NO_SELECTION,
  type ChatActionFailure,
} from '../controller/message_controller';
import { saveAttachment, savePicture } from '../rules/attachment_downloads';
import type { ConversationRow } from '../rules/conversation_rows';
import { fileDownloadName, pictureDownloadName } from '../rules/download_names';
import { attachmentPath, longPressFor, type MenuItem } from '../rules/message_kind';
import type { TextSelection } from '../rules/text_selection';
import type { BubbleActions, RowPress } from '../widgets/message_list';
import type { Snack } from '../widgets/snack_bar';
import { attachPhoto, type PhotoDeps } from './chat_photo';
import { MessageView } from './message_view';

const log = createLogger('QmChatView');

/** How long the download notices show. */
const DOWNLOAD_SNACK_MS = 400;
/** A failure stays long enough to be read. */
const FAILURE_SNACK_MS = 3000;

const FAILURE_TEXTS: Record<ChatActionFailure['action'], string> = {
  send: 'chatSendFailed',
  edit: 'chatEditFailed',
  delete: 'chatDeleteFailed',
  upload: 'chatUploadFailed',
};

let snacks = 0;

/**
 * Route "/qmChatView": the conversation with the current chat partner, for the chat-list `index`
 * and the `settings` its opener gives. Opening it hands over the token, opens the recorder,
 * restores the partner's draft and marks the conversation read; every way of leaving it keeps the
 * draft, marks it read again and closes the recorder.
 */
export const QmChatView = observer(function QmChatView({
  settings,
}: {
  index: number;
  settings: QmChatSettings;
}) {
  const navigation = useNavigation();
  const route = useRoute();
  const listRef = useRef<FlatList<ConversationRow>>(null);
  const inputRef = useRef<TextInput>(null);
  const [snack, setSnack] = useState<Snack | null>(null);
  // Right after an emoji went in, the field is told where its cursor now stands.
  const [cursor, setCursor] = useState<TextSelection | null>(null);

  const [w] = useState(() => {
    const chat = Get.find(MessageController);
    const devices = Get.find(ChatDevices).services;
    const storage = Get.find(StorageController).storage;
    const accent = toCssColor(settings.theme.btnColor);
    const notice = (text: string, durationMs: number) =>
      setSnack({ text, durationMs, id: ++snacks });

    const actions: BubbleActions = {
      openLink: (address) => startQuietly(log, 'Link', devices.launcher.open(address)),
      zoomPicture: (address) =>
        startQuietly(log, 'Picture zoom', showDialog(DialogNames.chatPicture, { address })),
      downloadFile: async (address, name, messageId) => {
        try {
          const outcome = await saveAttachment(
            devices.fileSaver,
            address,
            fileDownloadName(address || name, messageId),
          );
          notice(outcome === 'saved' ? tr('donwloadComplete') : 'ERROR', DOWNLOAD_SNACK_MS);
        } catch (error) {
          // A download that fails shows nothing; the spinner ends.
          startQuietly(log, 'File download', Promise.reject(error));
        }
      },
      createPlayer: devices.voicePlayers,
    };

    const act = async (item: MenuItem) => {
      switch (item.action) {
        case 'copy':
          return devices.clipboard.setText(chat.selectedMessageText());
        case 'edit':
          if (chat.startEditSelected(settings.userId)) inputRef.current?.focus();
          return;
        case 'delete':
          await chat.deleteSelected(item.clearsSelection === true);
          return;
        case 'download': {
          const message = chat.selectedMessage;
          if (message === null) return;
          const address = attachmentPath(message);
          await savePicture(devices.fileSaver, address, pictureDownloadName(address, message.id));
          notice(tr('donwloadComplete'), DOWNLOAD_SNACK_MS);
        }
      }
    };

    const photo: PhotoDeps = {
      picker: devices.picturePicker,
      accent,
      makeTempFile: (file) => chat.makeTempFile(file),
      tempFile: () => chat.tempFile,
      send: (file) => {
        void chat.sendFile(file);
        chat.requestNewest();
      },
    };

    return {
      chat,
      devices,
      storage,
      accent,
      actions,
      notice,
      list: {
        ownId: settings.userId,
        actions,
        onAnchor: (e: { nativeEvent: { pageX: number; pageY: number } }) =>
          chat.setTapPosition({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY }),
        onLongPress: ({ index, kind, own }: RowPress) => {
          const press = longPressFor(kind, own);
          if (!press.selects) return;
          chat.setSelectedIndex(index);
          if (press.items.length === 0) return;
          const menu = showDialog<MenuItem>(DialogNames.chatMenu, {
            anchor: chat.tapPosition,
            items: press.items,
          });
          startQuietly(
            log,
            'Message menu',
            menu.then((item) => (item === null ? undefined : act(item))),
          );
        },
        onBackgroundTap: () => chat.setSelectedIndex(NO_SELECTION),
        onFarEnd: () => chat.onMessageViewScrolled({ pixels: 0, maxScrollExtent: 0 }),
      },
      input: {
        emojiStorage: storage,
        onRecordingProgress: (listener: (ms: number) => void) => chat.recorder.onProgress(listener),
        onChangeText: (text: string) => {
          setCursor(null);
          chat.setInputText(text);
        },
        onSelectionChange: (selection: TextSelection) => {
          setCursor(null);
          chat.setInputSelection(selection);
        },
        onFocus: () => chat.setEmojiShown(false),
        onToggleEmoji: () => {
          inputRef.current?.blur();
          Keyboard.dismiss();
          chat.setEmojiShown(!chat.isEmojiShown);
        },
        onEmoji: (emoji: string) => setCursor(chat.insertEmoji(emoji)),
        onAttach: () => startQuietly(log, 'Photo', attachPhoto(photo)),
        onSend: () => {
          void chat.submitInput();
          chat.requestNewest();
        },
        onMicrophone: () => startQuietly(log, 'Recording', chat.startRecording()),
        onStopRecording: () => startQuietly(log, 'Recording', chat.stopRecording()),
        onCancelRecording: () => startQuietly(log, 'Recording', chat.cancelRecording()),
        onDragStart: () => startQuietly(log, 'Recording', chat.startRecordingDrag()),
        onDragEnd: () => chat.endRecordingDrag(),
      },
      onSnackDone: () => setSnack(null),
      onBack: () => navigation.goBack(),
    };
  });
  const { chat } = w;

  // Opening, once per page.
  useEffect(() => {
    chat.setToken(settings.token);
    startQuietly(log, 'Recorder', chat.initRecorder(w.devices.microphone));
    startQuietly(log, 'Orientation', w.devices.orientation.lockPortrait());
    chat.restoreDraft(chat.receiverId);
    startQuietly(
      log,
      'Read all',
      chat.readAll().then(() => chat.requestNewest()),
    );
    // After the first frame: a conversation opened from a lesson starts with the greeting.
    const frame = requestAnimationFrame(() => {
      if (chat.isOpenedFromLesson) chat.replaceInputText(tr('messageToTeacher'));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  // Every way out (the arrow, the system back, the browser's back) runs the leaving steps first.
  useEffect(() => {
    let left = false;
    return navigation.addListener('beforeRemove', (e) => {
      if (left) return;
      left = true;
      chat.leaveConversation(settings.isStudent);
      const closing = chat.closeRecorder();
      const back = e.data.action.type === 'GO_BACK' || e.data.action.type === 'POP';
      if (!back) return startQuietly(log, 'Recorder', closing);
      e.preventDefault();
      void closing.finally(() => {
        // Whatever was pushed meanwhile stays: this conversation is what goes. One still shown
        // after that runs the leaving steps again on its next way out.
        AppNavigator.close(route.key);
        if (AppNavigator.holds(route.key)) left = false;
      });
    });
  }, [navigation, route.key]);

  // The offline page covers the conversation: a recording under it is thrown away as "cancel"
  // does, and the microphone released; the recorder stays open for when the network is back.
  useEffect(() => {
    const connectivity = QmConnectivityController.i;
    return reaction(
      () => connectivity.isOffline,
      (offline) => {
        if (offline && chat.isRecording) startQuietly(log, 'Recording', chat.cancelRecording());
      },
      { fireImmediately: true },
    );
  }, []);

  // A send, a recording or the read mark asks for the newest end after the next frame.
  const newest = chat.newestRequests;
  useEffect(() => {
    if (newest === 0) return;
    const frame = requestAnimationFrame(() =>
      listRef.current?.scrollToOffset({ offset: 0, animated: false }),
    );
    return () => cancelAnimationFrame(frame);
  }, [newest]);

  // A send, edit, delete or upload that failed is said, once; its text is already back in place.
  const failure = chat.lastFailure;
  useEffect(() => {
    if (failure === null) return;
    w.notice(tr(FAILURE_TEXTS[failure.action]), FAILURE_SNACK_MS);
    chat.clearFailure();
  }, [failure]);

  const partner = chat.currentPartner(settings.isStudent);
  return (
    <MessageView
      accent={w.accent}
      isDialogsLoading={chat.isDialogsLoading}
      partner={partner}
      messages={chat.messages?.data ?? null}
      list={{ ...w.list, selectedIndex: chat.selectedIndex }}
      input={{
        ...w.input,
        text: chat.inputText,
        selection: cursor,
        isRecording: chat.isRecording,
        isEmojiShown: chat.isEmojiShown,
      }}
      snack={snack}
      onSnackDone={w.onSnackDone}
      onBack={w.onBack}
      listRef={listRef}
      inputRef={inputRef}
    />
  );
});
