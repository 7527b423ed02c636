import { tapGateSettleLimitMs } from '@/builder_base/tunables';
import { developerLog } from '@/platform/debug_log';
import { Cubit } from '@/state/cubit';

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * One tap, one navigation: while a tap's navigation or share runs, and until the page it opened
 * has moved in, further such taps are ignored. A bouncing finger or an impatient double tap
 * would otherwise open a page twice, or tap into the page moving in under the finger.
 */
export class TapGate extends Cubit<boolean> {
  constructor(
    /** Resolves once the page on top has moved in. */
    private readonly settled: () => Promise<void>,
  ) {
    super(false);
  }

  /** True while a tap's navigation or share runs (the navigator's view marks itself busy). */
  get busy(): boolean {
    return this.state;
  }

  /** Runs `task` unless an earlier tap's is still running; answers whether it ran. */
  run(task: () => unknown): boolean {
    if (this.state) return false;
    this.emit(true);
    void (async () => {
      try {
        await task();
      } catch (e) {
        developerLog('A tap failed:', e);
      } finally {
        await Promise.race([this.settled(), delay(tapGateSettleLimitMs)]);
        this.emit(false);
      }
    })();
    return true;
  }
}
