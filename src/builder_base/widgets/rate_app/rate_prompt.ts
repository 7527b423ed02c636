import { PreferenceTypeError, type Preferences } from '@/platform/preferences';

const dayMs = 86_400_000;
/** The span a date can be represented in (milliseconds either side of the epoch). */
const maxDateMs = 8.64e15;

export type RatePromptEvent =
  | 'initialized'
  | 'dialogOpened'
  | 'ratePressed'
  | 'noPressed'
  | 'laterPressed'
  | 'dismissed'
  /** After a save; changes nothing. */
  | 'saved';

export class RatePromptValueError extends Error {
  constructor(key: string, value: unknown) {
    super(`The stored "${key}" (${String(value)}) is out of range`);
    this.name = 'RatePromptValueError';
  }
}

/** One of the prompt's rules: read from its key, changed by events, saved back. */
interface Condition {
  read(prefs: Preferences, now: number): Promise<void>;
  holds(now: number): boolean;
  /** True when the event changed this condition (or asks for a save). */
  onEvent(event: RatePromptEvent, now: number): boolean;
  save(prefs: Preferences): Promise<void>;
}

/** Holds once the minimum date is strictly before now; "Maybe later" moves it on. */
class MinimumDaysCondition implements Condition {
  minimumDate = 0;
  constructor(
    private readonly key: string,
    private readonly minimumDays: number,
    private readonly remindDays: number,
  ) {}
  async read(prefs: Preferences, now: number): Promise<void> {
    const stored = await prefs.getInt(this.key);
    if (stored !== null && Math.abs(stored) > maxDateMs) throw new RatePromptValueError(this.key, stored);
    this.minimumDate = stored ?? now + this.minimumDays * dayMs;
  }
  holds(now: number): boolean {
    return this.minimumDate < now;
  }
  onEvent(event: RatePromptEvent, now: number): boolean {
    if (event !== 'laterPressed' && event !== 'dismissed') return false;
    this.minimumDate = now + this.remindDays * dayMs;
    return true;
  }
  save(prefs: Preferences): Promise<void> {
    return prefs.setInt(this.key, this.minimumDate);
  }
}

/** Counts launches; with a minimum of 0 it always holds. */
class MinimumLaunchesCondition implements Condition {
  launches = 0;
  constructor(
    private readonly key: string,
    private readonly minimumLaunches: number,
  ) {}
  /**
   * A count that cannot be one (below 0, or not a number) starts again from 0: the launch's save
   * writes it back, so one bad value does not keep the prompt off for good.
   */
  async read(prefs: Preferences): Promise<void> {
    let stored: number | null;
    try {
      stored = await prefs.getInt(this.key);
    } catch (e) {
      if (!(e instanceof PreferenceTypeError)) throw e;
      stored = null;
    }
    this.launches = stored !== null && stored >= 0 ? stored : 0;
  }
  holds(): boolean {
    return this.launches >= this.minimumLaunches;
  }
  onEvent(event: RatePromptEvent): boolean {
    if (event === 'initialized') {
      this.launches++;
      return true;
    }
    // A postponement leaves the count as it is but is reported, so the keys are saved.
    return event === 'laterPressed' || event === 'dismissed';
  }
  save(prefs: Preferences): Promise<void> {
    return prefs.setInt(this.key, this.launches);
  }
}

/** Holds until "Rate" or "No thanks". */
class DoNotOpenAgainCondition implements Condition {
  doNotOpenAgain = false;
  constructor(private readonly key: string) {}
  async read(prefs: Preferences): Promise<void> {
    this.doNotOpenAgain = (await prefs.getBool(this.key)) ?? false;
  }
  holds(): boolean {
    return !this.doNotOpenAgain;
  }
  onEvent(event: RatePromptEvent): boolean {
    if (event !== 'ratePressed' && event !== 'noPressed') return false;
    this.doNotOpenAgain = true;
    return true;
  }
  save(prefs: Preferences): Promise<void> {
    return prefs.setBool(this.key, this.doNotOpenAgain);
  }
}

export interface RatePromptOptions {
  preferences: Preferences;
  prefix: string;
  storeAppId: string;
  minimumDays: number;
  remindDays: number;
  minimumLaunches: number;
  /** Milliseconds since the epoch. */
  clock: () => number;
  /** Opens the store listing of an app id. */
  openStore: (storeAppId: string) => Promise<unknown>;
}

/**
 * The rate-prompt component: three conditions kept in the preferences store under one prefix,
 * changed by the dialog's events. Every change saves all three keys.
 */
export class RatePrompt {
  readonly minimumDays: MinimumDaysCondition;
  readonly minimumLaunches: MinimumLaunchesCondition;
  readonly doNotOpenAgain: DoNotOpenAgainCondition;
  private readonly conditions: Condition[];
  /** Every event handled, in order (the developer's view of the prompt). */
  readonly events: RatePromptEvent[] = [];

  constructor(private readonly options: RatePromptOptions) {
    const { prefix } = options;
    this.minimumDays = new MinimumDaysCondition(prefix + 'minimumDate', options.minimumDays, options.remindDays);
    this.minimumLaunches = new MinimumLaunchesCondition(prefix + 'launches', options.minimumLaunches);
    this.doNotOpenAgain = new DoNotOpenAgainCondition(prefix + 'doNotOpenAgain');
    this.conditions = [this.minimumDays, this.minimumLaunches, this.doNotOpenAgain];
  }

  /** Reads every condition, then counts this launch. Rejects when the store or a value is unusable. */
  async initialize(): Promise<void> {
    const now = this.options.clock();
    for (const c of this.conditions) await c.read(this.options.preferences, now);
    await this.handle('initialized');
  }

  get shouldOpenDialog(): boolean {
    const now = this.options.clock();
    return this.conditions.every((c) => c.holds(now));
  }

  async handle(event: RatePromptEvent): Promise<void> {
    this.events.push(event);
    const now = this.options.clock();
    let changed = false;
    for (const c of this.conditions) if (c.onEvent(event, now)) changed = true;
    if (!changed) return;
    for (const c of this.conditions) await c.save(this.options.preferences);
    await this.handle('saved');
  }

  launchStore(): Promise<unknown> {
    return this.options.openStore(this.options.storeAppId);
  }
}
