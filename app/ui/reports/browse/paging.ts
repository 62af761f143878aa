/**
 * The requests of one view, in the order sent: only the latest map answer draws, and a list answer
 * is dropped once a later first page has been asked for, or when its page has already come back.
 * The page number moves only when a page comes back.
 */
export interface Ticket {
  readonly seq: number;
  readonly mode: 'map' | 'list';
  readonly page: number;
  readonly more: boolean;
}

export type ListOutcome =
  { kind: 'rows'; total: number; count: number } | { kind: 'empty' } | { kind: 'failed' };

/** What a list answer does to the screen. */
export type ListStep =
  | { draw: 'replace' | 'append'; more: boolean }
  | { draw: 'noData' }
  | { draw: 'keepRows'; more: false }
  | { draw: 'nothing' };

export function createRequestLine(size: number) {
  let seq = 0;
  let latestMap = 0;
  let latestFirstPage = 0;
  let page = 1;
  return {
    get page() {
      return page;
    },
    map(): Ticket {
      seq += 1;
      latestMap = seq;
      return { seq, mode: 'map', page, more: false };
    },
    list(more: boolean): Ticket {
      seq += 1;
      if (!more) latestFirstPage = seq;
      return { seq, mode: 'list', page: more ? page + 1 : 1, more };
    },
    /** A new map was built: no answer asked for on an earlier one draws on it. */
    newMap(): void {
      seq += 1;
      latestMap = seq;
    },
    /** Whether a map answer is still the latest one asked for. */
    mapCurrent(ticket: Ticket): boolean {
      return ticket.seq === latestMap;
    },
    listAnswer(ticket: Ticket, outcome: ListOutcome): ListStep {
      if (ticket.seq < latestFirstPage) return { draw: 'nothing' };
      // a second press while a More was out asked for the same page: it is drawn only once
      if (ticket.more && ticket.page !== page + 1) return { draw: 'nothing' };
      if (outcome.kind === 'failed') return { draw: 'nothing' };
      if (outcome.kind === 'empty' || outcome.count === 0) {
        // a More that finds nothing keeps what is shown; only a first page shows the empty state
        if (ticket.more) return { draw: 'keepRows', more: false };
        page = 1;
        return { draw: 'noData' };
      }
      page = ticket.page;
      return { draw: ticket.more ? 'append' : 'replace', more: page * size < outcome.total };
    },
  };
}

export type RequestLine = ReturnType<typeof createRequestLine>;
