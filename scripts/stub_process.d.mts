export interface StubPorts {
  http: number;
  socket: number;
  games: number;
}
export function startStubProcess(
  ports: StubPorts,
  options?: { inherit?: boolean },
): Promise<{ url: string; stop(): Promise<void> }>;
