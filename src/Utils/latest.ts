// "The newest wins": whatever runs asks for a ticket, and only the newest
// ticket still counts when its answer arrives.

export type Ticket = () => boolean;

export class Latest {
  private serial = 0;

  /** A ticket for a new run; every older ticket goes stale. */
  next(): Ticket {
    this.serial++;
    return this.current();
  }

  /** A ticket that counts until `next` or `drop` is called. */
  current(): Ticket {
    const mine = this.serial;
    return () => mine === this.serial;
  }

  /** Every ticket given so far goes stale. */
  drop(): void {
    this.serial++;
  }
}
