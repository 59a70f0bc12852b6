import { makeObservable, observable, runInAction } from 'mobx';

/**
 * The page counter and busy flag of one list. A page-1 reload asked for while a load runs is
 * remembered once and run when that load ends; later pages asked for while busy are dropped.
 * A fresh instance replaces this one when the list is reset, and loads still under way on the old
 * instance then see that they are stale.
 */
export class ListPaging {
  page: number;
  busy = false;
  private _rerun: { promise: Promise<void>; resolve: () => void } | null = null;

  constructor(page: number) {
    this.page = page;
    makeObservable(this, { page: observable, busy: observable });
  }

  /** Remembers one page-1 reload; every caller gets the promise of that one reload. */
  deferPage1(): Promise<void> {
    if (this._rerun === null) {
      let resolve!: () => void;
      const promise = new Promise<void>((r) => (resolve = r));
      this._rerun = { promise, resolve };
    }
    return this._rerun.promise;
  }

  /** Ends the running load; runs the remembered reload when `current` still holds. */
  finish(current: boolean, reload: () => Promise<void>): void {
    runInAction(() => (this.busy = false));
    const rerun = this._rerun;
    this._rerun = null;
    if (rerun === null) return;
    if (!current) {
      rerun.resolve();
      return;
    }
    void reload().finally(rerun.resolve);
  }
}
