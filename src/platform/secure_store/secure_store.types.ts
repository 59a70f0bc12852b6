/** The platform's secure credential store; it holds only the login token. */
export interface SecureStore {
  readToken(): Promise<string | null>;
  writeToken(token: string): Promise<void>;
  deleteToken(): Promise<void>;
}
