import { Onest_400Regular } from '@expo-google-fonts/onest/400Regular';
import { Onest_500Medium } from '@expo-google-fonts/onest/500Medium';
import { Onest_600SemiBold } from '@expo-google-fonts/onest/600SemiBold';
import { Onest_700Bold } from '@expo-google-fonts/onest/700Bold';
import { useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

export type OnestWeight = 400 | 500 | 600 | 700;

// Android picks a face by family name only, so each weight is a family of its own.
const families: Record<OnestWeight, string> = {
  400: 'Onest_400Regular',
  500: 'Onest_500Medium',
  600: 'Onest_600SemiBold',
  700: 'Onest_700Bold',
};

const files = {
  [families[400]]: Onest_400Regular,
  [families[500]]: Onest_500Medium,
  [families[600]]: Onest_600SemiBold,
  [families[700]]: Onest_700Bold,
};

/** The "Onest" face of a weight; the text draws in the system face until the files have loaded. */
export function onest(weight: OnestWeight = 400): Pick<TextStyle, 'fontFamily'> {
  return { fontFamily: families[weight] };
}

/** Loads the Onest faces (once per run); pages draw at once and switch faces when they arrive. */
export function useOnestFonts(): boolean {
  const [loaded] = useFonts(files);
  return loaded;
}
