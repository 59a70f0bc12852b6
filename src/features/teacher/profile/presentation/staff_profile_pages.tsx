import { observer } from 'mobx-react-lite';
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { F } from '../../../../flavors/flavors';
import { QmConnectivity } from '../../../../qmconnectivity/qm_connectivity';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { AppConfig } from '../../../../utils/endpoints_flavors/app_config';
import { createLogger } from '../../../../utils/logger/logger';
import { AppNavigator } from '../../../../utils/routes/navigation';
import { paletteArgb } from '../../../../utils/styles/palette';
import { useTr } from '../../../../utils/translations/i18n';
import { NoInternetWidget } from '../../../components/no_internet_widget';
import { useBlockBack } from '../../../components/use_block_back';
import {
  MainProfileView,
  languageTitleOf,
  nameLineOf,
} from '../../../profile/presentation/widgets/main_profile_view';
import { LanguageView } from '../../../profile/presentation/widgets/language_view';
import { useOfferedWidth } from '../../../profile/presentation/widgets/form_parts';
import {
  ContainerWhiteT,
  ProfileAvatar,
} from '../../../profile/presentation/widgets/profile_widgets';
import { chooseLanguage } from '../../../profile/presentation/ui/language_page';
import type { StaffProfileController } from '../../presentation/controller/staff_profile_controller';
import { StaffSettingsForm, fillStaffFields } from './staff_settings_form';

const log = createLogger('StaffProfile');

/** The tariff page's address; it carries the login token, so it is never logged. */
export function tariffUrl(token: string, locale: string | null | undefined): string {
  return `${AppConfig.baseUrl}tariffs?token=${token}&isTrueMobile=true&localeFromApp=${
    locale === 'ru' ? 'ru' : 'en'
  }`;
}

/** One staff page of a role. */
interface StaffPageProps {
  c: StaffProfileController;
  /** "T" for the teacher, "D" for the director: the pages' test ids end with it. */
  suffix: 'T' | 'D';
}

export interface StaffPagesProps extends StaffPageProps {
  token: string;
  /** The role's sign-out from the main page. */
  exit: () => void | Promise<void>;
}

/** A page shown while online, the no-internet notice otherwise. */
function OnlineOnly({ children }: { children: ReactElement }) {
  return <QmConnectivity offline={<NoInternetWidget />} online={children} />;
}

/** A staff main page: the student's, with the tariff row and the role's own actions. */
export const StaffMainProfile = observer(function StaffMainProfile(p: StaffPagesProps) {
  const tr = useTr();
  const { c } = p;
  const [version] = useState(() => c.packageInfo.version);
  const data = c.data;
  const id = `profile${p.suffix}`;
  return (
    <OnlineOnly>
      <MainProfileView
        testID={id}
        staff
        avatar={
          <ProfileAvatar
            file={c.pickedAvatar}
            url={data?.avatar_90x90}
            staff
            label={tr('profile')}
            testID={`${id}.avatar`}
          />
        }
        nameLine={nameLineOf(data?.name, data?.surname)}
        email={data?.email ?? ''}
        card1={
          <ContainerWhiteT
            first={{
              icon: 'assets/svg/profile/setting.svg',
              title: tr('settings'),
              color: F.lessonContainerColor,
              onPress: () => c.setScreen(1),
              testID: `${id}.settings`,
            }}
            middle={{
              icon: 'assets/svg/homies/terif.svg',
              title: tr('tarif'),
              color: paletteArgb.profileDisc,
              onPress: () =>
                AppNavigator.toNamed('/privacyWeb', {
                  url: tariffUrl(p.token, data?.locale),
                  isTeacher: true,
                }),
              testID: `${id}.tarif`,
            }}
            last={{
              icon: 'assets/svg/profile/message-question.svg',
              title: tr('support'),
              color: paletteArgb.profileDisc,
              onPress: () => startQuietly(log, 'support mail', c.sendInfo()),
              testID: `${id}.support`,
            }}
          />
        }
        card2={
          <ContainerWhiteT
            first={{
              icon: 'assets/svg/profile/magic-star.svg',
              title: tr('whatToImprove'),
              color: paletteArgb.profileDisc,
              onPress: () => c.showDialogReview(),
              testID: `${id}.review`,
            }}
            middle={null}
            last={{
              icon: 'assets/svg/profile/global.svg',
              title: languageTitleOf(data?.locale),
              color: paletteArgb.profileDisc,
              onPress: () => c.setScreen(2),
              testID: `${id}.language`,
            }}
          />
        }
        version={version}
        onExit={() => startQuietly(log, 'sign-out', Promise.resolve(p.exit()))}
        onPrivacy={() =>
          AppNavigator.toNamed('/privacyWeb', { url: F.privacyPolicy, isTeacher: false })
        }
        onDelete={() => c.showDialogOk()}
      />
    </OnlineOnly>
  );
});

/** A staff settings page: phone or tablet by the width offered, filled when it opens. */
export const StaffSettings = observer(function StaffSettings({ c, suffix }: StaffPageProps) {
  return (
    <OnlineOnly>
      <StaffSettingsOnline c={c} suffix={suffix} />
    </OnlineOnly>
  );
});

function StaffSettingsOnline({ c, suffix }: StaffPageProps) {
  const { isPhone, onLayout } = useOfferedWidth();
  // Only the teacher's tablet shows the stored phone through the mask, and only on opening.
  useState(() => {
    fillStaffFields(c, suffix === 'T' && !isPhone);
    return true;
  });
  return (
    <View style={{ flex: 1 }} onLayout={onLayout} testID={`settings${suffix}`}>
      <StaffSettingsForm c={c} tablet={!isPhone} id={`settings${suffix}`} />
    </View>
  );
}

/** A staff language page; the arrow goes back to the main page. */
export const StaffLanguage = observer(function StaffLanguage({ c, suffix }: StaffPageProps) {
  return (
    <OnlineOnly>
      <LanguageView
        testID={`language${suffix}`}
        marked={c.data?.locale}
        onChoose={(code) => chooseLanguage(code, (l) => c.setLocale(l))}
        onBack={() => c.setScreen(0)}
      />
    </OnlineOnly>
  );
});

/**
 * A staff profile tab: the main page, the settings or the language page by the controller's
 * screen index, swapped in place; any other index leaves the tab empty.
 */
export const StaffProfileTab = observer(function StaffProfileTab(p: StaffPagesProps) {
  useBlockBack();
  const screen = p.c.screen;
  return (
    <View style={{ flex: 1 }} testID={`profileScreen${p.suffix}`}>
      {screen === 0 ? (
        <StaffMainProfile {...p} />
      ) : screen === 1 ? (
        <StaffSettings c={p.c} suffix={p.suffix} />
      ) : screen === 2 ? (
        <StaffLanguage c={p.c} suffix={p.suffix} />
      ) : null}
    </View>
  );
});
