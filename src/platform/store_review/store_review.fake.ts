/*
 * Records the id before throwing a set fail, so failed openings are listed too.
 */
import type { StoreReview } from './store_review.types';

export class FakeStoreReview implements StoreReview {
  readonly opened: string[] = [];
  fail: Error | null = null;
  async openStoreListing(appStoreId: string) {
    this.opened.push(appStoreId);
    if (this.fail) throw this.fail;
  }
}
