/*
 * Drives the app's sign-in, registration and recovery pages for the browser tests. Each page class
 * wraps a Playwright page and builds its locators from test ids on demand, so an object can be
 * made before its page is drawn, and several can share one browser page. atLogin opens the app and
 * waits for the sign-in root; atRegister goes through atLogin and follows the sign-up link.
 * Nothing here closes the browser context, so the calling test does.
 */
import type { Browser, Page } from 'playwright-core';
import { AppTranslations } from '../../src/utils/translations/app_translations';
import { openApp, type SizeName } from './kit';

/**
 * Both names must be tables of AppTranslations.keys, which text() indexes directly, without the
 * fallbacks of lookupTranslation.
 */
export type Locale = 'en_US' | 'ru_RU';

/** A text of the translation table in a language. */
export const text = (locale: Locale, key: string) => AppTranslations.keys[locale][key];

/** The sign-in page by its test ids. */
export class LoginPageObject {
  constructor(readonly page: Page) {}
  root = () => this.page.getByTestId('login');
  email = () => this.page.getByTestId('login.email.input');
  password = () => this.page.getByTestId('login.password.input');
  emailError = () => this.page.getByTestId('login.email.error');
  passwordError = () => this.page.getByTestId('login.password.error');
  errorRow = () => this.page.getByTestId('login.error');
  submit = () => this.page.getByTestId('login.submit.button');

  async signIn(email: string, password: string): Promise<void> {
    await this.email().fill(email);
    await this.password().fill(password);
    await this.submit().click();
  }
}

export class RegisterPageObject {
  constructor(readonly page: Page) {}
  root = () => this.page.getByTestId('register');
  input = (field: string) => this.page.getByTestId(`register.${field}.input`);
  error = (field: string) => this.page.getByTestId(`register.${field}.error`);
  result = () => this.page.getByTestId('register.result');
  submit = () => this.page.getByTestId('register.submit.button');
  consentBox = () => this.page.getByTestId('register.consent.box');
  consentLink = () => this.page.getByTestId('register.consent.link');

  /**
   * The button has to be clicked first to open the list; the index then picks the item's test id,
   * so 0 clicks register.role.item0.
   */
  async chooseRole(index: 0 | 1 | 2): Promise<void> {
    await this.page.getByTestId('register.role.button').click();
    await this.page.getByTestId(`register.role.item${index}`).click();
  }

  /**
   * Fields are filled one after another, replacing what they held; a field left out of the record
   * keeps its text.
   */
  async fill(fields: Record<string, string>): Promise<void> {
    for (const [name, value] of Object.entries(fields)) await this.input(name).fill(value);
  }
}

export class RestorePageObject {
  constructor(readonly page: Page) {}
  root = () => this.page.getByTestId('restore');
  email = () => this.page.getByTestId('restore.email.input');
  message = () => this.page.getByTestId('restore.message');
  submit = () => this.page.getByTestId('restore.submit.button');
}

/** The app at the sign-in page, in a fresh context (no token stored: the splash leads there). */
export async function atLogin(
  browser: Browser,
  size: SizeName,
  locale: Locale,
): Promise<LoginPageObject> {
  const page = await openApp(browser, size, {
    prefs: { locale: locale === 'en_US' ? 'en' : 'ru' },
  });
  const login = new LoginPageObject(page);
  // Opening the app includes its first load and the splash, hence a limit of 30 seconds.
  await login.root().waitFor({ timeout: 30_000 });
  return login;
}

/** The app at the registration page, reached from the sign-in page. */
export async function atRegister(
  browser: Browser,
  size: SizeName,
  locale: Locale,
): Promise<RegisterPageObject> {
  const login = await atLogin(browser, size, locale);
  await login.page.getByTestId('login.signUp.link').click();
  const reg = new RegisterPageObject(login.page);
  await reg.root().waitFor();
  return reg;
}
