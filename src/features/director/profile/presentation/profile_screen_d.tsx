/*
 * Binds the shared staff profile tab and review dialog to the director by handing them the
 * registered DirectorController.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../../../utils/registry/registry';
import { useCloseDialog } from '../../../../utils/routes/dialogs';
import { ReviewDialogOf } from '../../../profile/presentation/widgets/review_view';
import { DirectorController } from '../../presentation/controller/director_controller';
import { StaffProfileTab } from '../../../teacher/profile/presentation/staff_profile_pages';

/** The director's profile tab, for the director's home to place with the login token. */
export const ProfileScreenD = observer(function ProfileScreenD({ token }: { token: string }) {
  // The lazy initialiser asks the registry on the first render only; later renders keep that
  // instance.
  const [c] = useState(() => Get.find(DirectorController));
  return <StaffProfileTab c={c} token={token} suffix="D" exit={() => c.exit()} />;
});

export const ReviewDialogD = observer(function ReviewDialogD() {
  const close = useCloseDialog();
  const [c] = useState(() => Get.find(DirectorController));
  // The grey flag is read during this observer's render, so MobX can redraw the dialog when that
  // value is observable.
  return <ReviewDialogOf c={c} grey={c.greyReviewBtn} close={close} />;
});
