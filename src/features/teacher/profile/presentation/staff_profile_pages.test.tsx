/*
 * Checks the staff profile tab, its main page and the review dialog by rendering them over a test
 * world with a fake picker, recorded requests and controllable pictures. The helpers show and
 * dialog build a new world and controller for each call and leave them in the shared variables w
 * and c, which the assertions then read. Screen size, timers and picture sets outlive a single
 * test, so they are reset after each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import { setScreen } from '../../../../../test/unit/kit/screen_size';
import {
  failingPictures,
  loadingPictures,
} from '../../../../platform/cached_image/cached_image.fake';
import {
  initAppConfig,
  profileWorld,
  staffController,
  type ProfileWorld,
} from '../../../../../test/unit/kit/profile_world';
import type {
  StaffData,
  StaffProfileController,
} from '../../presentation/controller/staff_profile_controller';
import { ReviewDialogOf } from '../../../profile/presentation/widgets/review_view';
import { StaffProfileTab } from './staff_profile_pages';

// Jest hoists these mocks above the imports, so the factories load their modules with
// requireActual instead of using imported names.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('../../../../../test/unit/kit/screen_size').windowDimensionsModule,
);
// Pictures that load, fail or keep loading as the test says.
jest.mock('../../../../platform/cached_image/cached_image', () =>
  jest.requireActual('../../../../platform/cached_image/cached_image.fake'),
);

/**
 * The phone is stored as bare digits, which lets a test tell the raw form from the masked one.
 */
const data = {
  id: 5,
  teacher_id: 905,
  name: 'Борис',
  surname: 'Петров',
  email: 'b@x.ru',
  phone: '79161234567',
};

/**
 * Reassigned by show and dialog, so a reference kept from before a second call points at the old
 * world.
 */
let w: ProfileWorld;
let c: StaffProfileController;

/**
 * Renders the tab already on the wanted page: the index is set before the render, so the settings
 * page fills its fields on the first pass. The suffix follows the kind and decides the test ids,
 * "settingsT" or "settingsD".
 */
async function show(
  screenIndex: number,
  options: { kind?: 'teacher' | 'director'; record?: StaffData } = {},
) {
  w = await profileWorld();
  c = staffController(w, options.kind ?? 'teacher', options.record ?? data);
  c.setScreen(screenIndex);
  const suffix = options.kind === 'director' ? 'D' : 'T';
  const r = await renderScreen(
    <StaffProfileTab c={c} token="tok-1" suffix={suffix} exit={() => {}} />,
  );
  await initAppConfig();
  return r;
}

// The picture sets are shared by the whole module; an address left in one would make a later
// test's avatar fail or spin.
afterEach(() => {
  jest.useRealTimers();
  setScreen(390, 844);
  failingPictures.clear();
  loadingPictures.clear();
});

describe('the staff profile tab', () => {
  // The tab knows indexes 0, 1 and 2; 3 falls through to null, leaving only the empty outer view.
  test('index 3 leaves the tab empty', async () => {
    await show(3);
    expect(screen.getByTestId('profileScreenT').children).toHaveLength(0);
  });

  test('opening the settings refills the fields; a change of width keeps every typed text', async () => {
    await show(1);
    expect(c.nameField.text).toBe('Борис');
    // The phone layout shows the stored phone as stored.
    expect(c.phoneField.text).toBe('79161234567');
    fireEvent.changeText(screen.getByTestId('settingsT.name.input'), 'Борис Ефимович');
    fireEvent.changeText(screen.getByTestId('settingsT.currentPass.input'), 'secret1');
    // A layout event of 820 moves the form from phone to tablet while the page stays mounted, so
    // the fields are not filled again.
    fireEvent(screen.getByTestId('settingsT'), 'layout', {
      nativeEvent: { layout: { width: 820, height: 1180 } },
    });
    expect(screen.getByTestId('settingsT.name.input').props.value).toBe('Борис Ефимович');
    expect(c.passField.text).toBe('secret1');
    // Leaves by the index and not by the back arrow, which would clear the passwords. Reopening
    // mounts the page anew: the name is overwritten from the record, while the password, which the
    // filling does not touch, stays.
    act(() => c.setScreen(0));
    act(() => c.setScreen(1));
    expect(c.nameField.text).toBe('Борис');
    expect(c.passField.text).toBe('secret1');
  });

  test('a pick shows at once and uploads 400 ms later with the stored values; two quick taps open one picker', async () => {
    await show(1);
    // An unsaved edit, there to prove that the upload sends the record's name and not the typed
    // one.
    fireEvent.changeText(screen.getByTestId('settingsT.name.input'), 'Правка');
    jest.useFakeTimers();
    w.picker.next = { path: '/pics/photo.png', name: 'photo.png' };
    const edit = screen.getByTestId('settingsT.avatar.edit');
    // Both presses happen in one act, before the first pick has been awaited, so the second meets
    // a picker that is still busy.
    await act(async () => {
      fireEvent.press(edit);
      fireEvent.press(edit);
    });
    expect(w.picker.calls).toEqual(['pick gallery']);
    expect(c.pickedAvatar).toBe('/pics/photo.png');
    // The upload reads the picture before it posts: let that run before counting.
    await act(() => jest.advanceTimersByTimeAsync(399));
    // At 399 ms nothing may have been sent; one more millisecond reaches the 400 ms delay.
    expect(w.http.sent).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(w.http.sent).toHaveLength(1);
    expect(w.http.sent[0].fields!.slice(1, 3)).toEqual([
      ['_method', 'PUT'],
      ['name', 'Борис'],
    ]);
  });

  // Only the teacher's tablet formats the number: at 390 the layout is the phone's, and the
  // director's suffix rules formatting out at either width.
  test.each([
    ['teacher', 820, '+7 (916) 123-45-67'],
    ['teacher', 390, '79161234567'],
    ['director', 820, '79161234567'],
  ] as const)('%s at %d wide: the stored phone opens as %j', async (kind, width, shown) => {
    // Must come before show, because whether to format is decided once, when the settings page
    // first renders.
    setScreen(width, 1180);
    await show(1, { kind });
    const id = kind === 'teacher' ? 'settingsT' : 'settingsD';
    expect(screen.getByTestId(`${id}.phone.input`).props.value).toBe(shown);
  });

  test('each eye shows and hides its own password field', async () => {
    await show(1, { kind: 'director' });
    const masked = () =>
      ['currentPass', 'newPass', 'confPass'].map(
        (f) => screen.getByTestId(`settingsD.${f}.input`).props.secureTextEntry,
      );
    expect(masked()).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('settingsD.currentPass.eye'));
    expect(masked()).toEqual([false, true, true]);
    fireEvent.press(screen.getByTestId('settingsD.confPass.eye'));
    expect(masked()).toEqual([false, true, false]);
    // The second press on this eye masks the field again, giving true, while the other two end up
    // visible.
    fireEvent.press(screen.getByTestId('settingsD.currentPass.eye'));
    fireEvent.press(screen.getByTestId('settingsD.newPass.eye'));
    expect(masked()).toEqual([true, false, false]);
  });

  // A null phone opens as an empty field. Focus and blur alone do not start the check; the change
  // to "123" does.
  test('passing through an untouched empty field shows no message; a change checks it', async () => {
    await show(1, { record: { ...data, phone: null } });
    const phone = screen.getByTestId('settingsT.phone.input');
    fireEvent(phone, 'focus');
    fireEvent(phone, 'blur');
    expect(screen.queryByTestId('settingsT.phone.error')).toBeNull();
    fireEvent.changeText(phone, '123');
    expect(screen.getByTestId('settingsT.phone.error')).toBeTruthy();
  });

  test.each([
    ['a picture that keeps loading shows the spinner', loadingPictures, 'spinner'],
    ['a picture that fails shows the error mark', failingPictures, 'error'],
  ] as const)('settings and main page: %s', async (_what, pictures, shown) => {
    const avatar = 'https://cdn.test/a/90.jpg';
    pictures.add(avatar);
    for (const [index, id] of [
      [1, 'settingsT'],
      [0, 'profileT'],
    ] as const) {
      // Each pass builds a new world and unmounts it afterwards, so the settings and the main page
      // are checked separately with the same address.
      await show(index, { record: { ...data, avatar_90x90: avatar } });
      expect(screen.queryByTestId(`${id}.avatar.spinner`) !== null).toBe(shown === 'spinner');
      expect(screen.queryByTestId(`${id}.avatar.error`) !== null).toBe(shown === 'error');
      screen.unmount();
    }
  });
});

describe('the staff main page', () => {
  // Only "ru" selects Russian; a null locale ends in English both in the row's title and in the
  // address.
  test.each([
    ['ru', 'Русский', 'ru'],
    ['en', 'English', 'en'],
    [null, 'English', 'en'],
  ])(
    'locale %j: the language row reads %j, the tariff page opens in %j',
    async (locale, title, lang) => {
      const r = await show(0, { record: { ...data, locale } });
      expect(screen.getByTestId('profileT.language')).toHaveTextContent(title);
      fireEvent.press(screen.getByTestId('profileT.tarif'));
      expect(r.currentRoute()).toBe('/privacyWeb');
      expect(r.currentParams()).toEqual({
        url: `https://api.quillmor.org/tariffs?token=tok-1&isTrueMobile=true&localeFromApp=${lang}`,
        isTeacher: true,
      });
    },
  );
});

describe('the review dialog', () => {
  async function dialog() {
    w = await profileWorld();
    c = staffController(w, 'director', { id: 3 });
    const close = jest.fn();
    const view = () => <ReviewDialogOf c={c} grey={c.greyReviewBtn} close={close} />;
    const r = await renderScreen(view());
    return { close, r, view };
  }

  // Sending turns the flag grey, so the active state seen here belongs to the first opening only.
  test('first opening: an active button sends an empty review and closes', async () => {
    const { close } = await dialog();
    fireEvent.press(screen.getByTestId('review.dialog.send'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(c.greyReviewBtn).toBe(true);
  });

  test('a space activates the button, erasing it greys it; a grey tap does nothing', async () => {
    const { close } = await dialog();
    // A single space counts as text: the flag depends on the field being non-empty, not on its
    // trimmed content.
    fireEvent.changeText(screen.getByTestId('review.dialog.text'), ' ');
    expect(c.greyReviewBtn).toBe(false);
    fireEvent.changeText(screen.getByTestId('review.dialog.text'), '');
    expect(c.greyReviewBtn).toBe(true);
    fireEvent.press(screen.getByTestId('review.dialog.send'));
    expect(close).not.toHaveBeenCalled();
  });

  test('the close icon sends nothing', async () => {
    const { close } = await dialog();
    fireEvent.changeText(screen.getByTestId('review.dialog.text'), 'text');
    fireEvent.press(screen.getByTestId('review.dialog.close.icon'));
    expect(close).toHaveBeenCalledTimes(1);
    // A zero timeout lets pending promise work run first, so a request started by closing would
    // already be counted.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(w.http.sent).toHaveLength(0);
  });
});
