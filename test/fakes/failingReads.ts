// A device store whose reads fail for chosen keys, as a host's storage does when it throws
// ("getStorageSync:fail"); writes go through to the store underneath.
import type { KeyValueStore, MemoryStorage } from "../../src/engine";

export class FailingReads implements KeyValueStore {
  /** The keys whose reads threw, in order. */
  readonly failed: string[] = [];
  constructor(
    readonly inner: MemoryStorage,
    /** Whether the read of a key throws. */
    public fails: (key: string) => boolean,
  ) {}
  getItem(key: string): string | null {
    if (this.fails(key)) {
      this.failed.push(key);
      throw new Error("getStorageSync:fail");
    }
    return this.inner.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.inner.setItem(key, value);
  }
  removeItem(key: string): void {
    this.inner.removeItem(key);
  }
  clear(): void {
    this.inner.clear();
  }
  keys(): string[] {
    return this.inner.keys();
  }
}
