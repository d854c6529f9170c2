// Component classes by explicit name: names must survive minification,
// and screens are found by the class name of their root component.
/** Any class: a registered class is constructed by name or only named. */
type AnyClass = abstract new (...a: never[]) => unknown;
const byName = new Map<string, AnyClass>();
const NAME_KEY = "__className";

export function registerClass<T extends AnyClass>(name: string, ctor: T): T {
  const prev = byName.get(name);
  if (prev && prev !== ctor) throw new Error(`class name "${name}" is registered twice`);
  byName.set(name, ctor);
  Object.defineProperty(ctor, NAME_KEY, { value: name, writable: false, enumerable: false, configurable: true });
  return ctor;
}

export function getClassByName(name: string): AnyClass | null {
  return byName.get(name) ?? null;
}

/** The registered name of a class or of an instance's class ("" when not registered). */
export function getClassName(objOrCtor: unknown): string {
  if (!objOrCtor) return "";
  const ctor: unknown = typeof objOrCtor === "function" ? objOrCtor : objOrCtor.constructor;
  return Object.prototype.hasOwnProperty.call(ctor, NAME_KEY) ? (ctor as { [NAME_KEY]: string })[NAME_KEY] : "";
}

export function registeredNames(): string[] {
  return [...byName.keys()];
}
