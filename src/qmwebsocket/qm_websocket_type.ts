/** The kind of client a registry creates: `mock` (inert) or `io` (Socket.IO). The order is fixed. */
export enum QmWebSocketTypeE {
  mock,
  io,
}
