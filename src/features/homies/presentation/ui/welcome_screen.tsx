/*
 * Connects the welcome page to its controllers and lays it out for phone and tablet.
 * `WelcomeScreen` finds the shared controllers in the registry, creates the code field's
 * controller and the tile actions once per mount, and hands everything down as plain values and
 * callbacks. `WelcomeView` chooses between the page and the offline notice, and `WelcomeContent`
 * picks the tiles or the join form. Taps and typing travel back up through the callbacks to
 * `homie`, `tiles` and `controllerT`.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { F } from '../../../../flavors/flavors';
import { deviceInfo } from '../../../../platform/device/device';
import type { DeviceInfoService } from '../../../../platform/device/device.types';
import { QmConnectivity } from '../../../../qmconnectivity/qm_connectivity';
import { startQuietly } from '../../../../utils/async/start_quietly';
import { AppConfig } from '../../../../utils/endpoints_flavors/app_config';
import { createLogger } from '../../../../utils/logger/logger';
import { Get } from '../../../../utils/registry/registry';
import { RoleController } from '../../../../utils/role/role_controller';
import { DialogNames } from '../../../../utils/routes/dialog_names';
import { AppNavigator } from '../../../../utils/routes/navigation';
import { NoInternetWidget } from '../../../components/no_internet_widget';
import { isPhoneWidth, useShortestSide } from '../../../components/layout';
import type { TabPosition } from '../../../components/tab_position';
import { useBlockBack } from '../../../components/use_block_back';
import { TextFieldController } from '../../../registration/bloc/text_field_controller';
import { HomieController } from '../controller/homie_controller';
import { WelcomeTiles } from '../controller/welcome_tiles';
import { BuildMobileNavItems, BuildTabNavItems } from '../widgets/home_tiles';
import {
  WelcomeImageContainer,
  welcomePicture,
  type WelcomePicture,
} from '../widgets/image_container';
import { BuildMobileNoGroups, BuildTabNoGroups } from '../widgets/join_group_form';

const log = createLogger('WelcomeScreen');

interface WelcomeScreenProps {
  /** The home's tab position, which the phone's results tile moves. */
  tabController: TabPosition;
  /** Where the Android version is read; the device's own by default. */
  device?: DeviceInfoService;
}

/** The lessons tab's start page: the greeting card, then the home tiles or the join form. */
export const WelcomeScreen = observer(function WelcomeScreen({
  tabController,
  device = deviceInfo,
}: WelcomeScreenProps) {
  const [homie] = useState(() => Get.find(HomieController));
  const [role] = useState(() => Get.find(RoleController));
  const [controllerT] = useState(() => new TextFieldController());
  // The typed code is cleared when the page unmounts; `controllerT` keeps its identity, so the
  // cleanup does not run between renders.
  useEffect(() => () => controllerT.clear(), [controllerT]);
  // Once per sign-in, however often the page is made again.
  useEffect(() => {
    if (!homie.versionChecked) startQuietly(log, 'version check', homie.initPackageInfo());
  }, [homie]);
  // Made once, so it keeps the `tabController` and `device` of the first render; different ones
  // take effect only after a remount.
  const [tiles] = useState(
    () =>
      new WelcomeTiles({
        homie,
        device,
        isAndroid: Platform.OS === 'android',
        tabs: tabController,
        showNoVideo: () => AppNavigator.showDialog(DialogNames.noVideo),
        showNoAccess: () => AppNavigator.showDialog(DialogNames.noAccess),
      }),
  );
  // Kept in state so that these callbacks stay the same functions from render to render. They read
  // `controllerT.text` when called, not when created, and so work with the current text.
  const [actions] = useState(() => ({
    onChangeCode: (text: string) => controllerT.setText(text),
    onLeaveField: () => {
      // Only a truly empty field counts here: a single space is not '' and leaves `homie` as it
      // was.
      if (controllerT.text === '') homie.redeCode(false);
    },
    onJoin: () => {
      // ' AB12 ' is sent as 'AB12'; a field of spaces trims to '' and sends nothing.
      const code = controllerT.text.trim();
      if (code !== '') startQuietly(log, 'join', homie.sendCode(code));
    },
    onEnterLesson: () => tiles.enterLesson(),
    onDoHomework: () => startQuietly(log, 'homework tile', tiles.doHomework()),
  }));
  // This read and those of `homie` below belong in the observer's render, where MobX tracks
  // observable state. Moved into one of the `useState` initialisers above, they would run once and
  // go stale.
  const student = role.student;
  return (
    <WelcomeView
      picture={welcomePicture(F.currentFlavor, homie.welcomeImageUrl, AppConfig.baseUrl)}
      name={student?.name ?? ''}
      noGroups={homie.noGroups}
      hasVideoGroups={(homie.videoGroups?.data.length ?? 0) > 0}
      code={controllerT.text}
      codeError={homie.codeError}
      onMyResultsPhone={() => tiles.myResultsPhone()}
      onMyResultsTablet={() => tiles.myResultsTablet()}
      {...actions}
    />
  );
});

/**
 * State of `homie`, `role` and `tiles` reaches the view only through these props, so the view can
 * be rendered without those controllers.
 */
export interface WelcomeViewProps {
  picture: WelcomePicture;
  /**
   * Empty while there is no student.
   */
  name: string;
  /**
   * Decides between the join form (true) and the home tiles (false).
   */
  noGroups: boolean;
  hasVideoGroups: boolean;
  code: string;
  codeError: boolean;
  onChangeCode: (text: string) => void;
  onLeaveField: () => void;
  onJoin: () => void;
  onEnterLesson: () => void;
  onDoHomework: () => void;
  /**
   * Of the two results callbacks just one is wired per layout, chosen by `isPhone`; neither is
   * used while the join form shows.
   */
  onMyResultsPhone: () => void;
  onMyResultsTablet: () => void;
}

export function WelcomeView(props: WelcomeViewProps) {
  // Called above the connectivity switch, so it applies both online and offline.
  useBlockBack();
  return <QmConnectivity online={<WelcomeContent {...props} />} offline={<NoInternetWidget />} />;
}

function WelcomeContent(props: WelcomeViewProps) {
  const { isPhone } = useShortestSide();
  // The page layout follows the shortest side, while the picture is fitted to the current width,
  // which changes when the device turns.
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const form = {
    code: props.code,
    onChangeCode: props.onChangeCode,
    onLeaveField: props.onLeaveField,
    codeError: props.codeError,
    onJoin: props.onJoin,
  };
  const tiles = {
    hasVideoGroups: props.hasVideoGroups,
    onEnterLesson: props.onEnterLesson,
    onDoHomework: props.onDoHomework,
  };
  // `noGroups` is decided first, then the device: a tablet without groups gets `BuildTabNoGroups`,
  // a phone with groups `BuildMobileNavItems`.
  const content = props.noGroups ? (
    isPhone ? (
      <BuildMobileNoGroups {...form} />
    ) : (
      <BuildTabNoGroups {...form} />
    )
  ) : isPhone ? (
    <BuildMobileNavItems {...tiles} onMyResults={props.onMyResultsPhone} />
  ) : (
    <BuildTabNavItems {...tiles} onMyResults={props.onMyResultsTablet} />
  );
  // Padding on each side of the page. At a phone width it is also taken off the picture: a 390
  // window leaves 390 - 2 * 16 = 358.
  const side = 16;
  return (
    <ScrollView
      style={styles.page}
      bounces={false}
      overScrollMode="never"
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={{
        paddingHorizontal: side,
        paddingTop: insets.top + 10,
        paddingBottom: insets.bottom,
      }}
      testID="welcome"
    >
      <WelcomeImageContainer
        picture={props.picture}
        name={props.name}
        availableWidth={isPhoneWidth(width) ? width - 2 * side : width}
      />
      <View style={{ height: 10 }} />
      {content}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
