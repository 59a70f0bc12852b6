import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DotRingPulseEdition } from '../../features/components/dot_ring_pulse';
import { useBlockBack } from '../../features/components/use_block_back';
import { PlatformWebViewComponent } from '../../platform/web_view/web_view';
import { isWebAddress, originOf } from '../../platform/web_view/web_view.origin';
import type { PagePermissionRequest } from '../../platform/web_view/web_view.types';
import { AppConfig } from '../endpoints_flavors/app_config';
import { createLogger } from '../logger/logger';
import { requestPermission, useQmWebViewServices } from '../qmweb/qm_web_view_services';
import { palette } from '../styles/palette';
import {
  deviceResourceOf,
  workspaceLines,
  workspacePermissionGrant,
} from './teacher_webview_rules';

const log = createLogger('TeacherWebview');

const write = (lines: string[]) => {
  for (const line of lines) log.info(line);
};

/** The loading flag that every staff web view shares (the role controller's). */
export interface PageLoading {
  readonly pageLoading: boolean;
  setPageLoading(loading: boolean): void;
}

export interface TeacherWebviewProps {
  /** The page's full address, the login token in its query as the platform's pages expect. */
  url: string;
  /** What assistive technology calls the page. */
  title: string;
  /** False while the workspace's web data is being cleared: the page waits for it. */
  canLoad?: boolean;
  loading: PageLoading;
  testID: string;
}

/**
 * One page of the platform's web workspace, with the ring loader over it while any staff page
 * loads. A new address loads in the same view; the system back does nothing here.
 */
export const TeacherWebview = observer(function TeacherWebview({
  url,
  title,
  canLoad = true,
  loading,
  testID,
}: TeacherWebviewProps) {
  const services = useQmWebViewServices();
  const insets = useSafeAreaInsets();
  useBlockBack();

  const webBase = useMemo(() => AppConfig.baseUrlWeb, []);
  const mediaOrigins = useMemo(() => {
    const origin = originOf(webBase);
    return origin === null ? [] : [origin];
  }, [webBase]);

  // The device permissions are asked only for what the rule grants, one resource kind at a time.
  const latest = useRef(services);
  latest.current = services;
  const onPermissionRequest = useCallback(
    async ({ origin, resources }: PagePermissionRequest) => {
      const granted: string[] = [];
      for (const resource of workspacePermissionGrant(origin, resources, webBase)) {
        const { camera, microphone } = latest.current;
        const permission = deviceResourceOf(resource) === 'camera' ? camera : microphone;
        if (await requestPermission(permission)) granted.push(resource);
      }
      return granted;
    },
    [webBase],
  );

  return (
    <View
      style={[
        styles.page,
        { paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right },
      ]}
      testID={testID}
    >
      {canLoad ? (
        <PlatformWebViewComponent
          testID={`${testID}.web`}
          url={url}
          title={title}
          background={palette.white}
          shouldLoad={isWebAddress}
          mediaOrigins={mediaOrigins}
          mediaAutoplay
          onPermissionRequest={onPermissionRequest}
          onProgress={(percent) => write(workspaceLines.progress(percent))}
          onLoadStart={(address) => {
            loading.setPageLoading(true);
            write(workspaceLines.started(address));
          }}
          onLoadEnd={(address) => {
            loading.setPageLoading(false);
            write(workspaceLines.finished(address));
          }}
          onResourceError={(code, description, kind, isForMainFrame) =>
            write(workspaceLines.resourceError(code, description, kind, isForMainFrame))
          }
          onHttpError={(status) => write(workspaceLines.httpError(status))}
          onUrlChanged={(address) => write(workspaceLines.urlChanged(address))}
          style={styles.web}
        />
      ) : null}
      <View style={styles.layer} pointerEvents="none">
        {loading.pageLoading ? <DotRingPulseEdition testID={`${testID}.loader`} /> : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  web: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
