/*
 * Runs `requestMicPermission` against a fake microphone that records its calls, once per
 * permission status.
 */
import { FakeMicrophonePermission } from '../platform/microphone/microphone.fake';
import { fakeServices } from '../../test/unit/kit/fake_services';
import { requestMicPermission } from './mic_permission';

test.each([
  ['denied', ['status', 'request']],
  ['granted', ['status']],
  ['permanentlyDenied', ['status']],
] as const)(
  'a microphone permission that is %s is asked for only while it can be granted',
  async (status, calls) => {
    const services = fakeServices();
    const microphone = new FakeMicrophonePermission();
    // Only "denied" leads to a request after the status read; "granted" and "permanentlyDenied"
    // stop at the read.
    microphone.current = status;
    await requestMicPermission({ ...services, microphone });
    expect(microphone.calls).toEqual(calls);
  },
);
