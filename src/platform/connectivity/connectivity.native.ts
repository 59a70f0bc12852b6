/*
 * Uses the netinfo monitor as the native build's connectivity monitor.
 */
import type { ConnectivityMonitor } from './connectivity.types';
import { netInfoMonitor } from './connectivity.netinfo';

export const connectivityMonitor: ConnectivityMonitor = netInfoMonitor;
