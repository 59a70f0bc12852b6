import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { systemBack } from '../../platform/system_back/system_back';

/** While the page is in front, the system back action (and the browser's Back) does nothing. */
export function useBlockBack(blocked = true): void {
  useFocusEffect(
    useCallback(() => {
      if (!blocked) return undefined;
      const subscription = systemBack.addListener(() => true);
      return () => subscription.remove();
    }, [blocked]),
  );
}

/** While the page is in front, the system back action runs `onBack` instead. */
export function useBackAction(onBack: () => void): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = systemBack.addListener(() => {
        onBack();
        return true;
      });
      return () => subscription.remove();
    }, [onBack]),
  );
}
