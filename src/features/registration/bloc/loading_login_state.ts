/** Progress of a sign-in as the sign-in page shows it. */
export enum LoadingLoginState {
  initial = 'initial',
  loading = 'loading',
  /** A student signed in; the page also sets it on every edit, which hides the error row. */
  success = 'success',
  error = 'error',
  /** A teacher or a director signed in. */
  teacher = 'teacher',
}
