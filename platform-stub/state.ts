import { createSeed, type DemoAccount, type SeedData } from './seed';

/** The in-memory platform data: the seed's keys plus whatever tests or later endpoints add. */
export type StubState = SeedData & Record<string, unknown>;

export function createState(): StubState {
  return createSeed() as StubState;
}

/** Refills the same object, so handles and handlers that hold it keep seeing the live state. */
export function replaceState(state: StubState, data: Record<string, unknown>): void {
  for (const key of Object.keys(state)) delete state[key];
  Object.assign(state, structuredClone(data));
}

export function resetState(state: StubState): void {
  replaceState(state, createSeed() as unknown as Record<string, unknown>);
}

/** Sets each given top-level key, leaving the others as they are. */
export function mergeState(state: StubState, data: Record<string, unknown>): void {
  Object.assign(state, structuredClone(data));
}

export function accountByToken(
  state: StubState,
  token: string | undefined,
): DemoAccount | undefined {
  if (!token) return undefined;
  return state.accounts.find((a) => a.token === token);
}
