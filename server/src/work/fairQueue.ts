/**
 * Waiting jobs, served in turns by owner (an installation): each owner's jobs keep their order,
 * and an owner with many waiting jobs gets one turn per round like everybody else.
 */
export class FairQueue<T> {
  private readonly byOwner = new Map<string, T[]>();
  private size = 0;

  get length(): number {
    return this.size;
  }

  push(owner: string, job: T): void {
    const waiting = this.byOwner.get(owner);
    if (waiting) waiting.push(job);
    else this.byOwner.set(owner, [job]);
    this.size += 1;
  }

  /** The next job: the first of the owner whose turn it is; that owner then goes to the back. */
  shift(): T | undefined {
    for (const [owner, waiting] of this.byOwner) {
      const job = waiting.shift();
      this.byOwner.delete(owner);
      if (waiting.length > 0) this.byOwner.set(owner, waiting);
      if (job !== undefined) {
        this.size -= 1;
        return job;
      }
    }
    return undefined;
  }

  /** Takes a job out that no longer waits (its caller gave up). */
  remove(owner: string, job: T): void {
    const waiting = this.byOwner.get(owner);
    const index = waiting?.indexOf(job) ?? -1;
    if (!waiting || index < 0) return;
    waiting.splice(index, 1);
    this.size -= 1;
    if (waiting.length === 0) this.byOwner.delete(owner);
  }
}
