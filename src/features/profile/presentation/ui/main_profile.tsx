/*
 * Assembles the student's profile page from the signed-in record and ProfileController, and hands
 * texts, cards and callbacks to MainProfileView. Data flows one way: the observer reads the
 * record, the picked avatar and the version during render, and a change in observable state draws
 * the page again. Taps go the other way through one set of actions, which call the profile or
 * homie controller or open a route. The three controllers must be in the registry before the
 * online content mounts.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { F } from '../../../../flavors/flavors';
import { QmConnectivity } from '../../../../qmconnectivity/qm_connectivity';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { createLogger } from '../../../../utils/logger/logger';
import { Get } from '../../../../utils/registry/registry';
import { RoleController } from '../../../../utils/role/role_controller';
import { AppNavigator } from '../../../../utils/routes/navigation';
import { paletteArgb } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { NoInternetWidget } from '../../../components/no_internet_widget';
import { useBlockBack } from '../../../components/use_block_back';
import { HomieController } from '../../../homies/presentation/controller/homie_controller';
import { ProfileController } from '../controller/profile_controller';
import { MainProfileView, languageTitleOf, nameLineOf } from '../widgets/main_profile_view';
import { ContainerWhite, ProfileAvatar } from '../widgets/profile_widgets';

const log = createLogger('MainProfile');

/** The student's profile page: the start page of the profile tab. */
export const MainProfile = observer(function MainProfile() {
  // Called outside QmConnectivity, so the hook stays mounted for the online and the offline
  // content alike.
  useBlockBack();
  return <QmConnectivity online={<MainProfileOnline />} offline={<NoInternetWidget />} />;
});

const MainProfileOnline = observer(function MainProfileOnline() {
  const tr = useTr();
  const [c] = useState(() => Get.find(ProfileController));
  const [role] = useState(() => Get.find(RoleController));
  const [homie] = useState(() => Get.find(HomieController));
  // Built once per mount, so the callbacks keep their identity between renders. They can't go
  // stale: c and homie are fixed for the same mount, no record is captured, and F.privacyPolicy is
  // read at the press.
  const [actions] = useState(() => ({
    settings: () => void c.setScreen(1),
    // sendInfo returns a promise that a row's press handler can't await, so it is handed to
    // startQuietly together with a name for the log; the sign-out below goes the same way.
    support: () => startQuietly(log, 'support mail', c.sendInfo()),
    review: () => homie.showDialogReview(),
    language: () => void c.setScreen(2),
    exit: () => startQuietly(log, 'sign-out', c.exit()),
    privacy: () => AppNavigator.toNamed('/privacyWeb', { url: F.privacyPolicy, isTeacher: false }),
    // This press deletes nothing by itself: it opens the confirmation dialog, and the deletion
    // starts from that dialog's confirm button.
    delete: () => c.showDialogOk(),
  }));
  // May be null while no profile is loaded. The page still draws then: the e-mail becomes '', and
  // the avatar address, name parts and locale are passed on as undefined.
  const student = role.student;
  return (
    <MainProfileView
      testID="profile"
      staff={false}
      avatar={
        <ProfileAvatar
          file={c.tempFile}
          url={student?.avatar_90x90}
          staff={false}
          label={tr('profile')}
          testID="profile.avatar"
        />
      }
      nameLine={nameLineOf(student?.name, student?.surname)}
      email={student?.email ?? ''}
      card1={
        <ContainerWhite
          rows={[
            {
              icon: 'assets/svg/profile/setting.svg',
              title: tr('settings'),
              color: F.lessonContainerColor,
              onPress: actions.settings,
              testID: 'profile.settings',
            },
            {
              icon: 'assets/svg/profile/message-question.svg',
              title: tr('support'),
              color: paletteArgb.profileDisc,
              onPress: actions.support,
              testID: 'profile.support',
            },
          ]}
        />
      }
      card2={
        <ContainerWhite
          rows={[
            {
              icon: 'assets/svg/profile/magic-star.svg',
              title: tr('whatToImprove'),
              color: paletteArgb.profileDisc,
              onPress: actions.review,
              testID: 'profile.review',
            },
            {
              icon: 'assets/svg/profile/global.svg',
              title: languageTitleOf(student?.locale),
              color: paletteArgb.profileDisc,
              onPress: actions.language,
              testID: 'profile.language',
            },
          ]}
        />
      }
      version={c.packageInfo.version}
      onExit={actions.exit}
      onPrivacy={actions.privacy}
      onDelete={actions.delete}
    />
  );
});
