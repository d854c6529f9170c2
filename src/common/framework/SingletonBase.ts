// Generic singleton base: get_instance makes one instance per class it is called on.
/** The one instance of each class, by its class. */
const instances = new WeakMap<object, unknown>();

export class SingletonBase {
  static get_instance<T extends SingletonBase>(this: new () => T): T {
    let inst = instances.get(this) as T | undefined;
    if (!inst) {
      inst = new this();
      instances.set(this, inst);
    }
    return inst;
  }
}
