import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { QmConnectivity } from '../../../../qmconnectivity/qm_connectivity';
import { Get } from '../../../../utils/registry/registry';
import { NoInternetWidget } from '../../../components/no_internet_widget';
import { HomieController } from '../controller/homie_controller';
import { HomiesGroup } from './homies_group';
import { HomiesGroupVideo } from './homies_group_video';
import { HomiesLessons } from './homies_lessons';

/** The lessons tab's inner pages: the lessons, the group choice or the video groups. */
export const HomiesView = observer(function HomiesView() {
  const [homie] = useState(() => Get.find(HomieController));
  // The lessons page shows its own offline block under its header.
  if (homie.isGroup === 0) return <HomiesLessons />;
  const page =
    homie.isGroup === 1 ? (
      <HomiesGroup />
    ) : homie.isGroup === 2 ? (
      <HomiesGroupVideo homie={homie} />
    ) : null;
  return <QmConnectivity online={page} offline={<NoInternetWidget />} />;
});
