import type { SocketModule } from '../types';

/** Every socket event module of the stand-in. "join" is handled by the hub itself. */
export const socketModules: SocketModule[] = [];
