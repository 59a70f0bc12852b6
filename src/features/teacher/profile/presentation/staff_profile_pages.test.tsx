import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import {
  initAppConfig,
  profileWorld,
  staffController,
  type ProfileWorld,
} from '../../../../../test/unit/kit/profile_world';
import type { StaffProfileController } from '../../presentation/controller/staff_profile_controller';
import { ReviewDialogOf } from '../../../profile/presentation/widgets/review_view';
import { StaffProfileTab } from './staff_profile_pages';

jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('../../../../../test/unit/kit/screen_size').windowDimensionsModule,
);

const data = {
  id: 5,
  teacher_id: 905,
  name: 'Борис',
  surname: 'Петров',
  email: 'b@x.ru',
  phone: '79161234567',
};

let w: ProfileWorld;
let c: StaffProfileController;

async function show(screenIndex: number) {
  w = await profileWorld();
  c = staffController(w, 'teacher', data);
  c.setScreen(screenIndex);
  const r = await renderScreen(<StaffProfileTab c={c} token="tok-1" suffix="T" exit={() => {}} />);
  await initAppConfig();
  return r;
}

afterEach(() => jest.useRealTimers());

describe('the staff profile tab', () => {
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
    fireEvent(screen.getByTestId('settingsT'), 'layout', {
      nativeEvent: { layout: { width: 820, height: 1180 } },
    });
    expect(screen.getByTestId('settingsT.name.input').props.value).toBe('Борис Ефимович');
    expect(c.passField.text).toBe('secret1');
    act(() => c.setScreen(0));
    act(() => c.setScreen(1));
    expect(c.nameField.text).toBe('Борис');
    expect(c.passField.text).toBe('secret1');
  });

  test('a pick shows at once and uploads 400 ms later; two quick taps open one picker', async () => {
    await show(1);
    jest.useFakeTimers();
    w.picker.next = { path: '/pics/photo.png', name: 'photo.png' };
    const edit = screen.getByTestId('settingsT.avatar.edit');
    await act(async () => {
      fireEvent.press(edit);
      fireEvent.press(edit);
    });
    expect(w.picker.calls).toEqual(['pick gallery']);
    expect(c.pickedAvatar).toBe('/pics/photo.png');
    act(() => jest.advanceTimersByTime(399));
    expect(w.http.sent).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    jest.useRealTimers();
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(w.http.sent).toHaveLength(1);
    expect(w.http.sent[0].fields!.slice(1, 3)).toEqual([
      ['_method', 'PUT'],
      ['name', 'Борис'],
    ]);
  });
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

  test('first opening: an active button sends an empty review and closes', async () => {
    const { close } = await dialog();
    fireEvent.press(screen.getByTestId('review.dialog.send'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(c.greyReviewBtn).toBe(true);
  });

  test('a space activates the button, erasing it greys it; a grey tap does nothing', async () => {
    const { close } = await dialog();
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
    await act(async () => {
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(w.http.sent).toHaveLength(0);
  });
});
