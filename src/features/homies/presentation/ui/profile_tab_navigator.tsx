import { createStackNavigator, type StackCardInterpolationProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { profilePages, type ProfileStackNavigation } from '../../../../utils/routes/profile_pages';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LanguagePage } from '../../../profile/presentation/ui/language_page';
import { MainProfile } from '../../../profile/presentation/ui/main_profile';
import { SettingsScreen } from '../../../profile/presentation/ui/settings_screen';

/** The id of the profile tab's own navigator: the profile pages move inside the tab by it. */
export const PROFILE_NAVIGATOR_ID = '1';

const FADE_MS = 200;
const Stack = createStackNavigator();

const fadeIn = ({ current }: StackCardInterpolationProps) => ({
  cardStyle: { opacity: current.progress },
});

const timing = { animation: 'timing', config: { duration: FADE_MS } } as const;

function LanguageInSafeArea() {
  return (
    <SafeAreaView style={{ flex: 1 }}>
      <LanguagePage />
    </SafeAreaView>
  );
}

/**
 * Tab 0 of the student home: the profile pages in a navigator of their own, so they open and
 * close inside the tab. "/profile/settings" and "/profile/language" are the two other pages;
 * every other name, its start "/" included, is the profile's main page.
 */
export function ProfileTabNavigator() {
  // The profile controller moves the pages through this navigator while the tab exists.
  useEffect(() => () => profilePages.detach(), []);
  return (
    <Stack.Navigator
      id={PROFILE_NAVIGATOR_ID}
      initialRouteName="/"
      screenListeners={({ navigation }) => {
        profilePages.attach(navigation as unknown as ProfileStackNavigation);
        return {};
      }}
      screenOptions={{
        headerShown: false,
        cardStyleInterpolator: fadeIn,
        transitionSpec: { open: timing, close: timing },
      }}
    >
      <Stack.Screen name="/" component={MainProfile} />
      <Stack.Screen name="/profile" component={MainProfile} />
      <Stack.Screen name="/profile/settings" component={SettingsScreen} />
      <Stack.Screen name="/profile/language" component={LanguageInSafeArea} />
    </Stack.Navigator>
  );
}
