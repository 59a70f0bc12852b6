/*
 * Ties the shared staff profile tab and the shared review dialog to the registered
 * TeacherController, which both look up once per mount, so they work on the controller's state
 * rather than their own.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../../../utils/registry/registry';
import { useCloseDialog } from '../../../../utils/routes/dialogs';
import { ReviewDialogOf } from '../../../profile/presentation/widgets/review_view';
import { TeacherController } from '../../presentation/controller/teacher_controller';
import { StaffProfileTab } from './staff_profile_pages';

/** The teacher's profile tab, for the teacher's home to place with the login token. */
export const ProfileScreenT = observer(function ProfileScreenT({ token }: { token: string }) {
  const [c] = useState(() => Get.find(TeacherController));
  return <StaffProfileTab c={c} token={token} suffix="T" exit={() => c.exit()} />;
});

/**
 * Reads greyReviewBtn during its own render, so a change of that flag redraws the dialog with the
 * new value.
 */
export const ReviewDialogT = observer(function ReviewDialogT() {
  const close = useCloseDialog();
  const [c] = useState(() => Get.find(TeacherController));
  return <ReviewDialogOf c={c} grey={c.greyReviewBtn} close={close} />;
});
