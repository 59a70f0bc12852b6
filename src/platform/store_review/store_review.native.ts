import { storeUrl } from 'expo-store-review';
import { Linking } from 'react-native';
import type { StoreReview } from './store_review.types';

export const storeReview: StoreReview = {
  async openStoreListing() {
    // The build's "android.playStoreUrl": the Play store knows the app by its package.
    const url = storeUrl();
    if (url === null) throw new Error('This build has no store address');
    await Linking.openURL(url);
  },
};
