import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../../../utils/registry/registry';
import { useCloseDialog } from '../../../../utils/routes/dialogs';
import { ReviewDialogOf } from '../../../profile/presentation/widgets/review_view';
import { TeacherController } from '../../presentation/controller/teacher_controller';
import { StaffSettingsForm } from './staff_settings_form';
import {
  StaffLanguage,
  StaffMainProfile,
  StaffProfileTab,
  StaffSettings,
} from './staff_profile_pages';

/** The teacher's profile tab, for the teacher's home to place with the login token. */
export const ProfileScreenT = observer(function ProfileScreenT({ token }: { token: string }) {
  const [c] = useState(() => Get.find(TeacherController));
  return <StaffProfileTab c={c} token={token} suffix="T" exit={() => c.exit()} />;
});

export function MainProfileTeacher({ token }: { token: string }) {
  const [c] = useState(() => Get.find(TeacherController));
  return <StaffMainProfile c={c} token={token} suffix="T" exit={() => c.exit()} />;
}

export function SettingsScreenT() {
  const [c] = useState(() => Get.find(TeacherController));
  return <StaffSettings c={c} suffix="T" />;
}

export function SettingsScreenMobileT() {
  const [c] = useState(() => Get.find(TeacherController));
  return <StaffSettingsForm c={c} tablet={false} id="settingsT" />;
}

export function SettingsScreenTabT() {
  const [c] = useState(() => Get.find(TeacherController));
  return <StaffSettingsForm c={c} tablet id="settingsT" />;
}

export function LanguagePageT() {
  const [c] = useState(() => Get.find(TeacherController));
  return <StaffLanguage c={c} suffix="T" />;
}

export const ReviewDialogT = observer(function ReviewDialogT() {
  const close = useCloseDialog();
  const [c] = useState(() => Get.find(TeacherController));
  return <ReviewDialogOf c={c} grey={c.greyReviewBtn} close={close} />;
});
