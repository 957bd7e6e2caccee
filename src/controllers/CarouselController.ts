/** How long a promotion stays before the carousel turns to the next one. */
export const AUTO_PLAY_MS = 3000;

/**
 * The auto-play of the sign-in screen's promotion carousel. The mounted carousel hands over
 * how it turns a page; a touch holds the turning, and its end starts a full interval again.
 */
export class CarouselController {
  private timer: ReturnType<typeof setInterval> | null = null;
  private turn: (() => void) | null = null;
  private paused = false;

  /** Starts the auto-play with the carousel's own turn; the returned function stops it. */
  attach(turn: () => void): () => void {
    this.turn = turn;
    this.restart();
    return () => {
      if (this.turn !== turn) return;
      this.turn = null;
      this.stop();
    };
  }

  pause(): void {
    this.paused = true;
    this.stop();
  }

  resume(): void {
    this.paused = false;
    this.restart();
  }

  /** Whether a turn is scheduled: attached and not held by a touch. */
  get isPlaying(): boolean {
    return this.timer !== null;
  }

  private restart(): void {
    this.stop();
    if (this.turn === null || this.paused) return;
    this.timer = setInterval(() => this.turn?.(), AUTO_PLAY_MS);
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
