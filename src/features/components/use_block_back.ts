import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/** While the page is in front, the system back button and gesture do nothing. */
export function useBlockBack(blocked = true): void {
  useFocusEffect(
    useCallback(() => {
      if (!blocked) return undefined;
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, [blocked]),
  );
}

/** While the page is in front, the system back action runs `onBack` instead. */
export function useBackAction(onBack: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [onBack]),
  );
}
