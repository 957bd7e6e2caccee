import { action, makeObservable, observable } from 'mobx';

const TICK_MS = 1000;

/**
 * The countdown before a new code may be asked for. It counts down by one a second to 0; the
 * tick that finds 0 ends it and offers the resend, so "0 сек" stays in sight for a second.
 * One countdown at a time: starting again replaces the running one.
 */
export class ResendCountdown {
  seconds: number;
  canResend = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly from: number) {
    this.seconds = from;
    makeObservable<ResendCountdown, 'tick'>(this, {
      seconds: observable,
      canResend: observable,
      start: action,
      reset: action,
      tick: action,
    });
  }

  /** Whether a countdown is ticking (a plain read: views watch `seconds` and `canResend`). */
  get running(): boolean {
    return this.timer !== null;
  }

  start(): void {
    this.stop();
    this.canResend = false;
    this.seconds = this.from;
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  /** Stops the ticking; the seconds and the resend offer stay as they are. */
  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Stops and goes back to the start value, with no resend offered. */
  reset(): void {
    this.stop();
    this.seconds = this.from;
    this.canResend = false;
  }

  private tick(): void {
    if (this.seconds > 0) {
      this.seconds--;
      return;
    }
    this.stop();
    this.canResend = true;
  }
}
