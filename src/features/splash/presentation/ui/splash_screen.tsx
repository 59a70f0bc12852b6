import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { F } from '../../../../flavors/flavors';
import { ApiHttpService } from '../../../../utils/http/api_http_service';
import { Get } from '../../../../utils/registry/registry';
import { RoleController } from '../../../../utils/role/role_controller';
import { AppNavigator } from '../../../../utils/routes/navigation';
import { StorageController } from '../../../../utils/storage/storage_controller';
import { useTr } from '../../../../utils/translations/i18n';
import { MessageController } from '../../../chat/presentation/controller/message_controller';
import {
  checkProfile,
  leaveSplash,
  type SplashExitDeps,
  type SplashWay,
} from '../controller/splash_check';
import { AnimatedRowC, DOT_COUNT } from '../widgets/animated_row_c';
import { appPicture, aspectRatioOf } from '../../../components/app_pictures';
import { useAvailableWidth } from '../../../components/layout';

/** The highlight moves on one dot this often. */
export const DOT_STEP_MS = 250;

export interface SplashViewProps {
  /** The profile check; its answer decides the way out. */
  check: () => Promise<SplashWay>;
  exit: SplashExitDeps;
}

/** The splash: background, logo and the dot row while the stored login is checked. */
export const SplashView = observer(function SplashView({ check, exit }: SplashViewProps) {
  const tr = useTr();
  const { width, height, isPhone } = useAvailableWidth();
  const [activeDot, setActiveDot] = useState(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stopTimer = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  // Started as the screen is first laid out, not after its first paint: the check is what the
  // screen waits for.
  useLayoutEffect(() => {
    let alive = true;
    // The check starts before the timer; a way out runs once, and never after the screen left.
    void check().then((way) => {
      if (!alive) return;
      stopTimer();
      leaveSplash(way, exit);
    });
    timer.current = setInterval(
      () => setActiveDot((d) => (d === DOT_COUNT - 1 ? 0 : d + 1)),
      DOT_STEP_MS,
    );
    return () => {
      alive = false;
      stopTimer();
    };
    // The check runs once per screen.
  }, []);

  const logo = appPicture(F.logoImage);
  const background = appPicture(F.loadImage);
  const colors = { active: F.trackColor1, inner: F.trackColor2, rest: F.trackColor3 };
  const logoHeight = isPhone ? F.logoHeightMobile : F.logoHeightTab;
  const logoWidth = isPhone ? width * 0.75 : logoHeight * aspectRatioOf(logo, 600 / 160);

  return (
    // For assistive technology the whole screen is one busy indicator named "loading".
    <View
      style={styles.page}
      testID="splash"
      accessibilityRole="progressbar"
      accessibilityLabel={tr('loading')}
    >
      {background !== undefined && (
        <Image
          source={background}
          style={[styles.background, { width, height }]}
          resizeMode="stretch"
        />
      )}
      <View
        style={[styles.column, { top: height * 0.43 }]}
        testID={isPhone ? 'splash.phone' : 'splash.tablet'}
      >
        {logo !== undefined && (
          <Image
            source={logo}
            style={{ width: logoWidth, height: logoHeight }}
            resizeMode="contain"
            testID="splash.logo"
          />
        )}
        <View style={{ height: isPhone ? 20 : 30 }} />
        <AnimatedRowC
          activeIndex={activeDot}
          dotSize={isPhone ? 20 : 26}
          width={isPhone ? 230 : 270}
          height={isPhone ? 20 : 26}
          colors={colors}
        />
      </View>
    </View>
  );
});

/** Route "/": checks the stored login and opens the home of its role, or sign-in. */
export function SplashScreen() {
  const [deps] = useState(() => {
    const storage = Get.find(StorageController).storage;
    const exit: SplashExitDeps = {
      storage,
      role: Get.find(RoleController),
      chat: Get.isRegistered(MessageController) ? Get.find(MessageController) : null,
      offAllNamed: AppNavigator.offAllNamed,
    };
    return { exit, check: () => checkProfile(ApiHttpService.instance.client, storage) };
  });
  return <SplashView check={deps.check} exit={deps.exit} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  background: { position: 'absolute', left: 0, top: 0 },
  column: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
