/*
 * Mounts the student's language page with stub controllers and checks what a tap on a row changes.
 * A tap must send the code, switch the app's locale and store it straight away, while the mark
 * stays where the profile says. The stub setLocale only records codes, so the profile changes when
 * a test calls answer, and the gap between tap and answer can be asserted.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { renderScreen } from '../../../../../test/unit/kit/render_screen';
import { profileWorld, studentController } from '../../../../../test/unit/kit/profile_world';
import type { StudentInfoResponse } from '../../../../entities/user';
import { Get } from '../../../../utils/registry/registry';
import { RoleController } from '../../../../utils/role/role_controller';
import { StorageController } from '../../../../utils/storage/storage_controller';
import { getAppLocale } from '../../../../utils/translations/i18n';
import { HomieController } from '../../../homies/presentation/controller/homie_controller';
import { LanguagePage } from './language_page';

/**
 * The role object is a MobX observable, so replacing its student re-renders the page. It starts
 * with locale 'ru', which is the mark the test sees first.
 */
async function open() {
  const w = await profileWorld();
  const { c } = studentController(w, null);
  const sent: string[] = [];
  const role = observable({ student: { id: 17, locale: 'ru' } as StudentInfoResponse | null });
  await renderScreen(<LanguagePage />, {
    register: () => {
      Get.put(c);
      Get.put(role, { as: RoleController });
      Get.put({ setLocale: async (code: string) => void sent.push(code) }, { as: HomieController });
    },
  });
  // Stands for the reloaded profile. The whole student object is replaced inside runInAction, and
  // act flushes the render before the next assertion.
  const answer = (locale: string) =>
    act(() =>
      runInAction(() => {
        role.student = { id: 17, locale } as StudentInfoResponse;
      }),
    );
  return { sent, answer };
}

/**
 * Lists the codes whose mark is on screen, so toEqual(['ru']) also proves that 'en' has none.
 * Hidden elements are included because a mark may be hidden from accessibility.
 */
const marked = () =>
  (['ru', 'en'] as const).filter(
    (code) =>
      screen.queryByTestId(`language.${code}.mark`, { includeHiddenElements: true }) !== null,
  );

describe("the student's language page", () => {
  test('each row sends its code and applies it at once; the mark follows the answered profile', async () => {
    const { sent, answer } = await open();
    expect(marked()).toEqual(['ru']);
    fireEvent.press(screen.getByTestId('language.en'));
    expect(sent).toEqual(['en']);
    expect(getAppLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(Get.find(StorageController).storage.getString('locale')).toBe('en');
    expect(marked()).toEqual(['ru']);
    answer('en');
    expect(marked()).toEqual(['en']);
    fireEvent.press(screen.getByTestId('language.ru'));
    expect(sent).toEqual(['en', 'ru']);
    expect(getAppLocale()).toEqual({ languageCode: 'ru', countryCode: 'RU' });
    answer('ru');
    expect(marked()).toEqual(['ru']);
  });
});
