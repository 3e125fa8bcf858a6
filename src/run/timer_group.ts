/**
 * The timers of one piece of work (a page change, a narration), ended together. Once the group is
 * disposed its waits settle at once with false, and so does every later wait: a step that follows
 * a wait acts only when the wait says true, so no step of ended work ever acts late.
 */
export class TimerGroup {
  private readonly pending = new Map<ReturnType<typeof setTimeout>, (done: boolean) => void>();
  private disposed = false;

  /** True until the group is disposed. */
  get live(): boolean {
    return !this.disposed;
  }

  /** Settles true after `ms`, or false as soon as the group is disposed. */
  wait(ms: number): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const handle = setTimeout(() => {
        this.pending.delete(handle);
        resolve(true);
      }, ms);
      this.pending.set(handle, resolve);
    });
  }

  /** Clears every timer of the group and settles its waits with false. */
  dispose(): void {
    this.disposed = true;
    this.pending.forEach((resolve, handle) => {
      clearTimeout(handle);
      resolve(false);
    });
    this.pending.clear();
  }
}
