import type { StoreReview } from './store_review.types';

// A browser has no store of its own: the student sees what a device shows when the store fails.
export const storeReview: StoreReview = {
  async openStoreListing() {
    throw new Error('No app store in the browser');
  },
};
