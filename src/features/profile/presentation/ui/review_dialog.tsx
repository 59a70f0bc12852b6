/*
 * Joins the review dialog's view to ProfileController through a small adapter that exposes just
 * the grey flag, its setter and the sending. The flag is also read during render, so the observer
 * redraws the dialog when it changes.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Get } from '../../../../utils/registry/registry';
import { useCloseDialog } from '../../../../utils/routes/dialogs';
import { ProfileController } from '../controller/profile_controller';
import { ReviewDialogOf } from '../widgets/review_view';

/** The student's review dialog, from the profile and from the rating prompt's low stars. */
export const ReviewDialog = observer(function ReviewDialog() {
  const close = useCloseDialog();
  const [c] = useState(() => Get.find(ProfileController));
  return (
    <ReviewDialogOf
      c={{
        // A getter, so that a later read returns the controller's current flag and not the one
        // from the last render.
        get greyReviewBtn() {
          return c.greyReviewBtn;
        },
        makeGreyReviewBtn: (g) => c.makeGreyReviewBtn(g),
        sendReview: (t) => c.sendReview(t),
      }}
      grey={c.greyReviewBtn}
      close={close}
    />
  );
});
