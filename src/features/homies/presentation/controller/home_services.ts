import type { StudentInfoResponse } from '../../../../entities/user';
import type { DeviceInfoService } from '../../../../platform/device/device.types';
import type { ExternalLauncher } from '../../../../platform/external_launcher/external_launcher.types';
import type { ScreenOrientation } from '../../../../platform/orientation/orientation.types';
import type { StoreReview } from '../../../../platform/store_review/store_review.types';
import { createLogger } from '../../../../utils/logger/logger';

/** The one log of the student home's state, whichever part of it writes. */
export const homeLog = createLogger('HomieController');

/** What the controller needs of the signed-in user (the role controller). */
export interface StudentSession {
  readonly student: StudentInfoResponse | null;
  /** Reloads the student record and the welcome picture; ends quietly on failure. */
  getStudentInfoSolo(): Promise<void>;
  /** The same, then the student's groups. */
  getStudentInfo(): Promise<void>;
}

/** What the home needs of the chat state. */
export interface HomeChat {
  setIsOpenedFromLesson(opened: boolean): unknown;
}

/** What the home's sign-out reset needs of the results tab. */
export interface HomeRatings {
  clear(): void;
}

/** The device services of the return flow and the two prompts. */
export interface HomieDeviceServices {
  orientation: Pick<ScreenOrientation, 'lockPortraitUp'>;
  storeReview: StoreReview;
  launcher: ExternalLauncher;
  deviceInfo: DeviceInfoService;
}

/** The dialogs and sheets the controller opens over the current page. */
export interface HomieDialogs {
  rating(): void;
  review(): void;
  update(): void;
}

// Where the bindings hand in no dialogs (tests of the loads), a prompt is only logged.
export const loggedDialogs: HomieDialogs = {
  rating: () => homeLog.info('rating prompt'),
  review: () => homeLog.info('review dialog'),
  update: () => homeLog.info('update prompt'),
};

const unavailable = (what: string) => async () => {
  throw new Error(`${what} is not available`);
};

// Where the bindings hand in no device (tests of the loads), every service answers as unavailable.
export const noDevice: HomieDeviceServices = {
  orientation: { lockPortraitUp: async () => {} },
  storeReview: { openStoreListing: unavailable('The store') },
  launcher: { open: unavailable('The launcher') },
  deviceInfo: { androidInfo: unavailable('Device information') },
};
