import type { SocketModule } from '../types';
import { roomCodes } from './room_codes';

/** Every socket event module of the stand-in. "join" is handled by the hub itself. */
export const socketModules: SocketModule[] = [];
socketModules.push(roomCodes);
