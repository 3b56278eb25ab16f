import { createHash, randomBytes } from 'node:crypto';

export interface TokenPair {
  readonly accessToken: string;
  readonly refreshToken: string;
}

export type AccessCheck =
  | { readonly kind: 'valid'; readonly userId: string }
  | { readonly kind: 'expired' }
  | { readonly kind: 'invalid' };

interface Entry {
  readonly userId: string;
  readonly expiresAt: number;
}

// Expired entries are remembered this long, so an expired token is told apart from a forged one.
const EXPIRED_MEMORY_MS = 24 * 3600_000;

const digest = (token: string) => createHash('sha256').update(token).digest('hex');
const newToken = (prefix: string) => `${prefix}${randomBytes(32).toString('base64url')}`;

/**
 * Opaque random bearer tokens. Only their SHA-256 digests are kept, so the table itself holds
 * nothing that could be replayed.
 */
export class TokenStore {
  private readonly access = new Map<string, Entry>();
  private readonly refresh = new Map<string, Entry>();
  private readonly refreshFailures = new Map<string, { status: number; left: number }>();
  private issued = 0;

  constructor(
    private readonly accessTtlMs: number,
    private readonly refreshTtlMs: number,
    private readonly now: () => number,
  ) {}

  issue(userId: string): TokenPair {
    if (++this.issued % 200 === 0) this.sweep();
    const t = this.now();
    const accessToken = newToken('qat_');
    const refreshToken = newToken('qrt_');
    this.access.set(digest(accessToken), { userId, expiresAt: t + this.accessTtlMs });
    this.refresh.set(digest(refreshToken), { userId, expiresAt: t + this.refreshTtlMs });
    return { accessToken, refreshToken };
  }

  checkAccess(token: string): AccessCheck {
    const entry = this.access.get(digest(token));
    if (!entry) return { kind: 'invalid' };
    if (this.now() >= entry.expiresAt) return { kind: 'expired' };
    return { kind: 'valid', userId: entry.userId };
  }

  /**
   * Trades a live refresh token for a new pair; the old refresh token is spent, so a stolen
   * copy stops working once the owner refreshes.
   */
  rotate(refreshToken: string): (TokenPair & { userId: string }) | 'expired' | 'invalid' {
    const key = digest(refreshToken);
    const entry = this.refresh.get(key);
    if (!entry) return 'invalid';
    if (this.now() >= entry.expiresAt) return 'expired';
    this.refresh.delete(key);
    return { ...this.issue(entry.userId), userId: entry.userId };
  }

  /** Lets the user's access tokens (and, with `refresh`, refresh tokens) run out now. */
  expireTokensOf(userId: string, { refresh = false }: { refresh?: boolean } = {}): void {
    const now = this.now();
    for (const table of refresh ? [this.access, this.refresh] : [this.access]) {
      for (const [key, entry] of table) {
        if (entry.userId === userId) table.set(key, { userId, expiresAt: now });
      }
    }
  }

  /**
   * The user's next `count` refreshes answer `status` instead, their refresh token unspent
   * (test controls: an account service in trouble).
   */
  failRefreshesOf(userId: string, status: number, count: number): void {
    if (count > 0) this.refreshFailures.set(userId, { status, left: count });
    else this.refreshFailures.delete(userId);
  }

  /** The status a planned failure answers this refresh token with, when one is due. */
  plannedRefreshFailure(refreshToken: string): number | undefined {
    const entry = this.refresh.get(digest(refreshToken));
    const plan = entry && this.refreshFailures.get(entry.userId);
    if (!entry || !plan) return undefined;
    if (--plan.left <= 0) this.refreshFailures.delete(entry.userId);
    return plan.status;
  }

  /** Forgets entries long past their expiry. */
  private sweep(): void {
    const cutoff = this.now() - EXPIRED_MEMORY_MS;
    for (const table of [this.access, this.refresh]) {
      for (const [key, entry] of table) if (entry.expiresAt < cutoff) table.delete(key);
    }
  }
}
