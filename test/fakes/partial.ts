// A fake of a screen (or of any interface) with only the members a test reaches; the code under
// test never reads the others, so leaving them out keeps the fake to what the case is about.
export function part_of<T>(members: Partial<T>): T {
  return members as T;
}
