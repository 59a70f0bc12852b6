import { action, makeObservable, observable } from 'mobx';
import { connectivityMonitor } from '../platform/connectivity/connectivity';
import type { ConnectivityMonitor, NetworkKind } from '../platform/connectivity/connectivity.types';
import { createLogger } from '../utils/logger/logger';
import { Get } from '../utils/registry/registry';
import { MConnectivityResult } from './m_connectivity_result';

const log = createLogger('QmConnectivity');

/**
 * The state a list of active links gives, or null when it tells nothing. Only the first link
 * counts; every connected kind is online, so a device on Ethernet or a VPN is never shown offline.
 */
export function resultOfKinds(kinds: readonly NetworkKind[]): MConnectivityResult | null {
  if (kinds.length === 0) return MConnectivityResult.none;
  switch (kinds[0]) {
    case 'none':
      return MConnectivityResult.none;
    case 'mobile':
      return MConnectivityResult.mobile;
    case 'unknown':
      return null;
    default:
      return MConnectivityResult.wifi;
  }
}

/** Follows the device's network monitor; registered on first use. */
export class QmConnectivityController {
  result: MConnectivityResult = MConnectivityResult.wifi;
  private _streamSubscription: (() => void) | null = null;

  constructor(private readonly monitor: ConnectivityMonitor = connectivityMonitor) {
    makeObservable<QmConnectivityController, '_updateState'>(this, {
      result: observable,
      _updateState: action,
    });
  }

  /** The registered controller; registers one (not permanent) when there is none. */
  static get i(): QmConnectivityController {
    if (!Get.isRegistered(QmConnectivityController)) Get.put(new QmConnectivityController());
    return Get.find(QmConnectivityController);
  }

  /** No network: the connectivity wrapper shows its offline page. */
  get isOffline(): boolean {
    return this.result === MConnectivityResult.none;
  }

  get isConnected(): boolean {
    return this.result === MConnectivityResult.wifi || this.result === MConnectivityResult.mobile;
  }

  onInit(): void {
    this._streamSubscription = this.monitor.onConnectivityChanged((kinds) =>
      this._updateState(kinds),
    );
    void this.getConnectivityType();
  }

  /** Asks the monitor once; a platform failure leaves the state as it is. */
  async getConnectivityType(): Promise<void> {
    let kinds: NetworkKind[];
    try {
      kinds = await this.monitor.checkConnectivity();
    } catch {
      return;
    }
    this._updateState(kinds);
  }

  private _updateState(kinds: readonly NetworkKind[]): void {
    const next = resultOfKinds(kinds);
    if (next === null) {
      log.info('Failed to get connection type');
      return;
    }
    this.result = next;
  }

  onClose(): void {
    this._streamSubscription?.();
    this._streamSubscription = null;
  }
}
