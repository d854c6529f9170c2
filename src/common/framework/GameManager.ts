// The game manager `gm`: the one object through which every part of the game
// reaches the shared services. Made once when this module first loads.
import { GameObjectManager } from "./GameObjectManager";
import { Constants, getConstants } from "../Constants";
import { DataManager } from "./DataManager";
import { ConfigManager } from "./ConfigManager";
import { ChannelManager } from "../channel/ChannelManager";
import { NodePoolManager } from "./NodePoolManager";
import { AudioManager } from "./AudioManager";
import { UIManager } from "./UIManager";

export class GameManager {
  // Members filled by their own subsystems as they land; each class keeps its
  // single instance behind a static `instance`, and this constructor will take
  // them from there in this order. Typed loosely until then.
  /** `Constants`: enums, module registry, tuning values; made on first access. */
  get const(): Constants {
    return getConstants();
  }
  /** The registry of live game objects. */
  obj: GameObjectManager;
  /** `DataManager`: the saved records and the 1-second heartbeat. */
  get data(): DataManager {
    return DataManager.instance;
  }
  /** `ConfigManager`: the config tables. */
  get config(): ConfigManager {
    return ConfigManager.instance;
  }
  /** `NodePoolManager`: node pools by bundle and path. */
  get pool(): NodePoolManager {
    return NodePoolManager.instance;
  }
  /** `AudioManager`: music and sound effects. */
  get audio(): AudioManager {
    return AudioManager.instance;
  }
  /** `UIManager`: UI modules and layers, also the second event bus. */
  get ui(): UIManager {
    return UIManager.instance;
  }
  /** `ChannelManager`: the platform facade. */
  get channel(): ChannelManager {
    return ChannelManager.instance;
  }
  /** `EventScriptManager`: the newcomer-guide driver, owned by gm. */
  newerGuideMgr: any = null;
  /** The engine's physics service, stored by init; nothing reads it. */
  physics: unknown = null;

  constructor() {
    this.obj = GameObjectManager.instance;
  }

  /** Called once by the start-up chain before any service is touched. */
  init(physics: unknown = null): void {
    this.physics = physics;
  }
}

// An existing global manager stays in use, so a second load of this module
// never makes a second one.
const holder = globalThis as { gm?: GameManager };
export const gm: GameManager = holder.gm ?? (holder.gm = new GameManager());
