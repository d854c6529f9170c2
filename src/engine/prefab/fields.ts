// Keys that data may never set on a component, whatever a prefab or a
// serializable list says: they would rewire the object itself.
export const FORBIDDEN_KEYS = new Set(["__proto__", "constructor", "prototype", "node", "__serialized"]);

/** Splits a prefab-relative path; "" and "." name the root. */
export function pathParts(path: string): string[] {
  return path.split("/").filter((p) => p !== "" && p !== ".");
}
