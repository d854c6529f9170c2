// Registry of live game objects by component class, for diagnostics.
import { getClassName, logger } from "../../engine";
import type { GameObject } from "./GameObject";

interface ClassEntry {
  map: Map<number, GameObject>;
  count: number;
}

export class GameObjectManager {
  private static _instance: GameObjectManager | null = null;
  /** Shared by every class, so two live objects never carry the same id. */
  private static _unique_id = 0;

  static get instance(): GameObjectManager {
    if (!GameObjectManager._instance) GameObjectManager._instance = new GameObjectManager();
    return GameObjectManager._instance;
  }
  /** A fresh registry, with ids counting from 0 again (a new run). */
  static reset_instance(): void {
    GameObjectManager._instance = null;
    GameObjectManager._unique_id = 0;
  }

  /** The next unique id; ids only grow during a run. */
  static get unique_id(): number {
    return GameObjectManager._unique_id++;
  }

  /** Entries stay once made, in the order they were made. */
  _object_list = new Map<string, ClassEntry>();

  /** The registry key of an object: the name its class was registered under. */
  private static classNameOf(obj: object): string {
    return getClassName(obj) || obj.constructor.name;
  }

  add(obj: GameObject | null | undefined): void {
    if (!obj) return;
    const name = GameObjectManager.classNameOf(obj);
    let entry = this._object_list.get(name);
    if (!entry) {
      entry = { map: new Map(), count: 0 };
      this._object_list.set(name, entry);
    }
    entry.map.set(obj.__unique_id, obj);
    entry.count++;
  }

  /** Takes the object out; false when it was not in (no object, an unknown class, taken out already). */
  remove(obj: GameObject | null | undefined): boolean {
    if (!obj) return false;
    const entry = this._object_list.get(GameObjectManager.classNameOf(obj));
    if (!entry || !entry.map.has(obj.__unique_id)) return false;
    entry.map.delete(obj.__unique_id);
    entry.count--;
    return true;
  }

  count(obj: GameObject | null | undefined): number {
    if (!obj) return 0;
    return this._object_list.get(GameObjectManager.classNameOf(obj))?.count ?? 0;
  }

  /** One bold report of the live objects per class. */
  info(): void {
    let text = "%c\n============== Game Object Info ==================";
    let total = 0;
    for (const [name, entry] of this._object_list) {
      text += "\n" + name + " count is " + entry.count;
      total += entry.count;
    }
    text += "\n\nTotal count is " + total + "\n\n============== Game Object Info ==================\n";
    logger.log(text, "font-weight:bold;");
  }
}
