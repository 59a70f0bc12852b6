/*
 * Renders the access-restricted, rating and update dialogs and checks them through their effects:
 * the calls they make, the addresses they open and the route stack left behind. Two local open
 * helpers mount a dialog route above the home route, so closing shows up as one entry fewer on the
 * stack. Presses are followed by a settle step wherever the outcome depends on asynchronous work.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import { LessonData } from '../../../../entities/lessons_response';
import { editionSettings } from '../../../../flavors/edition_settings';
import { F } from '../../../../flavors/flavors';
import { FakeRemoteConfig } from '../../../../platform/remote_config/remote_config.fake';
import { AppConfig } from '../../../../utils/endpoints_flavors/app_config';
import { PackageInfoService } from '../../../../utils/packageinfo/package_info_service';
import { Get } from '../../../../utils/registry/registry';
import { FlavorConfigService } from '../../../../utils/remote_config_service/flavor_config_service';
import { AppNavigator } from '../../../../utils/routes/navigation';
import { HomieController } from '../controller/homie_controller';
import { ChatIndexMemory, type LessonOpeningDeps } from '../controller/lesson_opening';
import { AccessRestrictedDialogScreen } from './access_restricted_dialog';
import { RatingDialogView } from './rating_dialog';
import { UpdateModalScreen } from './update_modal';

// The base address is a getter, so the spy must name 'get'; restoring all mocks after each test
// puts the real getter back.
beforeEach(() => jest.spyOn(AppConfig, 'baseUrl', 'get').mockReturnValue('https://api.test/'));
afterEach(() => jest.restoreAllMocks());

/**
 * A zero timer fires after the promise callbacks already queued, and act flushes the React updates
 * they cause, so assertions see the finished state.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the access-restricted dialog', () => {
  // Mounts the dialog with a recording chat but the real navigator: the calls array shows what the
  // chat was told and in which order, while the route stack shows where the student ended up.
  const open = async (locale: 'ru' | 'en' = 'en') => {
    const calls: string[] = [];
    const deps: LessonOpeningDeps = {
      chat: {
        // Asynchronous like the real step, so the rest of the flow runs after the press returns
        // and the test has to settle before asserting.
        setIsOpenedFromLesson: async () => {
          calls.push('opened from lesson');
        },
        setTeacherId: (id) => calls.push(`teacher ${id}`),
        teachers: null,
      },
      getToken: () => 'tok',
      studentUserId: () => 17,
      toNamed: (route, args) => AppNavigator.toNamed(route, args),
      showDialog: (name, args) => AppNavigator.showDialog(name, args),
      backTitle: () => 'Back',
    };
    // The lesson's user_id is what arrives as the teacher id, hence 'teacher 9' in the recorded
    // calls; 17 is the student's own id and must not be mixed up with it.
    const lesson = LessonData.fromJson({ id: 4, user_id: 9, is_teacher_available: false });
    const rendered = await renderScreen(<AccessRestrictedDialogScreen deps={deps} />, {
      locale,
      route: '/dialog/accessRestricted',
      params: { lesson, memory: new ChatIndexMemory() },
      below: '/homiesScreen',
    });
    return { ...rendered, calls };
  };

  test('shows its texts in the interface language', async () => {
    await open('en');
    expect(screen.getByText('Access is restricted')).toBeTruthy();
    expect(screen.getByText('Write to the teacher')).toBeTruthy();
    expect(screen.getByText('Close')).toBeTruthy();
  });

  test('"writeTeacher" opens the conversation above the dialog, which is there on return', async () => {
    const r = await open();
    fireEvent.press(screen.getByTestId('accessDialog.writeTeacher.button'));
    await settle();
    // An ordered comparison: the chat is marked as opened from a lesson before it receives the
    // teacher.
    expect(r.calls).toEqual(['opened from lesson', 'teacher 9']);
    expect(r.routeStack()).toEqual(['/homiesScreen', '/dialog/accessRestricted', '/qmChatView']);
    // With no teachers loaded and a new memory the conversation opens at index 0, carrying the
    // token and the student id from the dependencies.
    expect(r.currentParams()).toMatchObject({ index: 0, settings: { token: 'tok', userId: 17 } });
    act(() => AppNavigator.back());
    // Going back removes the conversation alone, which proves that writing pushed a route and did
    // not replace or close the dialog.
    expect(r.routeStack()).toEqual(['/homiesScreen', '/dialog/accessRestricted']);
  });

  test.each([
    ['close button', 'accessDialog.close.button'],
    ['close icon', 'accessDialog.close.icon'],
    ['tap outside', 'accessDialog.outside'],
  ])('the %s closes it: one step back', async (_, testId) => {
    const r = await open();
    // By default the query may skip elements hidden from accessibility, so the option is passed to
    // let one line serve all three targets.
    fireEvent.press(screen.getByTestId(testId, { includeHiddenElements: true }));
    await settle();
    expect(r.routeStack()).toEqual(['/homiesScreen']);
  });
});

describe('the rating prompt', () => {
  test('"send" without touching the stars sends no rating', async () => {
    const onSend = jest.fn();
    await renderScreen(<RatingDialogView onSend={onSend} onClose={() => {}} />, { locale: 'en' });
    expect(screen.getByText('Did you like our app?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ratingDialog.send.button'));
    // Zero is the value for untouched stars: the callback still fires, and its receiver has to
    // treat 0 as no rating.
    expect(onSend).toHaveBeenCalledWith(0);
  });
});

describe('the update prompt', () => {
  // The maker is set in the fake device information and decides the store. Leaving out the second
  // argument skips remote configuration altogether, which is a different case from passing an
  // empty string.
  const open = async (maker: string, remote?: string) => {
    const r = await renderScreen(<UpdateModalScreen />, {
      locale: 'en',
      route: '/sheet/update',
      below: '/homiesScreen',
      // The device data and the controller are put in place through the kit's hook, because the
      // sheet takes no dependencies as props.
      register: ({ services }) => {
        services.deviceInfo.info.manufacturer = maker;
        Get.put(
          new HomieController(new PackageInfoService(services.packageInfo), {
            role: () => null,
            device: services,
          }),
        );
      },
    });
    // Configuration happens after the sheet is mounted, so these cases also require that the link
    // in force at the press is used, not one fixed at mount.
    if (remote !== undefined) {
      FlavorConfigService.configure(new FakeRemoteConfig({ remote: { updateLinkGoogle: remote } }));
      await act(() => FlavorConfigService.init(F.getDefaultRemoteConfigValues()));
    }
    return r;
  };

  // The rows pin exact spellings: HUAWEI and huawei lead to the Huawei link, while the mixed-case
  // Huawei gets the Google one like any other maker.
  test.each([
    ['HUAWEI', editionSettings.updateLinkHuawei],
    ['huawei', editionSettings.updateLinkHuawei],
    ['Huawei', editionSettings.updateLinkGoogle],
    ['Pixel', editionSettings.updateLinkGoogle],
  ])('"update now" on a %s device opens its store and closes the sheet', async (maker, address) => {
    const r = await open(maker);
    expect(screen.getByText('The app version is outdated')).toBeTruthy();
    fireEvent.press(screen.getByTestId('updateModal.now.button'));
    await settle();
    expect(r.services.launcher.opened).toEqual([address]);
    expect(r.routeStack()).toEqual(['/homiesScreen']);
  });

  // Both halves run in one test, each with its own render and its own launcher, so each list of
  // opened addresses holds a single entry.
  test('an empty remote "updateLinkGoogle" leaves the edition\'s link; a set one replaces it', async () => {
    const empty = await open('Pixel', '');
    fireEvent.press(screen.getByTestId('updateModal.now.button'));
    await settle();
    expect(empty.services.launcher.opened).toEqual([editionSettings.updateLinkGoogle]);
    const set = await open('Pixel', 'https://store.test/app');
    fireEvent.press(screen.getByTestId('updateModal.now.button'));
    await settle();
    expect(set.services.launcher.opened).toEqual(['https://store.test/app']);
  });

  test('"later" only closes the sheet', async () => {
    const r = await open('Pixel');
    fireEvent.press(screen.getByTestId('updateModal.later.button'));
    await settle();
    // An empty list shows that the launcher was not touched, and the stack that the sheet is gone.
    expect(r.services.launcher.opened).toEqual([]);
    expect(r.routeStack()).toEqual(['/homiesScreen']);
  });
});
