import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { QmConnectivityController } from './qm_connectivity_controller';

interface Props {
  /** The screen. */
  online: ReactNode;
  /** Shown instead while there is no network. */
  offline: ReactNode;
}

/** Shows the screen, or its offline page while the device has no network. */
export const QmConnectivity = observer(function QmConnectivity({ online, offline }: Props) {
  const [controller] = useState(() => QmConnectivityController.i);
  return <>{controller.isOffline ? offline : online}</>;
});
