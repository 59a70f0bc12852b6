/*
 * Sends errors to Crashlytics along with their fatal flag and optional text.
 */
import { getCrashlytics, log, recordError, setAttribute } from '@react-native-firebase/crashlytics';
import { asError, type CrashReporter } from './crash.types';

export const crashReporter: CrashReporter = {
  recordError(error, { fatal, information }) {
    const crashlytics = getCrashlytics();
    // Set on every call, because the attribute would otherwise keep its value from an earlier
    // error.
    void setAttribute(crashlytics, 'fatal', String(fatal));
    if (information !== undefined) log(crashlytics, information);
    recordError(crashlytics, asError(error));
  },
};
