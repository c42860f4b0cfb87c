// A list the server hands out page by page, and the one way every paged
// screen keeps it: the page counter (the first request asks for page 0), the
// more-flag that lets the end of the list ask for the next page once, a first
// load that starts over (a pull-to-refresh), replies to a request that a newer
// one replaced set aside, a failed page that the next scroll asks for again,
// and an entry that cannot be read left out while the rest of its page stays.

import { RecordReadError, type Json, type JsonObject } from '../../models/codec';
import { LatestRequest } from '../../core/latest_request';
import { logger } from '../../log/logger';

/** What a list decides for itself; the paging is the same for every list. */
export interface PagedListRules<T, R = JsonObject> {
  /** The page's entries in a reply; anything but a list is an empty page. */
  elements(reply: R): Json | undefined;
  /** Reads one entry; an entry it cannot read (it throws) is left out. */
  read(element: Json): T;
  /**
   * Whether a further page may follow a reply that held `received` entries
   * (those that could not be read counted too: the server's page was that long).
   */
  hasMore(received: number, reply: R): boolean;
  /** How a later page joins the held entries; appended in reply order when not given. */
  merge?(held: readonly T[], page: T[]): T[];
  /**
   * A first load leaves the held entries on screen until its reply replaces
   * them (a pull-to-refresh), instead of emptying the list when it is asked for.
   */
  keepUntilReplaced?: boolean;
}

/** How one call of `load` ended. */
export type PageOutcome<T, R = JsonObject> =
  /** The reply was applied: `items` are the entries read from it. */
  | { readonly status: 'loaded'; readonly reply: R; readonly items: readonly T[]; readonly page: number }
  /** The request failed; the counter and flag are back, so the same page is asked for next time. */
  | { readonly status: 'failed'; readonly error: unknown }
  /** Nothing changed: no further page may be asked for yet, or a newer load replaced this one. */
  | { readonly status: 'skipped' };

const SKIPPED = { status: 'skipped' } as const;

function kindOf(e: unknown): string {
  // A record error names the record, the key and the kinds, never the value.
  if (e instanceof RecordReadError) return e.message;
  return e instanceof Error ? e.name : typeof e;
}

export class PagedList<T, R = JsonObject> {
  /** The entries held, in the order the list shows them. */
  items: T[] = [];
  /** The number of the last page asked for; -1 before the first. */
  page = -1;
  /** Whether the next page may be asked for; false while one is on its way. */
  hasMore = false;

  /** The counter and flag that go with `items`: a failed request puts them back. */
  private held = { page: -1, hasMore: true };
  private readonly latest = new LatestRequest();

  constructor(private readonly rules: PagedListRules<T, R>) {}

  /**
   * Asks for the first page (`isFirstTime`, starting over) or the next one.
   * The next one goes only while the last reply allowed it and no page is on
   * its way; a first load always goes, and a reply to an earlier request that
   * arrives after it is set aside.
   */
  async load(isFirstTime: boolean, fetch: (page: number) => Promise<R>): Promise<PageOutcome<T, R>> {
    if (isFirstTime) {
      this.page = -1;
      this.hasMore = true;
      if (!this.rules.keepUntilReplaced) this.clear();
    }
    if (!this.hasMore) return SKIPPED;
    this.page += 1;
    this.hasMore = false;
    const page = this.page;
    const ticket = this.latest.begin();
    let reply: R;
    try {
      reply = await fetch(page);
    } catch (error) {
      if (!this.latest.isCurrent(ticket)) return SKIPPED;
      this.page = this.held.page;
      this.hasMore = this.held.hasMore;
      return { status: 'failed', error };
    }
    if (!this.latest.isCurrent(ticket)) return SKIPPED;
    return this.apply(reply, page);
  }

  /**
   * Takes a first page that came with another reply (a search brings the first
   * page of every kind of result), as if it had been asked for as page 0.
   */
  startWith(reply: R): PageOutcome<T, R> {
    this.latest.cancel();
    return this.apply(reply, 0);
  }

  /** Empties the list; its next load must be a first one. */
  clear(): void {
    this.items = [];
    this.held = { page: -1, hasMore: true };
  }

  /** Removes an entry by identity (a request answered from its row); the page counter stays. */
  remove(item: T): boolean {
    const at = this.items.indexOf(item);
    if (at < 0) return false;
    this.items = [...this.items.slice(0, at), ...this.items.slice(at + 1)];
    return true;
  }

  /** Sets aside the reply of any request still on its way (the screen is closing). */
  cancel(): void {
    this.latest.cancel();
  }

  private apply(reply: R, page: number): PageOutcome<T, R> {
    const elements = this.rules.elements(reply);
    const list = Array.isArray(elements) ? elements : [];
    const read: T[] = [];
    for (const element of list) {
      try {
        read.push(this.rules.read(element));
      } catch (e) {
        logger.warn('A list entry could not be read', kindOf(e));
      }
    }
    const base = page === 0 ? [] : this.items;
    this.items = this.rules.merge ? this.rules.merge(base, read) : [...base, ...read];
    this.page = page;
    this.hasMore = this.rules.hasMore(list.length, reply);
    this.held = { page, hasMore: this.hasMore };
    return { status: 'loaded', reply, items: read, page };
  }
}
