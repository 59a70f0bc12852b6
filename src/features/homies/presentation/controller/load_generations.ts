/**
 * Loads that answer out of order must not overwrite what was asked for later: each load takes a
 * ticket, and a load that replaces a list (or a reset) makes every earlier ticket stale. A stale
 * answer changes nothing but still counts as ended.
 */
export class Generation {
  private _current = 0;

  /** A new generation: every ticket handed out before is stale from now on. */
  renew(): number {
    return ++this._current;
  }

  /** A ticket of the current generation, for a load that adds to what is held. */
  join(): number {
    return this._current;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this._current;
  }
}

export interface PagedTicket {
  readonly generation: number;
  /** Tells this load from the other loads of its generation. */
  readonly id: number;
  /** Whether the answer replaces the list; otherwise it is appended. */
  readonly replace: boolean;
}

let nextLoadId = 0;

/**
 * The loads of one paged lesson list: their generations, the group the list holds, and which
 * load holds its loading flag. The flag is set by a load that shows it (a first-start load) and
 * stays set while that load is current and runs, or after it failed until the list loads again.
 */
export class PagedLoads {
  private readonly _generation = new Generation();
  private _group: string | null = null;
  private _holder: number | 'failed' | null = null;

  get loading(): boolean {
    return this._holder !== null;
  }

  /** A load for another group than the one held always replaces the list. */
  begin(groupId: string, replaces: boolean, showsLoading: boolean): PagedTicket {
    const replace = replaces || groupId !== this._group;
    const generation = replace ? this._generation.renew() : this._generation.join();
    if (replace) this._group = groupId;
    const ticket = { generation, id: ++nextLoadId, replace };
    if (showsLoading) this._holder = ticket.id;
    return ticket;
  }

  /** Whether the answer is to be applied: false for a stale one. */
  succeed(ticket: PagedTicket): boolean {
    if (!this._generation.isCurrent(ticket.generation)) {
      if (this._holder === ticket.id) this._holder = null;
      return false;
    }
    if (ticket.replace) this._holder = null;
    return true;
  }

  fail(ticket: PagedTicket): void {
    if (this._holder !== ticket.id) return;
    this._holder = this._generation.isCurrent(ticket.generation) ? 'failed' : null;
  }

  /** The list was emptied: loads under way are stale; a failed load's flag stays. */
  restart(): void {
    this._generation.renew();
    this._group = null;
  }

  /** Back to the start: loads under way are stale and the flag is free. */
  clear(): void {
    this.restart();
    this._holder = null;
  }
}

/**
 * The loads of lists kept under keys (the lessons of each section): a later load for a key makes
 * the earlier ones stale. The one flag shows while any current load runs and, after one failed,
 * until a later load succeeds.
 */
export class KeyedLoads {
  private readonly _running = new Map<number, number>();
  private _failed = false;

  get loading(): boolean {
    return this._running.size > 0 || this._failed;
  }

  begin(key: number): number {
    const id = ++nextLoadId;
    this._running.set(key, id);
    return id;
  }

  /** Whether the answer is to be applied: false for a stale one. */
  succeed(key: number, id: number): boolean {
    if (this._running.get(key) !== id) return false;
    this._running.delete(key);
    this._failed = false;
    return true;
  }

  fail(key: number, id: number): void {
    if (this._running.get(key) !== id) return;
    this._running.delete(key);
    this._failed = true;
  }

  clear(): void {
    this._running.clear();
    this._failed = false;
  }
}
