/** A small listener list whose adders hand back their removers. */
export class Listeners<A extends unknown[]> {
  private readonly set = new Set<(...args: A) => void>()
  add(listener: (...args: A) => void): () => void {
    this.set.add(listener)
    return () => {
      this.set.delete(listener)
    }
  }
  fire(...args: A): void {
    for (const listener of [...this.set]) listener(...args)
  }
  get size(): number {
    return this.set.size
  }
}
