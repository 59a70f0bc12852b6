import { createLogger } from '../../../../utils/logger/logger';

const log = createLogger('LessonReturn');

/** The lesson page a return comes from, as its screen hands it over. */
export interface LessonPageContext {
  /** Whether the page is still the top of the navigator (no dialog or page above it). */
  isOnTop(): boolean;
  /** Takes the page off the navigator. */
  close(): void;
}

export interface LessonReturnDeps {
  /** The stored "reviewCounter"; none before the first return. */
  readCounter(): number | undefined;
  writeCounter(value: number): Promise<void>;
  /** Reloads the current group's lists; `withLists` adds the sections and the list-mode lessons. */
  reload(withLists: boolean): void;
  lockPortraitUp(): Promise<void>;
  showDialogRating(): void;
}

/** The counter value read at the return that shows the rating prompt instead of closing the page. */
export const RATING_PROMPT_AT = 5;

/**
 * Leaving a lesson page: the back arrow, or the page's own "back", which also counts the returns
 * and once shows the rating prompt over the page. Each page is returned from once: a second tap or
 * message while a return runs, or after the page closed, does nothing, and a page that is no longer
 * on top (a dialog over it) is not closed, but can be left again later. Counter updates run one
 * after the other.
 */
export class LessonReturnFlow {
  private readonly _returning = new WeakSet<LessonPageContext>();
  private _counterQueue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: LessonReturnDeps) {}

  onBack(page: LessonPageContext): void {
    if (!this._begin(page)) return;
    this.deps.reload(false);
    this._leave(page);
  }

  async onReviewBack(page: LessonPageContext): Promise<void> {
    if (!this._begin(page)) return;
    let read: number | undefined;
    try {
      read = await this._count();
    } catch (e) {
      // The page stays open, so its next "back" may try again.
      log.warn(`return counter not written: ${e instanceof Error ? e.message : String(e)}`);
      this._returning.delete(page);
      return;
    }
    if (read === RATING_PROMPT_AT) {
      this._returning.delete(page);
      this.deps.showDialogRating();
      return;
    }
    this.deps.reload(true);
    this._leave(page);
  }

  private _begin(page: LessonPageContext): boolean {
    if (this._returning.has(page) || !page.isOnTop()) return false;
    this._returning.add(page);
    return true;
  }

  /** Answers the value read; the next count starts only after this write has ended. */
  private _count(): Promise<number | undefined> {
    const counted = this._counterQueue.then(async () => {
      const read = this.deps.readCounter();
      await this.deps.writeCounter(read === undefined ? 1 : read + 1);
      return read;
    });
    this._counterQueue = counted.catch(() => undefined);
    return counted;
  }

  private _leave(page: LessonPageContext): void {
    this.deps
      .lockPortraitUp()
      .catch((e: unknown) => log.warn(`portrait lock failed: ${String(e)}`));
    if (page.isOnTop()) page.close();
    // A dialog came over the page while it was being left (the update sheet can at any moment):
    // the page stays, and its arrow and "back" must work again once it is on top.
    else this._returning.delete(page);
  }
}
