/** Sign-up result codes of `registerResult`. */
export const RegisterResult = {
  emailUsed: 1,
  passwordRefused: 2,
  created: 3,
  notTried: 4,
  running: 0,
  edited: 5,
  /** No answer, a server fault or another refusal. */
  failed: 6,
} as const;

/** The three recovery outcomes as `restoreMessage` holds them, and the one of no connection. */
export const RestoreMessages = {
  sent: 'На ваш e-mail отправлена инструкция по восстановлению пароля',
  checkSpam: 'На ваш e-mail отправлена инструкция по восстановлению пароля. Проверьте папку спам',
  notFound: 'Пользователь не найден',
  noConnection: 'Нет соединения с интернетом',
} as const;
