/** The kinds of network link the device can report. */
export type NetworkKind =
  | 'bluetooth'
  | 'wifi'
  | 'ethernet'
  | 'mobile'
  | 'none'
  | 'vpn'
  | 'other'
  /** The device has not told yet whether it is connected. */
  | 'unknown';

/**
 * The device's network connectivity monitor. Each report is the list of active link kinds, the
 * primary one first; a device without any link reports `["none"]` (or an empty list).
 */
export interface ConnectivityMonitor {
  /** The links active now. May reject when the platform cannot tell. */
  checkConnectivity(): Promise<NetworkKind[]>;
  /** Calls `listener` with every change; answers the function that stops listening. */
  onConnectivityChanged(listener: (kinds: NetworkKind[]) => void): () => void;
}
