/**
 * Login attempt budgets. An attempt is reserved before its password is checked, so attempts
 * already in flight count against the budget: a parallel burst gets no more checks than a
 * sequence of the same attempts would.
 */
export interface LoginGuardLimits {
  /** How long an address's failures count, and how long a quiet identifier keeps its history. */
  windowMs: number;
  maxFailuresPerIdentifier: number;
  maxFailuresPerAddress: number;
  maxInFlightPerIdentifier: number;
  maxInFlightPerAddress: number;
  /** First lock of an identifier; each further failure doubles it, up to windowMs. */
  lockBaseMs: number;
  /** A known device's own budget: its failures, then its own lock doubling up to deviceLockMaxMs. */
  maxFailuresPerDevice: number;
  maxInFlightPerDevice: number;
  deviceLockBaseMs: number;
  deviceLockMaxMs: number;
}

/** Wait suggested when only the checks in flight stand in the way. */
const BUSY_RETRY_MS = 1_000;

interface IdentifierState { fails: number; lastFailure: number; inFlight: number }
interface AddressState { failures: number[]; inFlight: number }

export interface LoginAttempt {
  /** The password was wrong (or the identifier unknown). */
  fail(): void;
  /** The password was right: the identifier's failures are forgotten. */
  succeed(): void;
  /** The check never ran (e.g. the server was too busy): nothing is counted. */
  release(): void;
}

export type Reservation = { attempt: LoginAttempt; retryAfterMs: 0 } | { attempt: null; retryAfterMs: number };

function lockAfter(fails: number, max: number, baseMs: number, capMs: number): number {
  if (fails < max) return 0;
  return Math.min(capMs, baseMs * 2 ** Math.min(fails - max, 30));
}

export class LoginGuard {
  private readonly identifiers = new Map<string, IdentifierState>();
  private readonly addresses = new Map<string, AddressState>();
  /** Known devices, by their token's key; kept apart from identifiers and addresses. */
  private readonly devices = new Map<string, IdentifierState>();

  constructor(private readonly limits: LoginGuardLimits) {}

  private lockFor(fails: number): number {
    const { maxFailuresPerIdentifier: max, lockBaseMs, windowMs } = this.limits;
    return lockAfter(fails, max, lockBaseMs, windowMs);
  }

  private deviceLockFor(fails: number): number {
    const { maxFailuresPerDevice: max, deviceLockBaseMs, deviceLockMaxMs } = this.limits;
    return lockAfter(fails, max, deviceLockBaseMs, deviceLockMaxMs);
  }

  private device(key: string, now: number): IdentifierState {
    return this.counted(this.devices, key, this.deviceLockFor(this.devices.get(key)?.fails ?? 0), now);
  }

  /**
   * A login from a device holding a genuine device token: only that device's own failures and
   * checks in flight stand in its way, never the identifier's lock or the address's budget, so
   * a flood or a lock made by strangers does not keep the guardian out.
   */
  reserveDevice(deviceKey: string, now = Date.now()): Reservation {
    const { maxFailuresPerDevice: max, maxInFlightPerDevice } = this.limits;
    const device = this.device(deviceKey, now);
    let wait = Math.max(0, device.lastFailure + this.deviceLockFor(device.fails) - now);
    const room = Math.min(maxInFlightPerDevice, device.fails >= max ? 1 : max - device.fails);
    if (device.inFlight >= room) wait = Math.max(wait, BUSY_RETRY_MS);
    if (wait > 0) {
      this.forgetDeviceIfIdle(deviceKey);
      return { attempt: null, retryAfterMs: wait };
    }
    device.inFlight++;
    let settled = false;
    const settle = (outcome: 'fail' | 'succeed' | 'release') => {
      if (settled) return;
      settled = true;
      const at = Date.now();
      const state = this.device(deviceKey, at);
      state.inFlight--;
      if (outcome === 'fail') {
        state.fails++;
        state.lastFailure = at;
      } else if (outcome === 'succeed') {
        state.fails = 0;
        state.lastFailure = 0;
      }
      this.forgetDeviceIfIdle(deviceKey);
      if (this.devices.size > 10_000) this.prune(at);
    };
    return {
      retryAfterMs: 0,
      attempt: { fail: () => settle('fail'), succeed: () => settle('succeed'), release: () => settle('release') },
    };
  }

  private forgetDeviceIfIdle(key: string): void {
    const state = this.devices.get(key);
    if (state && state.fails === 0 && state.inFlight === 0) this.devices.delete(key);
  }

  private identifier(key: string, now: number): IdentifierState {
    return this.counted(this.identifiers, key, this.lockFor(this.identifiers.get(key)?.fails ?? 0), now);
  }

  /** The state kept under key, started afresh once its lock and a quiet window have passed. */
  private counted(map: Map<string, IdentifierState>, key: string, lockMs: number, now: number): IdentifierState {
    let state = map.get(key);
    if (state && state.inFlight === 0 && now - state.lastFailure > lockMs + this.limits.windowMs) state = undefined;
    if (!state) {
      state = { fails: 0, lastFailure: 0, inFlight: 0 };
      map.set(key, state);
    }
    return state;
  }

  private address(key: string, now: number): AddressState {
    let state = this.addresses.get(key);
    if (!state) {
      state = { failures: [], inFlight: 0 };
      this.addresses.set(key, state);
    }
    state.failures = state.failures.filter((t) => t > now - this.limits.windowMs);
    return state;
  }

  /** Wait before this identifier may be tried, or 0 with its attempt counted as in flight. */
  reserve(identifier: string, address: string, now = Date.now()): Reservation {
    const { maxFailuresPerIdentifier, maxFailuresPerAddress, maxInFlightPerIdentifier, maxInFlightPerAddress, windowMs } = this.limits;
    const idKey = identifier.toLowerCase();
    const id = this.identifier(idKey, now);
    const ip = this.address(address, now);

    let wait = 0;
    const lockedUntil = id.lastFailure + this.lockFor(id.fails);
    if (now < lockedUntil) wait = lockedUntil - now;
    // Once locked, an identifier gets one check at a time; before that, only what its budget has left.
    const idRoom = Math.min(maxInFlightPerIdentifier, id.fails >= maxFailuresPerIdentifier ? 1 : maxFailuresPerIdentifier - id.fails);
    if (id.inFlight >= idRoom) wait = Math.max(wait, BUSY_RETRY_MS);
    if (ip.failures.length >= maxFailuresPerAddress) {
      wait = Math.max(wait, ip.failures[ip.failures.length - maxFailuresPerAddress] + windowMs - now);
    } else if (ip.failures.length + ip.inFlight >= maxFailuresPerAddress || ip.inFlight >= maxInFlightPerAddress) {
      wait = Math.max(wait, BUSY_RETRY_MS);
    }
    if (wait > 0) {
      this.forgetIfIdle(idKey, address);
      return { attempt: null, retryAfterMs: wait };
    }

    id.inFlight++;
    ip.inFlight++;
    let settled = false;
    const settle = (outcome: 'fail' | 'succeed' | 'release') => {
      if (settled) return;
      settled = true;
      const at = Date.now();
      const idNow = this.identifier(idKey, at);
      const ipNow = this.address(address, at);
      idNow.inFlight--;
      ipNow.inFlight--;
      if (outcome === 'fail') {
        idNow.fails++;
        idNow.lastFailure = at;
        ipNow.failures.push(at);
      } else if (outcome === 'succeed') {
        idNow.fails = 0;
        idNow.lastFailure = 0;
      }
      this.forgetIfIdle(idKey, address);
      if (this.identifiers.size + this.addresses.size > 10_000) this.prune(at);
    };
    return {
      retryAfterMs: 0,
      attempt: { fail: () => settle('fail'), succeed: () => settle('succeed'), release: () => settle('release') },
    };
  }

  clear(): void {
    this.identifiers.clear();
    this.addresses.clear();
    this.devices.clear();
  }

  private forgetIfIdle(idKey: string, address: string): void {
    const id = this.identifiers.get(idKey);
    if (id && id.fails === 0 && id.inFlight === 0) this.identifiers.delete(idKey);
    const ip = this.addresses.get(address);
    if (ip && ip.failures.length === 0 && ip.inFlight === 0) this.addresses.delete(address);
  }

  private prune(now: number): void {
    for (const key of [...this.identifiers.keys()]) {
      this.identifier(key, now);
      this.forgetIfIdle(key, '');
    }
    for (const key of [...this.addresses.keys()]) {
      this.address(key, now);
      this.forgetIfIdle('', key);
    }
    for (const key of [...this.devices.keys()]) {
      this.device(key, now);
      this.forgetDeviceIfIdle(key);
    }
  }
}
