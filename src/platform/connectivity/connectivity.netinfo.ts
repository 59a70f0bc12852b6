import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import type { ConnectivityMonitor, NetworkKind } from './connectivity.types';

// The app asks for the link only; netinfo's own reachability probe would call an outside host.
NetInfo.configure({ reachabilityShouldRun: () => false });

const kindOfType: Record<string, NetworkKind> = {
  none: 'none',
  cellular: 'mobile',
  wifi: 'wifi',
  bluetooth: 'bluetooth',
  ethernet: 'ethernet',
  wimax: 'other',
  vpn: 'vpn',
  other: 'other',
};

/** One library state as the monitor's list of link kinds. */
export function kindsOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): NetworkKind[] {
  if (state.isConnected === false) return ['none'];
  const kind = kindOfType[state.type];
  if (kind !== undefined) return [kind];
  // A browser tells only online or offline: a connected "unknown" is some link.
  return [state.isConnected === true ? 'other' : 'unknown'];
}

export const netInfoMonitor: ConnectivityMonitor = {
  checkConnectivity: async () => kindsOf(await NetInfo.fetch()),
  onConnectivityChanged: (listener) => NetInfo.addEventListener((s) => listener(kindsOf(s))),
};
