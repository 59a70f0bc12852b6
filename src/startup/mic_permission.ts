import type { PlatformServices } from './platform_services';

/** Asks for the microphone only while it can still be granted; a refusal for good is respected. */
export async function requestMicPermission(
  services: Pick<PlatformServices, 'microphone'>,
): Promise<void> {
  if ((await services.microphone.status()) === 'denied') await services.microphone.request();
}
