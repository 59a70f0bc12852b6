import { useState } from 'react';
import { HomieController } from '../../features/homies/presentation/controller/homie_controller';
import { storedAuthToken } from '../http/auth_headers';
import { Get } from '../registry/registry';
import { StorageController } from '../storage/storage_controller';
import { paletteArgb } from '../styles/palette';
import { QmWebView } from './qm_web_view';
import { platformOrigins } from './qm_web_view_rules';

export interface LessonWebViewArgs {
  url: string;
  name: string;
  backTitle: string;
}

/**
 * Route "/qmWebView": a lesson, test, challenge, video or game page whose ways back are the home
 * controller's return handlers, with its channel messages logged. A lesson may lead from one of
 * the platform's sites to another (a lesson to its game), so every configured site may post.
 */
export function LessonWebViewScreen(args: LessonWebViewArgs) {
  const [bound] = useState(() => {
    const home = Get.find(HomieController);
    const token = storedAuthToken(Get.find(StorageController).storage) ?? '';
    return {
      onBack: home.onWebViewBack.bind(home),
      onReviewBack: home.onWebViewReviewBack.bind(home),
      secrets: [token],
      origins: platformOrigins(),
    };
  });
  return (
    <QmWebView
      {...args}
      onBack={bound.onBack}
      onReviewBack={bound.onReviewBack}
      isLogging
      logSecrets={bound.secrets}
      channelOrigins={bound.origins}
      loaderColor={paletteArgb.loaderBlue}
      loaderSecondColor={paletteArgb.loaderLightBlue}
    />
  );
}
