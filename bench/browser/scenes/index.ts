import type { BenchScene } from '../bench_root';
import { conversationScene } from './conversation_scene';
import { listsScene } from './lists_scene';

/** The scenes the bench build can draw, by the name the harness asks for. */
export const scenes: Record<string, BenchScene> = {
  conversation: conversationScene,
  lists: listsScene,
};
