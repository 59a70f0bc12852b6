/*
 * Follows a network change from the monitor to the page on screen: the list of links is reduced to
 * one state, the controller stores it, and the wrappers swap their content when it changes. The
 * controller cases register it with a fake monitor, since registration is what starts the
 * subscription and the first query. The wrapper cases use the shared registry, where one
 * controller serves every wrapper.
 */
import { act, screen } from '@testing-library/react-native';
import { renderScreen } from '../../test/unit/kit/render_screen';
import { Text } from 'react-native';
import { FakeConnectivityMonitor } from '../platform/connectivity/connectivity.fake';
import type { NetworkKind } from '../platform/connectivity/connectivity.types';
import { Get } from '../utils/registry/registry';
import { captureLogs } from '../utils/logger/logger';
import { MConnectivityResult } from './m_connectivity_result';
import { QmConnectivity } from './qm_connectivity';
import { QmConnectivityController, resultOfKinds } from './qm_connectivity_controller';

// The device's own monitor is not reachable under Jest; the default one is a fake here.
jest.mock('../platform/connectivity/connectivity', () => {
  // Jest hoists this mock above the imports, so the factory loads the fake itself instead of using
  // the imported class.
  const { FakeConnectivityMonitor: Fake } = jest.requireActual(
    '../platform/connectivity/connectivity.fake',
  );
  return { connectivityMonitor: new Fake(['wifi']) };
});

/**
 * An empty async act lets pending promises settle, such as the controller's first query, which
 * nothing awaits.
 */
const flush = () => act(async () => {});

function register(monitor: FakeConnectivityMonitor): QmConnectivityController {
  return Get.put(new QmConnectivityController(monitor));
}

// A controller left in the registry would be found by the next case, together with its old monitor
// and state.
beforeEach(() => Get.reset());

describe('QmConnectivityController', () => {
  // Only the first link decides: mobile before wifi gives mobile, while vpn before mobile falls to
  // the default, wifi. Null means that the list tells nothing and the caller keeps its state.
  it.each<[NetworkKind[], MConnectivityResult | null]>([
    [[], MConnectivityResult.none],
    [['none'], MConnectivityResult.none],
    [['wifi'], MConnectivityResult.wifi],
    [['mobile', 'wifi'], MConnectivityResult.mobile],
    [['wifi', 'mobile'], MConnectivityResult.wifi],
    // Connected links of other kinds count as online.
    [['ethernet'], MConnectivityResult.wifi],
    [['vpn', 'mobile'], MConnectivityResult.wifi],
    [['other'], MConnectivityResult.wifi],
    [['bluetooth'], MConnectivityResult.wifi],
    [['unknown'], null],
  ])('%j gives %s', (kinds, expected) => {
    expect(resultOfKinds(kinds)).toBe(expected);
  });

  it('starts online, then follows the first answer and every change', async () => {
    const monitor = new FakeConnectivityMonitor(['none']);
    const c = register(monitor);
    // The query is still pending here, so this is the field's initial value; a screen does not
    // flash its offline page before the first answer.
    expect(c.result).toBe(MConnectivityResult.wifi);
    await flush();
    expect(c.result).toBe(MConnectivityResult.none);
    expect(c.isConnected).toBe(false);
    monitor.set(['mobile']);
    expect(c.result).toBe(MConnectivityResult.mobile);
    expect(c.isConnected).toBe(true);
  });

  it('an undetermined link is logged and keeps the state', async () => {
    const logs = captureLogs();
    const monitor = new FakeConnectivityMonitor(['none']);
    const c = register(monitor);
    await flush();
    // The state is already none, so staying there shows that an unknown link is not taken for a
    // connected one.
    monitor.set(['unknown']);
    expect(c.result).toBe(MConnectivityResult.none);
    expect(logs.records.map((r) => r.message)).toContain('Failed to get connection type');
    logs.restore();
  });

  it('a platform failure while asking keeps the state', async () => {
    const monitor = new FakeConnectivityMonitor(['none']);
    // The query fails before any state is stored, so the initial wifi remains even though the
    // monitor's links are none.
    monitor.failure = new Error('no service');
    const c = register(monitor);
    await flush();
    expect(c.result).toBe(MConnectivityResult.wifi);
  });

  it('removing the controller ends the subscription', () => {
    const monitor = new FakeConnectivityMonitor();
    register(monitor);
    expect(monitor.listenerCount).toBe(1);
    // Removal from the registry runs the controller's onClose, which calls the unsubscribe
    // function kept since onInit.
    Get.delete(QmConnectivityController);
    expect(monitor.listenerCount).toBe(0);
  });
});

describe('QmConnectivity', () => {
  it('switches to the offline page and back as the network changes; two wrappers share one controller', async () => {
    const { network: monitor } = await renderScreen(
      <>
        <QmConnectivity online={<Text>screen A</Text>} offline={<Text>offline A</Text>} />
        <QmConnectivity online={<Text>screen B</Text>} offline={<Text>offline B</Text>} />
      </>,
    );
    await flush();
    expect(screen.getByText('screen A')).toBeTruthy();
    // The change is made inside act so that both observers have rendered again before the checks.
    act(() => monitor.set(['none']));
    expect(screen.getByText('offline A')).toBeTruthy();
    expect(screen.getByText('offline B')).toBeTruthy();
    expect(screen.queryByText('screen A')).toBeNull();
    act(() => monitor.set(['wifi']));
    expect(screen.getByText('screen A')).toBeTruthy();
    expect(screen.getByText('screen B')).toBeTruthy();
    // Both wrappers took the registered controller, so the monitor has one listener rather than
    // one for each wrapper.
    expect(monitor.listenerCount).toBe(1);
  });

  it('registers a controller on first use when none is registered', () => {
    expect(Get.isRegistered(QmConnectivityController)).toBe(false);
    // The first read of the getter creates and registers the controller; the later read must
    // return that same instance.
    const c = QmConnectivityController.i;
    expect(Get.find(QmConnectivityController)).toBe(c);
    expect(QmConnectivityController.i).toBe(c);
    Get.delete(QmConnectivityController);
  });
});
