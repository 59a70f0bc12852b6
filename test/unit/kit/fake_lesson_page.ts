import type { LessonPageContext } from '../../../src/features/homies/presentation/controller/lesson_return';

/** A lesson page on top of the navigator; closing it records "close" in `calls`. */
export function fakeLessonPage(calls: string[]): LessonPageContext & { open: boolean } {
  const page = {
    open: true,
    isOnTop: () => page.open,
    close: () => {
      calls.push('close');
      page.open = false;
    },
  };
  return page;
}
