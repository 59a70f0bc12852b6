/*
 * Holds the start-up's outcome in one observable box and draws the matching root view. The
 * start-up code writes to the box through `startupUi`, from outside React, and the root component
 * reads it while rendering, so a change of state redraws the root without props. The state begins
 * as starting and is replaced as a whole by ready or failed.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureRoot } from './gesture_root';
import { MyApp } from './my_app';
import type { PlatformServices } from './platform_services';
import type { StartupUi } from './startup_sequence';
import { palette } from '../utils/styles/palette';

/**
 * `services` exists only on the ready variant, so the compiler rejects drawing `MyApp` before the
 * kind has been checked.
 */
type RootState =
  | { kind: 'starting' }
  | { kind: 'ready'; services: PlatformServices }
  | { kind: 'failed'; message: string };

/**
 * With `deep: false` only the replacement of the value is observed; MobX keeps the state object
 * and the services in it as they are instead of converting them to observables.
 */
const rootState = observable.box<RootState>({ kind: 'starting' }, { deep: false });

/** Connects the start-up to the root component, which the platform needs registered at once. */
export const startupUi: StartupUi = {
  start: (services) => runInAction(() => rootState.set({ kind: 'ready', services })),
  showStartupError: (error) =>
    runInAction(() =>
      rootState.set({
        kind: 'failed',
        message: error instanceof Error ? error.message : String(error),
      }),
    ),
};

/**
 * Until the start-up lets the interface start, nothing is drawn (the launch screen stays); a store
 * that cannot be opened shows a short error page instead of hanging there.
 */
export const AppRoot = observer(function AppRoot() {
  // This read inside `observer` is what subscribes the component to the box.
  const state = rootState.get();
  if (state.kind === 'starting') return <View style={styles.blank} testID="app.starting" />;
  if (state.kind === 'failed') {
    return (
      <View style={styles.error} testID="app.startupError">
        <Text style={styles.errorTitle}>The app could not start</Text>
        <Text style={styles.errorText}>
          Its storage on this device cannot be opened. Restart the app; if that does not help, clear
          its data in the system settings.
        </Text>
      </View>
    );
  }
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <MyApp services={state.services} />
      </SafeAreaProvider>
    </GestureRoot>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  blank: { flex: 1, backgroundColor: palette.startGround },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  errorTitle: { fontSize: 20, fontWeight: '600', marginBottom: 12, textAlign: 'center' },
  errorText: { fontSize: 15, textAlign: 'center', color: '#444' },
});
