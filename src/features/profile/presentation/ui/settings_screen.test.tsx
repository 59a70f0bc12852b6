import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import {
  initAppConfig,
  profileWorld,
  studentController,
  type ProfileWorld,
} from '../../../../../test/unit/kit/profile_world';
import type { StudentInfoResponse } from '../../../../entities/user';
import { Get } from '../../../../utils/registry/registry';
import { RoleController } from '../../../../utils/role/role_controller';
import { HomieController } from '../../../homies/presentation/controller/homie_controller';
import type { ProfileController } from '../controller/profile_controller';
import { SettingsScreen } from './settings_screen';

// Jest hoists this call above the imports, so the factory loads the module with requireActual and
// can't refer to an imported binding.
jest.mock(
  'react-native/Libraries/Utilities/useWindowDimensions',
  () => jest.requireActual('../../../../../test/unit/kit/screen_size').windowDimensionsModule,
);

/**
 * The city is the four-letter text 'null', not a null value; the form must show it as an empty
 * field.
 */
const record = {
  id: 17,
  name: 'Алиса',
  surname: 'Котова',
  email: 'a@x.ru',
  city: 'null',
  school: 'Школа 5',
};

let w: ProfileWorld;
let c: ProfileController;
let uploads: unknown[][];

async function open(student: Partial<StudentInfoResponse> = record) {
  w = await profileWorld();
  c = studentController(w, student).c;
  uploads = [];
  // Holds the one method the avatar upload calls and keeps its arguments in order for the
  // comparison.
  const homie = {
    uploadImageAndDataOnly: async (...args: unknown[]) => {
      uploads.push(args);
    },
  };
  await renderScreen(<SettingsScreen />, {
    register: () => {
      Get.put(c);
      Get.put(observable({ student }), { as: RoleController });
      Get.put(homie, { as: HomieController });
    },
  });
  await initAppConfig();
}

const input = (name: string) => screen.getByTestId(`settings.${name}.input`);
/**
 * In the order current, new, repeated; true means that the text is masked.
 */
const masked = () =>
  ['currentPass', 'newPass', 'confPass'].map((f) => input(f).props.secureTextEntry);

describe("the student's settings page", () => {
  test('opens with the profile\'s texts; a city stored as "null" shows empty', async () => {
    await open();
    expect(['name', 'surname', 'email', 'city', 'school'].map((f) => input(f).props.value)).toEqual(
      ['Алиса', 'Котова', 'a@x.ru', '', 'Школа 5'],
    );
  });

  test('one flag shows or hides the three passwords; a field in error has no eye', async () => {
    await open();
    expect(masked()).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('settings.currentPass.eye'));
    expect(masked()).toEqual([false, false, false]);
    fireEvent.press(screen.getByTestId('settings.confPass.eye'));
    expect(masked()).toEqual([true, true, true]);
    // Flags the current password alone: its error decoration has no eye, while the new password
    // keeps its own.
    await act(() => c.setredPass(true));
    expect(screen.queryByTestId('settings.currentPass.eye')).toBeNull();
    expect(screen.getByTestId('settings.currentPass.error')).toBeTruthy();
    expect(screen.getByTestId('settings.newPass.eye')).toBeTruthy();
  });

  test('passing through an untouched field shows no message; a change checks it', async () => {
    // The stored name is one letter long, as is the later change to 'Б'. The same length passes
    // silently on blur and is reported after typing, so the edit is what starts the check.
    await open({ ...record, name: 'А' });
    for (const f of ['name', 'newPass']) {
      fireEvent(input(f), 'focus');
      fireEvent(input(f), 'blur');
      expect(screen.queryByTestId(`settings.${f}.error`)).toBeNull();
    }
    fireEvent.changeText(input('name'), 'Б');
    expect(screen.getByTestId('settings.name.error')).toBeTruthy();
  });

  test('a picked picture goes up with the stored values, not the edited ones', async () => {
    await open();
    fireEvent.changeText(input('name'), 'Алиса Правка');
    fireEvent.changeText(input('city'), 'Казань');
    const picture = { path: '/pics/me.png', name: 'me.png' };
    w.picker.next = picture;
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings.avatar.edit'));
      // A zero timer lets the chain of picking, storing and uploading finish inside act. That is
      // enough only for the phone form, as the tablet waits 400 ms before its upload.
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(c.tempFile).toBe('/pics/me.png');
    // The order is name, surname, city, e-mail, file, school. The typed 'Алиса Правка' and
    // 'Казань' are absent: the name comes from the record, and its 'null' city goes up as ''.
    expect(uploads).toEqual([['Алиса', 'Котова', '', 'a@x.ru', picture, 'Школа 5']]);
  });
});
