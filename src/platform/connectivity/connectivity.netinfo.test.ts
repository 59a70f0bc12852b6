import type { NetInfoState } from '@react-native-community/netinfo';
import { MConnectivityResult } from '../../qmconnectivity/m_connectivity_result';
import { resultOfKinds } from '../../qmconnectivity/qm_connectivity_controller';
import { kindsOf } from './connectivity.netinfo';

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

type State = Pick<NetInfoState, 'type' | 'isConnected'>;
const state = (type: string, isConnected: boolean | null) => ({ type, isConnected }) as State;

describe('what the library reports, as the app sees it', () => {
  it.each<[State, MConnectivityResult | null]>([
    // A browser tells only online or offline: connected with an "unknown" link is online.
    [state('unknown', true), MConnectivityResult.wifi],
    [state('unknown', false), MConnectivityResult.none],
    // Not told yet whether it is connected: the state in force stays.
    [state('unknown', null), null],
    [state('wifi', true), MConnectivityResult.wifi],
    [state('cellular', true), MConnectivityResult.mobile],
    [state('ethernet', true), MConnectivityResult.wifi],
    [state('vpn', true), MConnectivityResult.wifi],
    [state('wifi', false), MConnectivityResult.none],
    [state('none', false), MConnectivityResult.none],
  ])('%j gives %s', (reported, expected) => {
    expect(resultOfKinds(kindsOf(reported))).toBe(expected);
  });
});
