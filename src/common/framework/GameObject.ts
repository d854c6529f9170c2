// Base component of the game's own components: a unique id, a creation
// time, and registration with the object registry from construction on.
import { Component, registerClass, timers } from "../../engine";
import { GameObjectManager } from "./GameObjectManager";

export class GameObject extends Component {
  __unique_id: number;
  /** Milliseconds since the epoch. */
  __create_time: number;
  __destroy_time = 0;

  constructor() {
    super();
    this.__unique_id = GameObjectManager.unique_id;
    this.__create_time = timers.now();
    // registered when made (prefab instancing included), not when enabled
    GameObjectManager.instance.add(this);
  }

  /** Subclasses that add their own destroy step call this first. */
  onDestroy(): void {
    this.__destroy_time = timers.now();
    GameObjectManager.instance.remove(this);
  }
}
registerClass("GameObject", GameObject);
