/*
 * Renders the sign-in, sign-up and recovery pages and checks that typing and pressing lead to the
 * right controller state and request calls. Each page test goes through show, which registers a
 * real controller whose three request methods are spied on. The form checks therefore run for
 * real, and only the request is cut off. Tests read that same instance back through Get, so they
 * can assert both what is drawn and what the controller holds. One case skips the controller and
 * renders the sign-in view from plain props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderScreen } from '../../../../test/unit/kit/render_screen';
import { Get } from '../../../utils/registry/registry';
import type { SharedPreferencesStorage } from '../../../utils/storage/shared_preferences_storage';
import { AppTranslations } from '../../../utils/translations/app_translations';
import { LoadingLoginState } from '../bloc/loading_login_state';
import { RegistrtionController, type RegistrationDeps } from '../bloc/registration_controller';
import { LoginPage, LoginView, type LoginViewProps } from './login_page';
import { RegisterPage } from './register_page';
import { RestorePassword } from './restore_password';

const ru = AppTranslations.keys.ru_RU;

/** The page's controller with its requests stubbed; the screens' wiring is what is tested. */
function registerController(storage: SharedPreferencesStorage): RegistrtionController {
  // The empty repository and role objects are enough because the request methods that would use
  // them are replaced just below.
  const c = new RegistrtionController({
    storage,
    repository: {} as RegistrationDeps['repository'],
    role: {} as RegistrationDeps['role'],
    startup: { resendToken: jest.fn(async () => {}) },
    chat: () => ({ setToken: jest.fn() }),
    navigator: { toNamed: jest.fn() },
  });
  // Replaced before the controller is registered, so the pages never see the real methods. The
  // submit methods stay real, which is why "sends nothing" can be asserted on these spies.
  jest.spyOn(c, 'loginUser').mockResolvedValue();
  jest.spyOn(c, 'registerUser').mockResolvedValue();
  jest.spyOn(c, 'forgotPassword').mockResolvedValue();
  return Get.put(c);
}

/**
 * A field's text input carries the field's own testID plus ".input", so type('login.email', …)
 * changes "login.email.input".
 */
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`${testID}.input`), text);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const controller = () => Get.find(RegistrtionController);

/**
 * The controller is created in the register callback because it needs the storage that
 * renderScreen supplies.
 */
async function show(
  element: React.ReactElement,
  route: '/login' | '/registerPage' | '/restorePass',
) {
  return renderScreen(element, { route, register: ({ storage }) => registerController(storage) });
}

describe('sign-in screen', () => {
  it('flags the empty fields and sends nothing', async () => {
    await show(<LoginPage />, '/login');
    press('login.submit.button');
    expect(controller().loginUser).not.toHaveBeenCalled();
    expect(screen.getByTestId('login.email.error').props.children).toBe(ru.emailIsEmpty);
    expect(screen.getByTestId('login.password.error').props.children).toBe(ru.enterPass);
  });

  it('sends the typed texts and shows the spinner', async () => {
    await show(<LoginPage />, '/login');
    type('login.email', 'student@demo.test');
    type('login.password', 'secret1');
    press('login.submit.button');
    expect(controller().loginUser).toHaveBeenCalledWith('student@demo.test', 'secret1');
    // The stubbed loginUser resolves without touching the state, so the spinner stays visible for
    // this check.
    expect(screen.getByTestId('login.submit.button.spinner')).toBeTruthy();
  });

  it('flips the shared show-password flag with the eye and opens sign-up by its link', async () => {
    const view = await show(<LoginPage />, '/login');
    expect(screen.getByTestId('login.password.input').props.secureTextEntry).toBe(true);
    press('login.password.eye');
    expect(controller().obscurePass).toBe(false);
    expect(screen.getByTestId('login.password.input').props.secureTextEntry).toBe(false);
    // The async act lets the navigation finish before the current route is read.
    await act(async () => press('login.signUp.link'));
    expect(view.currentRoute()).toBe('/registerPage');
  });
});

describe('sign-in view', () => {
  // The overrides are spread last, so a test names just the props it cares about.
  const props = (over: Partial<LoginViewProps>): LoginViewProps => ({
    email: 'a@b.co',
    password: 'x',
    obscurePass: true,
    redEmail: false,
    redPass: false,
    loginState: LoadingLoginState.initial,
    onEmailChange: jest.fn(),
    onEmailBlur: jest.fn(),
    onPasswordChange: jest.fn(),
    onPasswordBlur: jest.fn(),
    eye: { value: () => true, set: jest.fn() },
    onSubmit: jest.fn(),
    onSignUp: jest.fn(),
    onForgot: jest.fn(),
    ...over,
  });

  it('draws from its props alone: the error row after a refused sign-in', async () => {
    // No register callback is passed: the view must not look up a controller by itself.
    await renderScreen(<LoginView {...props({ loginState: LoadingLoginState.error })} />);
    expect(screen.getByTestId('login.error').props.children).toBe(ru.invalidPass);
  });
});

describe('sign-up screen', () => {
  it('without a role turns only the role red and sends nothing', async () => {
    await show(<RegisterPage />, '/registerPage');
    press('register.submit.button');
    expect(controller().roleMissing).toBe(true);
    // The name, email and password are empty here too, yet their flags stay false: a missing role
    // stops the check before the fields are judged.
    expect(controller().signUpFlags).toEqual(
      expect.objectContaining({ name: false, email: false, password: false }),
    );
    expect(controller().registerUser).not.toHaveBeenCalled();
  });

  it("sends a director's typed texts, the school included and the phone as digits", async () => {
    await show(<RegisterPage />, '/registerPage');
    press('register.role.button');
    // The list has to be opened first; its item0 is the director, as the expected first argument
    // below shows.
    press('register.role.item0');
    // The keys double as testID endings, so "school" is typed into "register.school.input".
    const fields = {
      school: 'School 5',
      name: 'Anna',
      surname: 'Ivanova',
      email: 'anna@demo.test',
      phone: '+7 (900) 1',
      password: 'secret1',
      confirmation: 'secret1',
    };
    for (const [field, text] of Object.entries(fields)) type(`register.${field}`, text);
    press('register.consent.box');
    press('register.submit.button');
    // The arguments are positional, with the e-mail before the surname. The phone typed as "+7
    // (900) 1" arrives as "79001".
    expect(controller().registerUser).toHaveBeenCalledWith(
      'director',
      'Anna',
      'anna@demo.test',
      'Ivanova',
      '79001',
      'secret1',
      'secret1',
      'School 5',
    );
  });
});

describe('recovery screen', () => {
  // Each row holds the address, the expected red flag and the number of requests: a malformed
  // address turns the field red and sends 0, a well-formed one sends 1.
  it.each([
    ['not-an-address', true, 0],
    ['anna@demo.test', false, 1],
  ])('%s: red %p, %d request', async (email, red, requests) => {
    await show(<RestorePassword />, '/restorePass');
    type('restore.email', email);
    press('restore.submit.button');
    expect(controller().redEmailRestore).toBe(red);
    expect(controller().forgotPassword).toHaveBeenCalledTimes(requests);
  });
});
