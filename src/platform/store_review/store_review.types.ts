/** The store's page of this app, where a pleased student can rate it. */
export interface StoreReview {
  /**
   * Opens the app's page in the store; `appStoreId` is for the stores that need an id (the Play
   * store finds the app by its package). Fails when the page cannot be opened.
   */
  openStoreListing(appStoreId: string): Promise<void>;
}
