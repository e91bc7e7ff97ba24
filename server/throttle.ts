import type { FastifyRequest } from 'fastify';

/** How many attempts each kind of key may make per window. */
export interface ThrottleLimits {
  windowMs: number;
  /** e.g. { account: 10, address: 50 }: a key kind left out is not limited. */
  max: Record<string, number>;
}

interface Window {
  count: number;
  endsAt: number;
}

/**
 * Counts attempts per key in fixed windows, e.g. failed logins per account and per address, or
 * verification-code requests per mobile. Kept in memory: a restart forgets the counts.
 */
export class Throttle {
  private readonly windows = new Map<string, Window>();

  constructor(readonly limits: ThrottleLimits) {
    every.add(this);
  }

  /** Forgets every count (a reseed of the services starts them afresh). */
  clear(): void {
    this.windows.clear();
  }

  /** Milliseconds until the caller may try again: 0 while every one of its keys is under its limit. */
  waitFor(keys: Record<string, string>): number {
    const now = Date.now();
    let wait = 0;
    for (const [kind, key] of Object.entries(keys)) {
      const max = this.limits.max[kind];
      const window = this.windows.get(`${kind}:${key}`);
      if (max === undefined || !window || window.endsAt <= now) continue;
      if (window.count >= max) wait = Math.max(wait, window.endsAt - now);
    }
    return wait;
  }

  /** Counts one attempt against every key. */
  note(keys: Record<string, string>): void {
    const now = Date.now();
    if (this.windows.size > 10_000) this.forgetEnded(now);
    for (const [kind, key] of Object.entries(keys)) {
      if (this.limits.max[kind] === undefined) continue;
      const id = `${kind}:${key}`;
      const window = this.windows.get(id);
      if (window && window.endsAt > now) window.count++;
      else this.windows.set(id, { count: 1, endsAt: now + this.limits.windowMs });
    }
  }

  /** Takes one attempt back from every key, e.g. a login that turned out right. */
  forgive(keys: Record<string, string>): void {
    for (const [kind, key] of Object.entries(keys)) {
      const window = this.windows.get(`${kind}:${key}`);
      if (window && window.count > 0) window.count--;
    }
  }

  private forgetEnded(now: number): void {
    for (const [id, window] of this.windows) if (window.endsAt <= now) this.windows.delete(id);
  }
}

/** The keys of a request made for an account (a mobile number): the account and the caller's address. */
export function callerKeys(request: FastifyRequest, account: string): Record<string, string> {
  return account === '' ? { address: request.ip } : { account, address: request.ip };
}

/** The refusal text while a caller waits, in whole minutes. */
export function throttledMessage(waitMs: number, what = '尝试'): string {
  return `${what}次数过多，请${Math.max(1, Math.ceil(waitMs / 60_000))}分钟后再试`;
}

const every = new Set<Throttle>();

/** Forgets the counts of every throttle, as a fresh seed forgets everything else. */
export function clearThrottles(): void {
  for (const throttle of every) throttle.clear();
}

/** Verification codes are text messages: a number gets a few per window, an address somewhat more. */
export const CODE_LIMITS: ThrottleLimits = { windowMs: 15 * 60_000, max: { account: 5, address: 30 } };

/** Failed logins: 10 per account and 50 per address in 15 minutes. */
export const LOGIN_LIMITS: ThrottleLimits = { windowMs: 15 * 60_000, max: { account: 10, address: 50 } };
