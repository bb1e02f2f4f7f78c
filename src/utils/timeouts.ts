/** Timeouts that end with their owner: `clear()` (when a page goes) cancels every one still waiting. */
export class Timeouts {
  private pending = new Set<ReturnType<typeof setTimeout>>()

  /** Runs `fn` after `ms`, unless cleared first. */
  later(fn: () => void, ms: number): void {
    const t = setTimeout(() => {
      this.pending.delete(t)
      fn()
    }, ms)
    this.pending.add(t)
  }

  clear(): void {
    this.pending.forEach((t) => clearTimeout(t))
    this.pending.clear()
  }

  /** How many are still waiting. */
  get size(): number {
    return this.pending.size
  }
}
