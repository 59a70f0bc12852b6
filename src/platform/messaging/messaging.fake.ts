/*
 * Simulates push messaging for tests: answers and failures are preset, handlers are kept so a test
 * can deliver messages by calling them, and method calls are logged in order. Foreground handlers
 * accumulate, while a new background handler replaces the previous one.
 */
import type { AuthorizationStatus, PushMessage, PushMessaging } from './messaging.types';

export class FakePushMessaging implements PushMessaging {
  /** Answers of successive permission requests; the last one repeats. */
  permissionAnswers: AuthorizationStatus[] = ['authorized'];
  token: string | null = 'fake-push-token';
  failRequest: Error | null = null;
  failToken: Error | null = null;
  readonly calls: string[] = [];
  readonly foregroundHandlers: ((m: PushMessage) => void)[] = [];
  backgroundHandler: ((m: PushMessage) => Promise<void>) | null = null;

  async requestPermission() {
    // Logged before the possible failure, so failed requests are counted as well.
    this.calls.push('requestPermission');
    if (this.failRequest) throw this.failRequest;
    // With "denied" then "authorized", the first request takes "denied" off the list, and later
    // ones keep getting "authorized" because the last entry is not removed.
    return this.permissionAnswers.length > 1
      ? this.permissionAnswers.shift()!
      : this.permissionAnswers[0];
  }
  async getToken() {
    this.calls.push('getToken');
    if (this.failToken) throw this.failToken;
    return this.token;
  }
  async setAutoInitEnabled(enabled: boolean) {
    this.calls.push(`setAutoInitEnabled ${enabled}`);
  }
  async setForegroundPresentationOptions() {
    this.calls.push('setForegroundPresentationOptions');
  }
  onMessage(handler: (m: PushMessage) => void) {
    this.calls.push('onMessage');
    this.foregroundHandlers.push(handler);
    return () => {};
  }
  setBackgroundMessageHandler(handler: (m: PushMessage) => Promise<void>) {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }
}
