/** The kind of client a registry creates: `mock` (inert) or `io` (Socket.IO). The order is fixed. */
export enum QmWebSocketTypeE {
  mock,
  io,
}

/** "QmWebSocketTypeE." followed by the value's name. */
export function qmWebSocketTypeText(type: QmWebSocketTypeE): string {
  return `QmWebSocketTypeE.${QmWebSocketTypeE[type]}`;
}
