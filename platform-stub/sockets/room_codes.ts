import type { SocketModule } from '../types';

/** The open game rooms by code; tests replace them through the state key "roomCodes". */
export const DEMO_ROOM_CODES: Record<string, { path: string; number_code: number | string }> = {
  '482913': { path: '/activities/quiz-12', number_code: 482913 },
};

/** Answers a room code with the room's page for a known code and `false` for any other. */
export const roomCodes: SocketModule = {
  register(sockets) {
    sockets.on('/stuff', 'checkRoomCode', ({ payload, reply, state }) => {
      const rooms = (state.roomCodes as Record<string, unknown> | undefined) ?? DEMO_ROOM_CODES;
      const code = String(payload);
      const room = Object.prototype.hasOwnProperty.call(rooms, code) ? rooms[code] : undefined;
      reply('checkRoomCode', room ?? false);
    });
  },
};
