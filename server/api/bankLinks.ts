/** How long a confirmed bank link waits for the registration that uses it. */
const LINK_TTL_MS = 30 * 60 * 1000;

/**
 * Bank links the gateway confirmed, by card (order id): each lets one membership registration
 * with that card through, once.
 */
export class BankLinks {
  private readonly links = new Map<number, number>();

  constructor(private readonly now: () => number = Date.now) {}

  grant(orderId: number): void {
    const now = this.now();
    for (const [id, expires] of this.links) if (expires < now) this.links.delete(id);
    this.links.set(orderId, now + LINK_TTL_MS);
  }

  /** True (and used up) when the card has a confirmed, unused bank link. */
  take(orderId: number): boolean {
    const expires = this.links.get(orderId);
    this.links.delete(orderId);
    return expires !== undefined && expires >= this.now();
  }

  clear(): void {
    this.links.clear();
  }
}
