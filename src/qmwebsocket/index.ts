export { QmWebSocket, type QmSocketHandler, type QmWebSocketOptions } from './qm_websocket';
export { QmWebSocketIo } from './qm_websocket_io';
export { QmWebSocketMock } from './qm_websocket_mock';
export { QmWebSocketTypeE, qmWebSocketTypeText } from './qm_websocket_type';
export { QmWebSockets, type QmWebSocketAddOptions } from './qm_websockets';
