/** Options of the edition's named cloud app instance, from the build's configuration file. */
export interface CloudOptions {
  appName: string;
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export interface CloudApp {
  /**
   * Brings up the default instance (configured by the Android package) and the edition's named one;
   * an existing named instance is reused only when its API key and storage bucket match.
   */
  initialize(options: CloudOptions | null): Promise<void>;
}

export class CloudOptionsMismatchError extends Error {
  constructor(appName: string) {
    super(`A cloud app named "${appName}" exists with other options`);
    this.name = 'CloudOptionsMismatchError';
  }
}
