export type StoreIds = { androidAppId?: string; iosAppId?: string };

export interface StoreVersionClient {
  /** The version published in the platform's store; undefined on any failure. */
  storeVersion(): Promise<string | undefined>;
  /** Opens the app's page in the platform's store; false when it could not. */
  openStore(): Promise<boolean>;
}
