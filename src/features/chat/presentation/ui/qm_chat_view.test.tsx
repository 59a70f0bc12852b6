/*
 * Exercises the conversation screen through its rendered controls, from opening with a draft to
 * recording, files, editing and leaving. openConversation builds a fresh repository and controller
 * for a test, mounts the screen above the home route and hands back the fakes. A test then types,
 * presses or feeds gestures, and checks the outcome in the rendered tree, in the controller's
 * state, or in what the repository, recorder and file saver logged. Much of the work finishes
 * asynchronously, so checks that depend on it wait first, and checks that something did not happen
 * come after a sign that the work is over.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { State } from 'react-native-gesture-handler';
import { QmAppTheme } from '../../../../qmcommonclasses/qm_app_theme';
import { Get } from '../../../../utils/registry/registry';
import { DialogNames } from '../../../../utils/routes/dialog_names';
import { AppNavigator, navigationRef } from '../../../../utils/routes/navigation';
import { enUS } from '../../../../utils/translations/en_us';
import { ruRU } from '../../../../utils/translations/ru_ru';
import { ConversationRepo, TEACHER, chatMessage } from '../../../../../test/unit/kit/chat_repo';
import { renderScreen, type ScreenWorld } from '../../../../../test/unit/kit/render_screen';
import { ChatDevices } from '../../chat_devices';
import { QmChatSettings } from '../../qm_chat_settings';
import { MessageController } from '../controller/message_controller';
import { MICROPHONE_AFTER_SEND_MS } from '../widgets/input_record_widget';
import { ChatAttachSheetDialog, ChatMessageMenuDialog, ChatPhotoSheetDialog } from './chat_dialogs';
import { QmChatView } from './qm_chat_view';

// Jest hoists this call above the imports, so the factory has to load the fake with its own
// require; an imported binding would not be ready yet.
jest.mock('../../../../platform/cached_image/cached_image', () =>
  require('../../../../platform/cached_image/cached_image.fake'),
);

/**
 * One instance serves the component's prop, the route's params and the controller's token, so they
 * cannot disagree. It is shared by the whole file, so a test must not change it.
 */
const settings = new QmChatSettings({
  baseUrl: 'http://stand-in/',
  token: 'token-17',
  userId: 17,
  isStudent: true,
  theme: new QmAppTheme('quillmor', 0xff4579f5),
  notificationsOnly: false,
  onBack: () => undefined,
});

interface Opening {
  /** Prepares the chat state as the conversation's opener leaves it. */
  before?: (chat: MessageController) => void;
  /**
   * Takes the place of the default two messages. An empty array is respected, since `??` falls
   * back only on null or undefined.
   */
  messages?: ReturnType<typeof chatMessage>[];
}

/** Opens the conversation above the student's home, as the write-to-teacher road leaves it. */
async function openConversation({ before, messages }: Opening = {}) {
  const repo = new ConversationRepo();
  // Message 2 comes from the teacher. Message 1 names no sender and acts as the user's own: later
  // tests edit and delete it through its menu.
  repo.conversation = messages ?? [chatMessage(2, { from: TEACHER }), chatMessage(1)];
  // The `!` tells TypeScript that both variables are filled in by the register callback below, so
  // they may be read only after renderScreen has been awaited.
  let chat!: MessageController;
  let world!: ScreenWorld;
  const view = await renderScreen(<QmChatView index={0} settings={settings} />, {
    route: '/qmChatView',
    params: { index: 0, settings },
    below: '/homiesScreen',
    dialogs: {
      [DialogNames.chatMenu]: ChatMessageMenuDialog,
      [DialogNames.chatAttach]: ChatAttachSheetDialog,
      [DialogNames.chatPhoto]: ChatPhotoSheetDialog,
    },
    register: (w) => {
      world = w;
      chat = Get.put(new MessageController(repo, w.services.recorder));
      Get.put(new ChatDevices(w.services));
      // The splash has handed over the token, the home loads the teachers, the lesson card
      // chose the partner.
      chat.setToken(settings.token);
      // The callback is synchronous, so the request is started and not awaited. `before` comes
      // last so that a test can build on the chosen partner or override what was prepared.
      void chat.getTeachers(1);
      chat.setTeacherId(TEACHER);
      before?.(chat);
    },
  });
  await screen.findByTestId('chat.page');
  // Finding the page is not enough: one animation frame passes inside act, so updates put off to
  // that frame are applied before the test makes its first query.
  await act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  return { ...view, ...world, chat, repo, services: world.services };
}

/**
 * A function and not a stored element, so each use reads the value from the current tree.
 */
const input = () => screen.getByTestId('chat.input.text');

/** Stops the clock the bar reads; only `step` moves it on. */
function steppedClock() {
  const start = Date.now();
  let offset = 0;
  // Only Date.now is replaced. Real timers go on running, so waitFor still polls and times out as
  // usual. Without restore the stopped clock would leak into later tests.
  const spy = jest.spyOn(Date, 'now').mockImplementation(() => start + offset);
  return {
    step: (ms: number) => (offset += ms),
    restore: () => spy.mockRestore(),
  };
}

/** A tap on the glowing microphone of recording mode. */
async function tapGlowingMicrophone() {
  // The async act also lets promises started by the gesture's callbacks settle before the test
  // goes on.
  await act(async () => {
    fireGestureHandler(getByGestureTestId('chat.input.recording.tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}

/** A tap on the microphone button as a finger makes it: down, then up. */
function tapMicrophone() {
  const mic = screen.getByTestId('chat.input.microphone.button');
  // fireEvent.press calls onPress alone, so the touch-down has to be sent separately. The bar
  // needs it because it judges a tap by the moment the finger went down.
  fireEvent(mic, 'pressIn');
  fireEvent.press(mic);
}

describe('opening the conversation', () => {
  test.each([
    ['this partner’s draft', { [TEACHER]: 'Черновик учителю' }, 'Черновик учителю'],
    ['only other partners’ drafts', { 99: 'Другому' }, ''],
    ['no drafts at all', null, 'Текст прошлой беседы'],
  ])('with %s the input shows %j', async (_name, drafts, shown) => {
    // The old text goes in first so that each row shows what opening does to it: the partner's own
    // draft replaces it, drafts of others alone blank it, and with no drafts it stays.
    // Object.entries gives string keys, hence the Number conversion.
    const { chat } = await openConversation({
      before: (c) => {
        c.replaceInputText('Текст прошлой беседы');
        for (const [id, text] of Object.entries(drafts ?? {})) c.saveDraft(Number(id), text);
      },
    });
    expect(input().props.value).toBe(shown);
    // The field and the controller are checked separately, since a send relies on the two
    // agreeing.
    expect(chat.inputText).toBe(shown);
  });

  test('opened from a lesson, the greeting replaces a restored draft', async () => {
    await openConversation({
      before: (c) => {
        c.saveDraft(TEACHER, 'Черновик');
        void c.setIsOpenedFromLesson(true);
      },
    });
    // The screen is compared with the Russian text, the interface language here. The next line
    // looks only at the English table and says nothing about the screen.
    expect(input().props.value).toBe(ruRU.messageToTeacher);
    expect(enUS.messageToTeacher).toMatch(/^Hello\./);
  });

  test('the title names the partner found by his id', async () => {
    await openConversation();
    expect(screen.getByTestId('chat.title')).toHaveTextContent('Борис Петров');
  });
});

describe('the input bar', () => {
  test('blanks count as text: the send button shows; an empty field shows the microphone', async () => {
    const { repo } = await openConversation();
    fireEvent.changeText(input(), '   ');
    expect(screen.queryByTestId('chat.input.microphone.button')).toBeNull();
    fireEvent.press(screen.getByTestId('chat.input.send.button'));
    // The text must arrive untrimmed: the four spaces after the id are one separator and the three
    // typed blanks.
    await waitFor(() => expect(repo.requests).toContain(`sendMessage ${TEACHER}    `));
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('chat.input.microphone.button')).toBeTruthy();
  });

  test('an emoji chosen in the empty field goes in and brings the send button', async () => {
    const { chat, storage } = await openConversation();
    // Blanks the field through the controller, so the test does not depend on what opening left in
    // it.
    act(() => chat.replaceInputText(''));
    fireEvent.press(screen.getByTestId('chat.input.emoji.button'));
    fireEvent.press(await screen.findByText('😀'));
    expect(input().props.value).toBe('😀');
    expect(screen.getByTestId('chat.input.send.button')).toBeTruthy();
    // The recent emoji is looked for with a wait because storing it may finish later than the
    // change in the field.
    await waitFor(() => expect(storage.getString('chatRecentEmojis')).toContain('😀'));
  });

  test('two or three quick taps on send send the text once and start no recording', async () => {
    const { repo, services } = await openConversation();
    // The clock stops before the send, so the send and the first microphone tap share the same
    // instant. The second tap then falls 100 ms before the interval ends, and both must be
    // ignored.
    const clock = steppedClock();
    try {
      fireEvent.changeText(input(), 'Спасибо!');
      fireEvent.press(screen.getByTestId('chat.input.send.button'));
      // The microphone now stands where "send" was, under the same finger.
      tapMicrophone();
      clock.step(MICROPHONE_AFTER_SEND_MS - 100);
      tapMicrophone();
      expect(screen.queryByTestId('chat.input.recording')).toBeNull();
      await waitFor(() => expect(repo.requests).toContain(`sendMessage ${TEACHER} Спасибо!`));
      expect(repo.requests.filter((r) => r.startsWith('sendMessage'))).toHaveLength(1);
      expect(services.recorderEngine.calls).not.toContain('begin');

      // A press that began before the interval ended does not count when it lifts after it.
      const mic = screen.getByTestId('chat.input.microphone.button');
      fireEvent(mic, 'pressIn');
      // The finger went down 100 ms before the end of the interval and lifts 100 ms after it. A
      // check made at lift time alone would wrongly start a recording here.
      clock.step(200);
      fireEvent.press(mic);
      expect(screen.queryByTestId('chat.input.recording')).toBeNull();

      // Now both down and up lie 100 ms past the interval, so recording starts. It also shows that
      // the ignored taps did not begin the interval anew.
      tapMicrophone();
      await screen.findByTestId('chat.input.recording');
      await waitFor(() => expect(services.recorderEngine.capturing).toBe(true));
      // Ends the recording inside the test, so the engine is no longer capturing when the clock is
      // restored.
      fireEvent.press(screen.getByTestId('chat.input.recording.cancel'));
      await waitFor(() => expect(services.recorderEngine.capturing).toBe(false));
    } finally {
      clock.restore();
    }
  });

  test('the microphone closes the emoji panel and enters recording mode', async () => {
    await openConversation();
    fireEvent.press(screen.getByTestId('chat.input.emoji.button'));
    expect(screen.getByTestId('chat.emoji.panel')).toBeTruthy();
    // A bare press is enough here: nothing has been sent, so there is no interval after a send to
    // respect.
    fireEvent.press(screen.getByTestId('chat.input.microphone.button'));
    await screen.findByTestId('chat.input.recording');
    expect(screen.queryByTestId('chat.emoji.panel')).toBeNull();
  });
});

describe('recording', () => {
  test('a recorder that never started shows 00:00; cancel returns and nothing is uploaded', async () => {
    const { services, repo } = await openConversation();
    // Set before the press, so the very first start fails. The screen enters recording mode all
    // the same, which is why the time stays at 00:00 and cancel must still lead back.
    services.recorderEngine.refuse = new Error('NotAllowedError');
    fireEvent.press(screen.getByTestId('chat.input.microphone.button'));
    await screen.findByTestId('chat.input.recording');
    expect(screen.getByTestId('chat.input.recording.time')).toHaveTextContent('00:00');
    fireEvent.press(screen.getByTestId('chat.input.recording.cancel'));
    await screen.findByTestId('chat.input.microphone.button');
    expect(repo.uploads).toEqual([]);
  });

  test('a press-then-drag of the microphone throws the recording away', async () => {
    const { services, repo } = await openConversation();
    fireEvent.press(screen.getByTestId('chat.input.microphone.button'));
    await screen.findByTestId('chat.input.recording');
    await waitFor(() => expect(services.recorderEngine.capturing).toBe(true));
    await act(async () => {
      // Negative translationX is a drag to the left. The steps grow from 0 to -120 and the finger
      // lifts at the far end, as a real gesture would report it.
      fireGestureHandler(getByGestureTestId('chat.input.recording.drag'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -40 },
        { state: State.ACTIVE, translationX: -120 },
        { state: State.END, translationX: -120 },
      ]);
    });
    await screen.findByTestId('chat.input.microphone.button');
    // Checked without a wait on purpose: by the time the microphone button is back, the recorder
    // must already have stopped.
    expect(services.recorderEngine.capturing).toBe(false);
    expect(services.recorderEngine.calls).toContain('abort');
    expect(repo.uploads).toEqual([]);
  });

  test('a drag the system cancels also throws the recording away and ends recording mode', async () => {
    const { services, repo, chat } = await openConversation();
    fireEvent.press(screen.getByTestId('chat.input.microphone.button'));
    await waitFor(() => expect(services.recorderEngine.capturing).toBe(true));
    await act(async () => {
      // A gesture taken over by the system finishes with CANCELLED and sends no END, so code that
      // tidied up on END alone would leave the screen stuck in recording mode.
      fireGestureHandler(getByGestureTestId('chat.input.recording.drag'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: -60 },
        { state: State.CANCELLED, translationX: -60 },
      ]);
    });
    await screen.findByTestId('chat.input.microphone.button');
    expect(chat.isRecording).toBe(false);
    expect(services.recorderEngine.capturing).toBe(false);
    // The microphone records again, and a tap on the glowing one sends that recording.
    fireEvent.press(screen.getByTestId('chat.input.microphone.button'));
    await waitFor(() => expect(services.recorderEngine.capturing).toBe(true));
    await tapGlowingMicrophone();
    // Exactly one upload: the second recording was sent and the cancelled first one left nothing
    // behind.
    await waitFor(() => expect(repo.uploads).toHaveLength(1));
  });

  test('the offline page throws a running recording away and frees the microphone; back online it records again', async () => {
    const { services, repo, chat, network } = await openConversation();
    fireEvent.press(screen.getByTestId('chat.input.microphone.button'));
    await waitFor(() => expect(services.recorderEngine.capturing).toBe(true));
    // Going offline swaps the input bar for another page in mid-recording, so the recorder has to
    // be released without any press from the user.
    await act(async () => network.set(['none']));
    await screen.findByTestId('chat.offline');
    await waitFor(() => expect(services.recorderEngine.capturing).toBe(false));
    expect(services.recorderEngine.calls).toContain('abort');
    expect(chat.isRecording).toBe(false);
    expect(chat.isRecorderReady).toBe(true);

    await act(async () => network.set(['wifi']));
    // Uses find and not get, because the button has to be rendered again after the network
    // returns.
    fireEvent.press(await screen.findByTestId('chat.input.microphone.button'));
    await waitFor(() => expect(services.recorderEngine.capturing).toBe(true));
    expect(repo.uploads).toEqual([]);
    fireEvent.press(screen.getByTestId('chat.input.recording.cancel'));
    await waitFor(() => expect(services.recorderEngine.capturing).toBe(false));
  });

  test('a tap on the glowing microphone sends the recording as "<unique>.mp4"', async () => {
    const { repo } = await openConversation();
    fireEvent.press(screen.getByTestId('chat.input.microphone.button'));
    await screen.findByTestId('chat.input.recording');
    // Sends at once, without waiting for the engine to report capturing, so a very early tap must
    // still produce an upload.
    await tapGlowingMicrophone();
    await waitFor(() => expect(repo.uploads).toHaveLength(1));
    expect(repo.uploads[0].name).toMatch(/^[a-z0-9]+\.mp4$/);
  });

  test('the system back during a recording leaves with the steps of the arrow, unsent', async () => {
    const { chat, services, repo, currentRoute } = await openConversation();
    fireEvent.changeText(input(), 'не отправлено');
    fireEvent.press(screen.getByTestId('chat.input.send.button'));
    fireEvent.changeText(input(), 'черновик');
    await waitFor(() => expect(repo.requests.some((r) => r.startsWith('sendMessage'))).toBe(true));
    // Typed text would keep the send button in place, so the field is emptied to bring the
    // microphone back.
    act(() => chat.replaceInputText(''));
    const clock = steppedClock();
    // The send above started the interval that blocks the microphone. The clock is frozen at a
    // moment after that send and moved on by the full interval, so this tap counts. The real clock
    // can return straight after it.
    clock.step(MICROPHONE_AFTER_SEND_MS);
    tapMicrophone();
    clock.restore();
    await waitFor(() => expect(services.recorderEngine.capturing).toBe(true));
    // Puts text back while recording mode is on. Leaving must save it as the partner's draft even
    // though the recording itself is thrown away.
    act(() => chat.setInputText('черновик'));
    await act(async () => navigationRef.goBack());
    await waitFor(() => expect(currentRoute()).toBe('/homiesScreen'));
    expect(services.recorderEngine.capturing).toBe(false);
    // arrayContaining asks for both calls but not for their order, and allows others around them.
    expect(services.recorderEngine.calls).toEqual(expect.arrayContaining(['abort', 'close']));
    expect(chat.isRecording).toBe(false);
    expect(chat.drafts.get(TEACHER)).toBe('черновик');
    await waitFor(() => expect(repo.requests).toContain(`readAll ${TEACHER}`));
    expect(repo.uploads).toEqual([]);
  });
});

describe('leaving', () => {
  const leavingBack = () => navigationRef.goBack();
  const resultDialog = () =>
    AppNavigator.showDialog(DialogNames.profileResult, { role: 'student', error: true });

  test('a dialog pushed while the recorder closes stays on top; the conversation is what goes', async () => {
    const { chat, routeStack } = await openConversation();
    fireEvent.changeText(input(), 'черновик');
    // A refused deletion's error dialog, opened right after a back that was meant for another.
    act(() => {
      // Both calls share one act, so the dialog is pushed while the leaving steps are still under
      // way. A plain "pop the top" at their end would remove the dialog and leave the
      // conversation.
      leavingBack();
      resultDialog();
    });
    await waitFor(() => expect(routeStack()).toEqual(['/homiesScreen', DialogNames.profileResult]));
    expect(chat.drafts.get(TEACHER)).toBe('черновик');
  });

  test('a conversation still shown after its leaving steps runs them again on its next way out', async () => {
    const { chat, repo, routeStack, services } = await openConversation();
    fireEvent.changeText(input(), 'черновик');
    // While the recorder closes, the page under it goes: the conversation is then the stack's
    // first page, which no step back removes.
    act(() => {
      leavingBack();
      // routes[0] is the home and routes[1] the conversation. Reusing the route object keeps its
      // key, so the mounted screen survives as the first page, and index 1 points to the dialog
      // above it.
      navigationRef.dispatch((state) =>
        CommonActions.reset({
          ...state,
          index: 1,
          routes: [state.routes[1], { key: 'result', name: DialogNames.profileResult }],
        }),
      );
    });
    await waitFor(() => expect(services.recorderEngine.calls).toContain('close'));
    // Lets work queued behind the recorder's close run, so the stack is checked after the first
    // leaving has had its chance to act.
    await act(async () => undefined);
    expect(routeStack()).toEqual(['/qmChatView', DialogNames.profileResult]);
    act(() => AppNavigator.back());
    fireEvent.changeText(input(), 'черновик после');
    // The first leaving may already have logged this request, so the count is taken now and the
    // second exit has to add exactly one.
    const reads = repo.requests.filter((r) => r === `readAll ${TEACHER}`).length;
    act(() => AppNavigator.offAllNamed('/homiesScreen'));
    await waitFor(() => expect(routeStack()).toEqual(['/homiesScreen']));
    expect(chat.drafts.get(TEACHER)).toBe('черновик после');
    await waitFor(() =>
      expect(repo.requests.filter((r) => r === `readAll ${TEACHER}`).length).toBe(reads + 1),
    );
  });
});

describe('the photo sheets', () => {
  test.each([
    ['"cancel" sends nothing', 'chat.photo.cancel', []],
    ['"send" sends the prepared picture', 'chat.photo.send', ['fixed_page-4.png']],
  ])('%s', async (_case, button, uploaded) => {
    const { repo, services, chat } = await openConversation();
    // The picker's answer must be in place before the gallery button is pressed. The picture is
    // then prepared under a new name, page-4.png becoming fixed_page-4.png.
    services.picturePicker.next = { path: '/gallery/page-4.png', name: 'page-4.png' };
    fireEvent.press(screen.getByTestId('chat.input.attach.button'));
    fireEvent.press(await screen.findByTestId('chat.attach.gallery'));
    fireEvent.press(await screen.findByTestId(button));
    await waitFor(() => expect(screen.queryByTestId('chat.photo.sheet')).toBeNull());
    await waitFor(() => expect(repo.uploads.map((u) => u.name)).toEqual(uploaded));
    // For "cancel" the expected list is empty, so the wait above passes at its first look. The 20
    // ms pause gives an unwanted upload time to show itself.
    await act(async () => new Promise((r) => setTimeout(r, 20)));
    // A sent picture logs two matching requests: one upload gives 2, and "cancel" gives 0.
    expect(repo.requests.filter((r) => r.startsWith('sendIllustration'))).toHaveLength(
      uploaded.length * 2,
    );
    // "cancel" keeps the prepared picture for a later sheet.
    expect(chat.tempFile?.path).toBe('/gallery/fixed_page-4.png');
  });
});

describe('file bubbles', () => {
  // Both addresses end in report.pdf and differ only in the folder, so anything keyed by file name
  // alone would mix them up.
  const files = [
    chatMessage(11, {
      from: TEACHER,
      text: '',
      path: 'http://stand-in/storage/chat/11/report.pdf',
    }),
    chatMessage(12, {
      from: TEACHER,
      text: '',
      path: 'http://stand-in/storage/chat/12/report.pdf',
    }),
  ];

  test('two files of one name downloading at once are saved whole, each', async () => {
    const { services } = await openConversation({ messages: files });
    const saver = services.fileSaver;
    // The first answer takes 30 ms and the second 5, so the second file finishes while the first
    // is still loading. Temporary files shared by name would then show up as a wrong body.
    saver.answers.set(files[0].attachment!.path!, {
      status: 200,
      body: 'first report',
      delayMs: 30,
    });
    saver.answers.set(files[1].attachment!.path!, {
      status: 200,
      body: 'second report',
      delayMs: 5,
    });
    fireEvent.press(screen.getByTestId('bubble.file.11.download'));
    // A repeated press during a running download must be ignored: three presses, two downloads.
    fireEvent.press(screen.getByTestId('bubble.file.11.download'));
    fireEvent.press(screen.getByTestId('bubble.file.12.download'));
    expect(screen.getByTestId('bubble.file.11.downloading')).toBeTruthy();
    await waitFor(() => expect(saver.saved).toHaveLength(2));
    // Sorted because the files finish in a different order from the presses.
    expect(saver.saved.map((s) => s.body).sort()).toEqual(['first report', 'second report']);
    expect(saver.calls.filter((c) => c.startsWith('download'))).toHaveLength(2);
    await waitFor(() => expect(screen.queryByTestId('bubble.file.11.downloading')).toBeNull());
  });

  test('a cancelled save dialog shows "ERROR"; a failed download opens no dialog', async () => {
    const { services } = await openConversation({ messages: files });
    const saver = services.fileSaver;
    saver.answers.set(files[0].attachment!.path!, { status: 200, body: 'x' });
    saver.saveAnswer = 'cancel';
    fireEvent.press(screen.getByTestId('bubble.file.11.download'));
    expect(await screen.findByText('ERROR')).toBeTruthy();
    saver.answers.set(files[1].attachment!.path!, { status: 500, body: 'oops' });
    fireEvent.press(screen.getByTestId('bubble.file.12.download'));
    // First shows that the download began. Without this step, the missing progress mark below
    // could simply mean that nothing had started yet.
    await waitFor(() => expect(saver.calls).toContain(`download ${files[1].attachment!.path}`));
    await waitFor(() => expect(screen.queryByTestId('bubble.file.12.downloading')).toBeNull());
    // The one offer belongs to the first file, whose dialog was cancelled; status 500 must stop
    // the second file before a dialog opens.
    expect(saver.calls.filter((c) => c.startsWith('offer'))).toEqual(['offer report.pdf']);
  });
});

describe('failures', () => {
  test('a failed send says so in the interface language and gives the text back', async () => {
    const { repo } = await openConversation();
    repo.fail('sendMessage');
    fireEvent.changeText(input(), 'Важный вопрос');
    fireEvent.press(screen.getByTestId('chat.input.send.button'));
    expect(await screen.findByText(ruRU.chatSendFailed)).toBeTruthy();
    // A send empties the field, so finding the text here means the failure put it back.
    expect(input().props.value).toBe('Важный вопрос');
  });

  test('the menu of an own text deletes it; a refused delete says so', async () => {
    const { repo } = await openConversation();
    repo.fail('deleteMessage');
    fireEvent(screen.getByTestId('bubble.text.1'), 'longPress');
    fireEvent.press(await screen.findByTestId('chat.menu.delete'));
    expect(await screen.findByText(ruRU.chatDeleteFailed)).toBeTruthy();
    // The refused request is logged too, which proves that the message came from a real attempt.
    expect(repo.requests).toContain('deleteMessage 1');
    fireEvent(screen.getByTestId('bubble.text.2'), 'longPress');
    // Waiting for "copy" makes sure the teacher's menu is open; only then does the absence of
    // "delete" mean anything.
    expect(await screen.findByTestId('chat.menu.copy')).toBeTruthy();
    expect(screen.queryByTestId('chat.menu.delete')).toBeNull();
  });
});

describe('editing', () => {
  // Each row supplies an action to run between choosing "edit" and sending. Both touch the message
  // area, where the choice of message could be lost or moved to another bubble.
  test.each<[string, () => Promise<void>]>([
    [
      'a tap beside the bubbles',
      async () => {
        fireEvent.press(screen.getByTestId('chat.messages'));
      },
    ],
    [
      "a copy of the teacher's message",
      async () => {
        fireEvent(screen.getByTestId('bubble.text.2'), 'longPress');
        fireEvent.press(await screen.findByTestId('chat.menu.copy'));
      },
    ],
  ])('after %s the send edits the message chosen with "edit"', async (_case, meanwhile) => {
    const { repo, chat } = await openConversation();
    fireEvent(screen.getByTestId('bubble.text.1'), 'longPress');
    fireEvent.press(await screen.findByTestId('chat.menu.edit'));
    // The field must hold the old text before the action runs, otherwise edit mode might not have
    // begun yet.
    await waitFor(() => expect(input().props.value).toBe('message 1'));
    await meanwhile();
    fireEvent.changeText(input(), 'message 1, fixed');
    fireEvent.press(screen.getByTestId('chat.input.send.button'));
    await waitFor(() => expect(repo.requests).toContain('editMessage 1 message 1, fixed'));
    // Both kinds of request are filtered together, so this also rules out the text going out as a
    // new message.
    expect(repo.requests.filter((r) => /^(sendMessage|editMessage)/.test(r))).toEqual([
      'editMessage 1 message 1, fixed',
    ]);
    expect(chat.isEditMode).toBe(false);
  });
});
