/*
 * Checks the app's two translation tables for completeness and fixed wording, then the order in
 * which a lookup falls back. The first group reads the real tables. The second passes a small
 * table whose texts name their own locale, so a result shows which table answered; its last test
 * leaves that table out and gets the app's.
 */
import { AppTranslations } from './app_translations';
import { lookupTranslation, type AppLocale } from './lookup';

/**
 * Split on any run of whitespace, so line breaks and spaces count alike. The text must begin and
 * end right at the quotes, since outer whitespace would add an empty key. Adding a key here also
 * means raising the count checked below.
 */
const tableOrder =
  `@@locale appTitle doyouLike hello gladToSee login log_in passwordHint forgotPass noAccount
phoneIsEmpty sign_up signUp recover name surname confPass usag1 usag2 usag3 joinTeacherGroup askForCode
enterGroupCode enterCodeError activate profile groups lessons messages rating enterLesson doHomework
myResults selectGroup todo completed enterGroupCodeError expired joinGame gameCode groupCode join
haveAccount groupsIncluded emailNotValidated email userNotFound restoreErrorMessage restoreErrorMessage2
moreThan moreThan2 moreThanname moreThanname2 moreThansurname moreThansurname2 passwRed passwRed2
passDontMatch emailAlreadyUsed passShould invalidPass settings support whatToImprove exit privacyP
deleteAccount version city school fieldNotBeEmpty save changePass currentPass newPass cancel
currentPassDontExist ok passChanged back myLessons search progress improve betterNow nolessons
nolessonsyet nointernet nointernet2 tryAgain confirmDelete confirm emailIsEmpty passIsEmpty
confirmSaveData errorSaveData addGroup add sureDeleteGroup enterPass stat learnedWords maked1 from1
lessons1 ratingPosotions delete groupIsAdded noMessages noResults open makePhoto pickGallery updateNow
updateLater oldVersion updateApp alerts noNotifs showErrors backToMain mistakes nomistakes awaitLoad
chooseLanguage rus en leaveareview writeReview send language message loading dragtoload
donwloadComplete copy edit accessRestricted callTeacher writeTeacher close messageToTeacher noAccess
download materials maraphons tarif phone phoneCorrect namePatro whoAreYou iaccept iaccept2 iaccept3
iaccept4 iaccept5 iaccept6 selectSchool`.split(/\s+/);

const { en_US: en, ru_RU: ru } = AppTranslations.keys;

describe('AppTranslations.keys', () => {
  it('has exactly the two locales', () => {
    // Compares the order as well: English comes first, then Russian.
    expect(Object.keys(AppTranslations.keys)).toEqual(['en_US', 'ru_RU']);
  });

  it('holds the same keys in both languages, each with a non-empty text', () => {
    // Sorted, because the two tables may list their keys in a different order.
    expect(Object.keys(ru).sort()).toEqual(Object.keys(en).sort());
    for (const texts of [en, ru]) {
      // The key travels with its text so that a failure names it. Trimming makes a text of nothing
      // but whitespace count as empty.
      for (const [key, text] of Object.entries(texts))
        expect([key, text.trim()]).not.toEqual([key, '']);
    }
  });

  it('holds every key the screens look up', () => {
    // The set counts distinct names, so a key listed twice adds nothing and cannot hide a lost
    // one.
    expect(new Set(tableOrder).size).toBe(158);
    // Works in one direction only: the tables may hold keys that are not in the list. A failure
    // prints the missing names.
    expect(tableOrder.filter((key) => !(key in en))).toEqual([]);
  });

  it('names its language under "@@locale"', () => {
    // Catches one language's table standing in the other's place, which the comparison of keys
    // would let through.
    expect([en['@@locale'], ru['@@locale']]).toEqual(['en', 'ru']);
  });

  // Each row holds the key, the English text and the Russian text. The line breaks belong to the
  // compared text, so moving one fails the test.
  it.each([
    ['appTitle', 'Brendle', 'Школа'],
    [
      'invalidPass',
      'Invalid e-mail or password. Try again',
      'Неверный е-mail или пароль. Попробуйте еще раз',
    ],
    ['usag2', 'User Agreement', 'обработку\nперсональных данных'],
    ['doHomework', 'Do your\nhomework', 'Сделать домашнее\nзадание'],
    ['nointernet', 'No internet', 'Не удалось загрузить'],
    [
      'nointernet2',
      'Please try again\nor come back later',
      'Пожалуйста, попробуйте\nещё раз или зайдите позже',
    ],
    [
      'callTeacher',
      'Contact your\nteacher\nto continue\nusing the platform.',
      'Свяжитесь со своим\nпреподавателем,\nчтобы продолжить\nиспользование платформы.',
    ],
    [
      'passwRed2',
      'characters. A password can contain English and Russian letters, numbers, and special characters.',
      'символов. Пароль может содержать английские и русские буквы, цифры, специальные символы',
    ],
    [
      'messageToTeacher',
      "Hello. I can't open your lesson because your subscription has not been renewed.",
      'Здравствуйте. Я не могу открыть Ваш урок, т.к. у Вас не продлена подписка.',
    ],
    ['learnedWords', 'Words\nearned', 'Выучено\nслов'],
    ['recover', 'Recover Password', 'Восстановить пароль'],
    ['errorSaveData', 'Error, try again later', 'Ошибка,\nпопробуйте позже'],
    [
      'restoreErrorMessage2',
      'Instructions for password recovery have been sent to your e-mail. Check the spam folder',
      'На ваш e-mail отправлена инструкция по восстановлению пароля. Проверьте папку спам',
    ],
  ])('%s has its fixed texts', (key, english, russian) => {
    expect([en[key], ru[key]]).toEqual([english, russian]);
  });

  it('shows "nointernet2" in English on two lines', () => {
    expect(en.nointernet2.split('\n')).toEqual(['Please try again', 'or come back later']);
  });
});

describe('lookupTranslation', () => {
  // The gaps matter: `b` is only in en_US, `c` only in en_GB, `d` only in ru_RU and `e` only in
  // the bare `ru`. Filling one in would let a case below pass without taking the fallback step it
  // names.
  const table = {
    en_US: { a: 'en_US a', b: 'en_US b' },
    en_GB: { a: 'en_GB a', c: 'en_GB c' },
    ru_RU: { a: 'ru_RU a', d: 'ru_RU d' },
    ru: { e: 'ru e' },
    he_IL: { a: 'he_IL a' },
  };
  // Leaving out the country gives undefined, which is the case of a language alone.
  const loc = (languageCode: string, countryCode?: string | null): AppLocale => ({
    languageCode,
    countryCode,
  });

  // For example, en_AU has no table, so `b` comes from en_US; en_US lacks `c`, so en_GB answers;
  // de_DE has no table in its language, so ru_RU answers. For `e` even ru_RU has nothing, and the
  // bare `ru` table is reached. The old Hebrew code `iw` has to become `he` before a table is
  // chosen, or he_IL would be missed.
  it.each([
    ['no locale: the key itself', null, 'a', 'a'],
    ['exact locale', loc('en', 'GB'), 'a', 'en_GB a'],
    ['same language, other country', loc('en', 'AU'), 'b', 'en_US b'],
    ['exact locale lacks the key: same language', loc('en', 'US'), 'c', 'en_GB c'],
    ['language without country', loc('en'), 'a', 'en_US a'],
    ['other language: Russian', loc('de', 'DE'), 'a', 'ru_RU a'],
    ['neither English table has it: Russian', loc('en', 'US'), 'd', 'ru_RU d'],
    ['Russian by language code alone', loc('en', 'US'), 'e', 'ru e'],
    ['missing everywhere: the key itself', loc('en', 'US'), 'zzz', 'zzz'],
    ['deprecated language code replaced', loc('iw', 'IL'), 'a', 'he_IL a'],
  ])('%s', (_case, locale, key, want) => {
    expect(lookupTranslation(key, locale, table)).toBe(want);
  });

  it('answers from the app table by default', () => {
    expect(lookupTranslation('login', { languageCode: 'en', countryCode: 'US' })).toBe(en.login);
    expect(lookupTranslation('login', { languageCode: 'ru', countryCode: 'RU' })).toBe(ru.login);
    // Plain objects inherit a `toString` method, so a lookup that accepted inherited members would
    // return a function here instead of the key.
    expect(lookupTranslation('toString', { languageCode: 'en', countryCode: 'US' })).toBe(
      'toString',
    );
  });
});
