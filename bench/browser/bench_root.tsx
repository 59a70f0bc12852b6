// The root of the bench build: draws the scene named by "?bench=" and lets the harness drive it.
import { registerRootComponent } from 'expo';
import { useState, type ReactElement } from 'react';
import { View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { scenes } from './scenes';

/** What a scene gives the harness: a measurement of one variant, drawn by `show`. */
export interface BenchScene {
  run(
    variant: string,
    params: unknown,
    show: (view: ReactElement | null) => void,
  ): Promise<unknown>;
}

function BenchRoot() {
  const [view, setView] = useState<ReactElement | null>(null);
  useState(() => {
    const name = new URLSearchParams(window.location.search).get('bench') ?? '';
    const scene = scenes[name];
    (window as unknown as { __bench: object }).__bench = {
      run: (variant: string, params: unknown) => {
        if (scene === undefined) throw new Error(`No bench scene "${name}"`);
        return scene.run(variant, params, setView);
      },
    };
    return true;
  });
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <View style={{ flex: 1 }}>{view}</View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

registerRootComponent(BenchRoot);
