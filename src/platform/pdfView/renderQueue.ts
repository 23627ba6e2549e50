/** Draws one page at a time, nearest to the current page first: the page in view appears soonest. */
export interface RenderJob {
  /** Lower runs sooner; asked again each time a job is picked. */
  priority(): number;
  run(): Promise<void>;
}

export class RenderQueue {
  #waiting = new Set<RenderJob>();
  #busy = false;

  add(job: RenderJob): void {
    this.#waiting.add(job);
    void this.#drain();
  }

  /** A job that already runs is stopped by its owner, not here. */
  remove(job: RenderJob): void {
    this.#waiting.delete(job);
  }

  async #drain(): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    await Promise.resolve(); // the pages that one layout adds all compete for the first turn
    for (let job = this.#first(); job; job = this.#first()) {
      this.#waiting.delete(job);
      // A cancelled or failed drawing leaves its canvas as it is; the next job goes on.
      await job.run().catch(() => undefined);
    }
    this.#busy = false;
  }

  #first(): RenderJob | undefined {
    let best: RenderJob | undefined;
    for (const job of this.#waiting) {
      if (!best || job.priority() < best.priority()) best = job;
    }
    return best;
  }
}
