// The game manager `gm`: the one object through which every part of the game reaches the
// shared services. It only holds them: the composition root (src/launch/compose.ts) makes
// each service and sets its slot, so this module imports no manager and sits under every
// module that reads `gm`.
import type { Constants } from "../Constants";
import type { GameObjectManager } from "./GameObjectManager";
import type { DataManager } from "./DataManager";
import type { ConfigManager } from "./ConfigManager";
import type { ChannelManager } from "../channel/ChannelManager";
import type { NodePoolManager } from "./NodePoolManager";
import type { AudioManager } from "./AudioManager";
import type { UIManager } from "./UIManager";
import type { TaskManager } from "./TaskManager";
import type { StorageManager } from "./StorageManager";
import type { NewerGuideManager } from "./screens/guide";

export class GameManager {
  /** `Constants`: enums, module registry, tuning values. */
  const!: Constants;
  /** The registry of live game objects. */
  obj!: GameObjectManager;
  /** `DataManager`: the saved records and the 1-second heartbeat. */
  data!: DataManager;
  /** `ConfigManager`: the config tables. */
  config!: ConfigManager;
  /** `NodePoolManager`: node pools by bundle and path. */
  pool!: NodePoolManager;
  /** `AudioManager`: music and sound effects. */
  audio!: AudioManager;
  /** `UIManager`: UI modules and layers, also the second event bus. */
  ui!: UIManager;
  /** `ChannelManager`: the platform facade. */
  channel!: ChannelManager;
  /** `EventScriptManager`: the newcomer-guide driver. */
  newerGuideMgr!: NewerGuideManager;
  /** `TaskManager`: turns what the player does into task progress (`checkTask`). */
  task!: TaskManager;
  /** `StorageManager`: reads and writes the saved records in the device storage. */
  storage!: StorageManager;
  /** The engine's physics service, stored by init; nothing reads it. */
  physics: unknown = null;

  /** Called once by the start-up chain before any service is touched. */
  init(physics: unknown = null): void {
    this.physics = physics;
  }
}

// An existing global manager stays in use, so a second load of this module never makes a
// second one.
const holder = globalThis as { gm?: GameManager };
export const gm: GameManager = holder.gm ?? (holder.gm = new GameManager());

/**
 * `gm` as code reads it that may run before the composition root has filled every slot (they
 * are declared with !): a slot not filled yet is missing.
 */
export function slots_filled(): Partial<GameManager> {
  return gm;
}
