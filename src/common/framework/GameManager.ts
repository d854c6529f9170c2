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
    return (this.stand_ins.data as DataManager | undefined) ?? DataManager.instance;
  }
  set data(v: unknown) {
    this.stand_in("data", v);
  }
  /** `ConfigManager`: the config tables. */
  get config(): ConfigManager {
    return ConfigManager.instance;
  }
  /** `NodePoolManager`: node pools by bundle and path. */
  get pool(): NodePoolManager {
    return (this.stand_ins.pool as NodePoolManager | undefined) ?? NodePoolManager.instance;
  }
  set pool(v: unknown) {
    this.stand_in("pool", v);
  }
  /** `AudioManager`: music and sound effects. */
  get audio(): AudioManager {
    return (this.stand_ins.audio as AudioManager | undefined) ?? AudioManager.instance;
  }
  set audio(v: unknown) {
    this.stand_in("audio", v);
  }
  /** `UIManager`: UI modules and layers, also the second event bus. */
  get ui(): UIManager {
    return (this.stand_ins.ui as UIManager | undefined) ?? UIManager.instance;
  }
  set ui(v: unknown) {
    this.stand_in("ui", v);
  }
  /** `ChannelManager`: the platform facade. */
  get channel(): ChannelManager {
    return (this.stand_ins.channel as ChannelManager | undefined) ?? ChannelManager.instance;
  }
  set channel(v: unknown) {
    this.stand_in("channel", v);
  }
  /** `EventScriptManager`: the newcomer-guide driver, owned by gm. */
  newerGuideMgr: any = null;
  /** The engine's physics service, stored by init; nothing reads it. */
  physics: unknown = null;

  /**
   * Stand-ins that tests put in place of a service (assigning gm.ui = fake);
   * null puts the real one back. The game itself never assigns these.
   */
  private stand_ins: Partial<Record<"data" | "pool" | "audio" | "ui" | "channel", unknown>> = {};
  private stand_in(name: "data" | "pool" | "audio" | "ui" | "channel", v: unknown): void {
    if (v == null) delete this.stand_ins[name];
    else this.stand_ins[name] = v;
  }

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
