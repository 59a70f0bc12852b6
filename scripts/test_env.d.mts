/*
 * Types the builder of the web build's variables from three ports.
 */
import type { StubPorts } from './stub_process.mjs';
export function stubEnv(ports: StubPorts): Record<string, string>;
