/*
 * Checks that i18next and `tr` give the same texts and that a change of language reaches mounted
 * components. The tests share one module-wide locale, which `setAppLocale` changes. Where the
 * expected texts are read from the translation tables, rewording them needs no change here.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { AppTranslations } from './app_translations';
import { getAppLocale, i18n, setAppLocale, tr, useTr } from './i18n';

const { en_US: en, ru_RU: ru } = AppTranslations.keys;

// Runs after each test, not before it, so the first test still sees the locale the module starts
// with.
afterEach(() => setAppLocale('ru'));

describe('translations in force', () => {
  it('start in Russian', () => {
    expect(getAppLocale()).toEqual({ languageCode: 'ru', countryCode: 'RU' });
    expect(tr('nointernet')).toBe(ru.nointernet);
    expect(i18n.t('nointernet')).toBe(ru.nointernet);
  });

  it('switch to English and back at once', () => {
    setAppLocale('en');
    expect(getAppLocale()).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(tr('nointernet2')).toBe('Please try again\nor come back later');
    setAppLocale('ru');
    expect(tr('nointernet2')).toBe(ru.nointernet2);
  });

  it('answer a key missing everywhere with the key itself', () => {
    expect(tr('noSuchKey')).toBe('noSuchKey');
    expect(i18n.t('noSuchKey')).toBe('noSuchKey');
  });

  it('agree between i18next and tr for every key in both languages', () => {
    for (const language of ['en', 'ru'] as const) {
      setAppLocale(language);
      // The key stands in both arrays so that a failure names it.
      for (const key of Object.keys(en)) expect([key, i18n.t(key)]).toEqual([key, tr(key)]);
    }
  });
});

describe('a change of locale while a page is shown', () => {
  // The three pages hear of a change differently: through MobX tracking the read inside `tr`,
  // through the subscription `useTr` makes, and through react-i18next alone.
  const ObserverPage = observer(() => <Text testID="observer">{tr('login')}</Text>);
  const HookPage = () => <Text testID="hook">{useTr()('login')}</Text>;
  const I18nextPage = () => <Text testID="i18next">{useTranslation().t('login')}</Text>;

  it('re-renders observer, useTr and react-i18next components', () => {
    render(
      <>
        <ObserverPage />
        <HookPage />
        <I18nextPage />
      </>,
    );
    for (const id of ['observer', 'hook', 'i18next']) {
      expect(screen.getByTestId(id)).toHaveTextContent(ru.login);
    }
    // `act` flushes the re-renders that the change sets off before the texts are read again.
    act(() => setAppLocale('en'));
    for (const id of ['observer', 'hook', 'i18next']) {
      expect(screen.getByTestId(id)).toHaveTextContent(en.login);
    }
  });
});
