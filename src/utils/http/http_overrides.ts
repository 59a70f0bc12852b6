/**
 * The process-wide HTTP settings. Certificates are verified the platform's standard way: nothing is
 * overridden, and no client may install a certificate callback of its own.
 */
export function installHttpOverrides(): void {}
