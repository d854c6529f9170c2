// The UI module manager `gm.ui`: loads each screen's prefab once, keeps it
// hidden under its layer when closed, stacks the shown screens, hands them
// their arguments, covers first loads with the loading screen and frees idle
// screens. It is also the game's second event bus.
import { Node, Prefab, callFunc, director, instantiate, logger, scaleTo, sequence, type AssetType, type Component, error_text } from "../../engine";
import { LayerType, ModuleType, type ModuleDescriptor } from "../constants/moduleTypes";
import { LoadingState, type Loading } from "../modules/loading/Loading";
// the toast modules must be registered before their prefabs are made
import "../modules/notice/Notice";
import "../modules/notice/FlyNotice";
import type { Notice } from "../modules/notice/Notice";
import type { FlyNotice } from "../modules/notice/FlyNotice";
// the effects and the classes screen prefabs carry, registered before any prefab is made
import { CoinFlyAnim } from "../common/CoinFlyAnim";
import { ItemFly } from "../common/ItemFly";
import { OpenNewFun } from "../common/OpenNewFun";
import { Finger } from "../common/Finger";
import "../common/FingerClick";
import "./PlayAndStop";
import type { FINGER_TYPE, FunOpenType } from "../constants/enums/tasks";
import { async_get_bundle } from "./AssetUtils";
import { EventEmitter } from "./EventEmitter";
import type { UiEvents } from "./event/UiEvents";
import { gm } from "./GameManager";
import { Utils } from "./Utils";
import { SCREEN_LOAD_FAILED_TEXT } from "./StartFailure";
import type { HotUpdateScreen } from "./screens/clock";
import type { ScreenLike } from "./screens/common";

const LAYER_NAMES = ["scene_node", "ui_node", "top_node", "drag_node", "map_drag_node"] as const;
type LayerName = (typeof LAYER_NAMES)[number];
const OPEN_EFFECT_TIME = 0.1;
const CURTAIN_Z = 10000;

export type ModuleCallback<T extends ScreenLike = ScreenLike> = (comp: T) => void;

export class UIManager extends EventEmitter<UiEvents> {
  static readonly MODULE_SHOW = "module-show";
  static readonly MODULE_HIDE = "module-hide";
  readonly MODULE_SHOW = UIManager.MODULE_SHOW;
  readonly MODULE_HIDE = UIManager.MODULE_HIDE;

  private static _instance: UIManager | null = null;
  static get instance(): UIManager {
    if (!UIManager._instance) UIManager._instance = new UIManager();
    return UIManager._instance;
  }
  /** Drops the instance, as a new run has (a reload of the headless context, tests). */
  static reset_instance(): void {
    UIManager._instance = null;
  }

  scene_node: Node | null = null;
  ui_node: Node | null = null;
  top_node: Node | null = null;
  drag_node: Node | null = null;
  map_drag_node: Node | null = null;

  /** Loaded modules by key: the root component named by the key. */
  private _module_map = new Map<string, Component>();
  /** Shown modules, bottom first. */
  private _module_stack: ModuleDescriptor[] = [];
  private _module_args = new Map<string, unknown>();
  private _current_module: ModuleDescriptor | null = null;
  private _is_init = false;
  /**
   * Hides asked for per key while its module is not loaded: a show waiting
   * for its load goes ahead only when no hide came after it.
   */
  private _hide_epoch = new Map<string, number>();
  /** First loads of screens asked to show, still out. */
  private _shows_loading = 0;
  /**
   * Set by the start-up chain until its first scene is up: a screen that fails to load then
   * stops the start (the chain waits for it); later the player gets a toast.
   */
  start_screen_failed: ((desc: ModuleDescriptor) => void) | null = null;

  get is_init(): boolean {
    return this._is_init;
  }
  get current_module(): ModuleDescriptor | null {
    return this._current_module;
  }
  /** The node of the last guide finger shown. */
  get finger(): Node | null {
    return Finger.last(this);
  }

  // =================================================================== layers

  /** Finds the layer nodes under the canvas, or makes them stretched over it. */
  init(cb?: () => void): void {
    this._is_init = true;
    const scene = director.getScene();
    const canvas = scene?.getChildByName("Canvas") ?? scene;
    if (!canvas) {
      logger.error("UIManager init: no running scene to hold the layers");
    } else {
      if (canvas === scene) logger.warn("UIManager init: no Canvas node; layers go under the scene");
      for (const name of LAYER_NAMES) this[name] = this.find_or_make_layer(canvas, name);
    }
    cb?.();
  }

  private find_or_make_layer(canvas: Node, name: LayerName): Node {
    const found = canvas.getChildByName(name);
    if (found) return found;
    const node = new Node(name);
    canvas.addChild(node);
    Utils.align_with_parent(node);
    return node;
  }

  /** The layer node of a layer type; the UI layer for any other value. */
  get_layer_node(layer: LayerType | number | null | undefined): Node | null {
    switch (layer) {
      case LayerType.SCENE:
        return this.scene_node;
      case LayerType.TOP:
        return this.top_node;
      case LayerType.DRAG:
        return this.drag_node;
      default:
        return this.ui_node;
    }
  }

  // =================================================================== registry and stack

  /** The loaded module's component as its descriptor's screen type, or nothing. */
  get_module<T extends ScreenLike = ScreenLike>(desc: ModuleDescriptor<T> | null | undefined): T | null {
    if (!desc) return null;
    const comp = this._module_map.get(desc.key);
    // kept under the descriptor's key, the name its screen's class is registered by
    return comp && comp.isValid ? (comp as unknown as T) : null;
  }

  /** Forgets a loaded module, so the next show loads a new one; its node is left alone. */
  remove_map(key: string): void {
    this._module_map.delete(key);
  }

  /** The component of the topmost stacked module other than the notice, or nothing. */
  get_top_module<T extends ScreenLike = ScreenLike>(): T | null {
    const noticeKey = gm.const.Notice.key;
    for (let i = this._module_stack.length - 1; i >= 0; i--) {
      const d = this._module_stack[i];
      if (d.key !== noticeKey) return this.get_module(d as ModuleDescriptor<T>);
    }
    return null;
  }

  private stack_index(desc: ModuleDescriptor): number {
    return this._module_stack.findIndex((d) => d.key === desc.key);
  }

  /** Keys that never enter the stack. */
  private is_unstacked(key: string): boolean {
    const c = gm.const;
    return key === c.Notice.key || key === c.FlyNotice.key;
  }

  /** Keys a scene switch leaves on the stack. */
  private is_kept_by_scene(key: string): boolean {
    const c = gm.const;
    return key === c.Loading.key || key === c.NewerGuideOp.key || key === c.MAIN_SHOW_UI.key || key === c.SCENE_CHANGE.key;
  }

  // =================================================================== loading

  /**
   * Loads and instantiates the module once. Calls back with true when it was
   * loaded before, false when this call loaded it. A failed load logs, hides
   * the loading screen, leaves nothing behind and does not call back; it calls `failed` instead
   * when given.
   */
  async_load_module(desc: ModuleDescriptor, cb?: (loadedBefore: boolean) => void, failed?: (why: string) => void): void {
    if (this.get_module(desc)) {
      cb?.(true);
      return;
    }
    const fail = (why: string) => {
      logger.error(`load module ${desc.key} (${desc.bundle_name}/${desc.load_url}) failed: ${why}`);
      this.set_loading_state(LoadingState.COMPLETE);
      // a caller that handles the failure itself is not told it as a failed start
      if (failed) failed(why);
      else this.tell_load_failed(desc);
    };
    async_get_bundle(
      desc.bundle_name,
      (bundle) => {
        bundle.load(desc.load_url, Prefab, (err, prefab) => {
          if (err || !prefab) return fail(err?.message ?? "no prefab");
          // another request for the same module finished first
          if (this.get_module(desc)) {
            cb?.(true);
            return;
          }
          const layer = this.get_layer_node(desc.layer_type);
          if (!layer) return fail("the layers are not made yet (init)");
          let node: Node;
          try {
            node = instantiate(prefab);
          } catch (e) {
            return fail(error_text(e));
          }
          node.active = false;
          const comp = node.getComponent(desc.key);
          if (!comp) {
            logger.error(desc.key + " module need extend GameModule");
            // an instance nobody can reach would only pile up under the layer
            node.destroy();
            this.set_loading_state(LoadingState.COMPLETE);
            this.tell_load_failed(desc);
            cb?.(false);
            return;
          }
          layer.addChild(node);
          this._module_map.set(desc.key, comp);
          cb?.(false);
        });
      },
      (why) => fail(why),
    );
  }

  /** The start-up's own answer while it runs, otherwise a toast; a toast that fails only logs. */
  private tell_load_failed(desc: ModuleDescriptor): void {
    if (this.is_unstacked(desc.key)) return;
    if (this.start_screen_failed) this.start_screen_failed(desc);
    else this.show_notice(SCREEN_LOAD_FAILED_TEXT);
  }

  /** Loads if needed, stacks and shows the module, emits "module-show" and calls back with its component. */
  async_show_module<T extends ScreenLike = ScreenLike>(desc: ModuleDescriptor<T>, cb?: ModuleCallback<T> | null): void {
    this.show_after_load(desc, cb ?? null, null);
  }

  /**
   * The show behind every opener. `dropped` runs when the load ended but the
   * module is not shown: its prefab lacked the component, or it was hidden
   * while loading.
   */
  private show_after_load<T extends ScreenLike>(desc: ModuleDescriptor<T>, cb: ModuleCallback<T> | null, dropped: (() => void) | null): void {
    const epoch = this._hide_epoch.get(desc.key) ?? 0;
    // a screen asked for and still loading counts as coming: what shows by itself waits for it
    const loading = !this.get_module(desc);
    if (loading) this._shows_loading++;
    const settled = () => {
      if (loading) this._shows_loading--;
    };
    this.async_load_module(
      desc,
      () => {
        settled();
        const comp = this.get_module(desc);
        if (!comp || (this._hide_epoch.get(desc.key) ?? 0) !== epoch) {
          dropped?.();
          return;
        }
        this.present(desc, comp, cb);
      },
      () => {
        settled();
        this.tell_load_failed(desc);
      },
    );
  }

  /** Whether a screen the game asked to show is still loading: it comes over what is up now. */
  get shows_loading(): boolean {
    return this._shows_loading > 0;
  }

  private present<T extends ScreenLike>(desc: ModuleDescriptor<T>, comp: T, cb: ModuleCallback<T> | null): void {
    this._current_module = desc;
    const node = comp.node;
    const layer = this.get_layer_node(desc.layer_type);
    switch (desc.module_type) {
      case ModuleType.SCENE:
        for (let i = this._module_stack.length - 1; i >= 0; i--) {
          const d = this._module_stack[i];
          if (this.is_kept_by_scene(d.key)) continue;
          this._module_stack.splice(i, 1);
          const m = this.get_module(d);
          if (m) m.node.active = false;
        }
        break;
      case ModuleType.WINDOW: {
        // re-attaching puts it in front of its layer; a shown window runs disable and enable again
        if (layer) {
          node.removeFromParent(false);
          layer.addChild(node);
        }
        const curtain = this.get_module(gm.const.SCENE_CHANGE);
        if (curtain && curtain.node.active) curtain.node.zIndex = CURTAIN_Z;
        break;
      }
      default:
        break;
    }
    const at = this.stack_index(desc);
    if (at >= 0) this._module_stack.splice(at, 1);
    if (!this.is_unstacked(desc.key)) this._module_stack.push(desc);
    Utils.align_with_parent(node);
    node.active = true;
    const finish = () => {
      this.emit(UIManager.MODULE_SHOW, comp);
      cb?.(comp);
    };
    if (desc.has_open_effect) {
      // a closing effect still running must not hide the screen afterwards
      node.stopAllActions();
      node.scale = 0;
      node.runAction(sequence(scaleTo(OPEN_EFFECT_TIME, 1), callFunc(finish)));
    } else {
      finish();
    }
  }

  /** Hides a stacked module and emits "module-hide"; anything not stacked is left as it is. */
  async_hide_module(desc: ModuleDescriptor): void {
    const comp = this.get_module(desc);
    if (!comp) {
      // not loaded yet: a show waiting for the load must not open it afterwards
      if (!this.is_unstacked(desc.key)) this._hide_epoch.set(desc.key, (this._hide_epoch.get(desc.key) ?? 0) + 1);
      return;
    }
    const at = this.stack_index(desc);
    if (at < 0) return;
    this._module_stack.splice(at, 1);
    const node = comp.node;
    if (desc.has_open_effect) {
      node.stopAllActions();
      node.runAction(
        sequence(
          scaleTo(OPEN_EFFECT_TIME, 0),
          callFunc(() => {
            node.active = false;
            node.scale = 1;
            this.emit(UIManager.MODULE_HIDE, comp);
          }),
        ),
      );
    } else {
      node.active = false;
      this.emit(UIManager.MODULE_HIDE, comp);
    }
  }

  /** Hides every module stacked above the given one, topmost first. */
  hide_upper_module(desc: ModuleDescriptor): void {
    const at = this.stack_index(desc);
    if (at < 0) return;
    const above = this._module_stack.slice(at + 1).reverse();
    for (const d of above) this.async_hide_module(d);
  }

  /** Hides every module stacked above `lower` except `kept`, topmost first; only when `kept` stands above `lower`. */
  hide_mid_module(lower: ModuleDescriptor, kept: ModuleDescriptor): void {
    const lo = this.stack_index(lower);
    const keep = this.stack_index(kept);
    if (lo < 0 || keep < 0 || keep <= lo) return;
    const above = this._module_stack.slice(lo + 1).reverse();
    for (const d of above) if (d.key !== kept.key) this.async_hide_module(d);
  }

  // =================================================================== openers

  private set_loading_state(state: LoadingState): void {
    const l = this.loading;
    if (l) l.state = state;
  }

  /** Opens a screen, storing its arguments when given; a first load is covered by the small loading window. */
  show_panel<A>(desc: ModuleDescriptor<ScreenLike, A>, args?: NoInfer<A>): void {
    if (args !== undefined) this.set_module_args(desc, args);
    if (this.get_module(desc)) {
      this.async_show_module(desc);
      return;
    }
    const complete = () => this.set_loading_state(LoadingState.COMPLETE);
    this.set_loading_state(LoadingState.START_WIN);
    // the exploration scene closes the window itself once its map has loaded
    const shown = desc.key === gm.const.SCENE_EXPLORE.key ? null : complete;
    this.show_after_load(desc, shown, complete);
  }

  show_start(cb?: () => void): void {
    this.show_main(gm.const.MAPUI, cb);
  }
  show_explore(cb?: () => void): void {
    this.show_main(gm.const.SCENE_EXPLORE, cb);
  }
  show_guide_story(cb?: () => void): void {
    this.show_main(gm.const.GUIDE_STORY, cb);
  }

  /** A main scene: a first load is covered by the full loading screen, then the callback runs. */
  private show_main(desc: ModuleDescriptor, cb?: () => void): void {
    if (this.get_module(desc)) {
      this.async_show_module(desc);
      return;
    }
    const complete = () => this.set_loading_state(LoadingState.COMPLETE);
    this.set_loading_state(LoadingState.START_FULL);
    this.show_after_load(
      desc,
      () => {
        complete();
        cb?.();
      },
      complete,
    );
  }

  // =================================================================== arguments

  /** Stores the arguments `desc`'s screen reads when it opens (kept by key). */
  set_module_args<A>(desc: ModuleDescriptor<ScreenLike, A>, args: NoInfer<A>): void {
    this._module_args.set(desc.key, args);
  }
  /** The arguments last stored for `desc`'s screen, typed by its descriptor. */
  get_module_args<A>(desc: ModuleDescriptor<ScreenLike, A>): A | undefined {
    return this._module_args.get(desc.key) as A | undefined;
  }
  /** Arguments stay until replaced. */
  clear_module_args(): void {}

  // =================================================================== freeing

  /**
   * Counts one more closed second of a hidden module in `close_ui_time` and,
   * at the limit, destroys it, forgets it and releases its prefab. Modules
   * without a count entry (not shown in this run) are never freed.
   */
  drop_resource(
    comp: (ScreenLike & { readonly isValid?: boolean }) | null | undefined,
    key: string,
    bundle_name: string,
    load_url: string,
    limit: number,
  ): void {
    if (!comp || !comp.isValid || comp.node.active) return;
    // a lookup by key may miss
    const times: Partial<Record<string, number>> = gm.data.close_ui_time;
    const count = times[key];
    // only screens that set their entry when shown in this run are counted
    if (typeof count !== "number") return;
    const next = count + 1;
    times[key] = next;
    if (next < limit) return;
    comp.node.destroy();
    this.remove_map(key);
    this.release(bundle_name, load_url, Prefab);
  }

  /** Releases one asset of a bundle. */
  release(bundle_name: string, path: string, type: AssetType = Prefab): void {
    async_get_bundle(bundle_name, (bundle) => bundle.release(path, type));
  }

  /** Downloads the module's prefab without instantiating it. */
  preload_module(desc: ModuleDescriptor, cb?: () => void): void {
    this.preload_prefab(desc.bundle_name, desc.load_url, cb);
  }

  /** Downloads a prefab of a bundle without instantiating it; `cb` runs once it is there (or failed). */
  preload_prefab(bundle_name: string, path: string, cb?: () => void): void {
    async_get_bundle(bundle_name, (bundle) => bundle.preload(path, Prefab, () => cb?.()));
  }

  // =================================================================== toasts

  /** Shows one rising toast; the callback runs once the toast is asked for. */
  show_notice(text: string, cb?: () => void): void {
    this.async_show_module<Notice>(gm.const.Notice, (notice) => {
      notice.show_notice(text);
      cb?.();
    });
  }

  /** One toast per text, all at once. */
  show_notice_array(texts: string[]): void {
    this.async_show_module<Notice>(gm.const.Notice, (notice) => {
      for (const t of texts) notice.show_notice(t);
    });
  }

  /** Floats an item icon with its amount up from the top edge of the node. */
  show_fly_notice(icon: string, amount: number, node: Node | null | undefined, cb?: () => void): void {
    if (!node) return;
    const start = node.convertToWorldSpaceAR({ x: 0, y: (1 - node.anchorY) * node.height });
    this.async_show_module<FlyNotice>(gm.const.FlyNotice, (fly) => {
      fly.show_fly_notice(icon, amount, start);
      cb?.();
    });
  }

  // =================================================================== fly effects and the guide finger

  /** Up to five icons of the item fly to the counter that shows it (or to `target`). */
  show_coin_fly(item_id: number, start: { x: number; y: number }, count = 3, target: { x: number; y: number } | null = null): void {
    CoinFlyAnim.show(item_id, start, count, target);
  }

  /** One item icon glides from start to target. */
  show_item_fly(item_id: number, start: { x: number; y: number }, target: { x: number; y: number }): void {
    ItemFly.show(item_id, start, target);
  }

  /** A feature's icon flies to its button; the callback runs on arrival. */
  showFunOpen(type: FunOpenType | number, target: { x: number; y: number }, cb?: (() => void) | null): void {
    OpenNewFun.show(type, target, cb);
  }

  /** Replaces any shown finger by one on the parent's origin; the position is not used. */
  showFinger(parent: Node | null | undefined, _world_pos: unknown, type: FINGER_TYPE | number): void {
    Finger.show(this, parent, type);
  }

  /** Removes the finger when its type matches (−1: any). */
  hideFinger(type: FINGER_TYPE | number = -1): void {
    Finger.hide(this, type);
  }

  // =================================================================== module getters

  // each answers its descriptor's screen type (a `PendingScreen` while the screen is not built),
  // or nothing while the module is not loaded
  get loading(): Loading | null {
    return this.get_module(gm.const.Loading);
  }
  get notice(): Notice | null {
    return this.get_module(gm.const.Notice);
  }
  get fly_notice(): FlyNotice | null {
    return this.get_module(gm.const.FlyNotice);
  }
  get praise_ui() { return this.get_module(gm.const.PRASE_UI); } // prettier-ignore
  get bookList() { return this.get_module(gm.const.BOOK_LIST); } // prettier-ignore
  get mapUI() { return this.get_module(gm.const.MAPUI); } // prettier-ignore
  get main_show_ui() { return this.get_module(gm.const.MAIN_SHOW_UI); } // prettier-ignore
  get food_list() { return this.get_module(gm.const.FOOD_LIST); } // prettier-ignore
  get replenishment() { return this.get_module(gm.const.REPLENISHMENT); } // prettier-ignore
  get buyUI() { return this.get_module(gm.const.BUY_UI); } // prettier-ignore
  get buildingInfo() { return this.get_module(gm.const.BUILDING_INFO); } // prettier-ignore
  get box_reward() { return this.get_module(gm.const.BOX_REWARD); } // prettier-ignore
  get warehouse() { return this.get_module(gm.const.WAREHOUSE); } // prettier-ignore
  get shopList() { return this.get_module(gm.const.SHOP_LIST); } // prettier-ignore
  get auto_collect() { return this.get_module(gm.const.AUTO_COLLECT); } // prettier-ignore
  get collect_speed() { return this.get_module(gm.const.COLLECT_SPEED); } // prettier-ignore
  get filterMat() { return this.get_module(gm.const.FILTER_MAT); } // prettier-ignore
  get get_tips() { return this.get_module(gm.const.GET_TIPS); } // prettier-ignore
  get second_quan() { return this.get_module(gm.const.SECOND_QUAN); } // prettier-ignore
  get offline() { return this.get_module(gm.const.OFFLINE); } // prettier-ignore
  get gain_resource() { return this.get_module(gm.const.GAIN_RESOURCE); } // prettier-ignore
  get explore() { return this.get_module(gm.const.SCENE_EXPLORE); } // prettier-ignore
  get explore_box() { return this.get_module(gm.const.EXPLORE_BOX); } // prettier-ignore
  get free_relive() { return this.get_module(gm.const.FREE_RELIVE); } // prettier-ignore
  get cantfindway() { return this.get_module(gm.const.CANT_FIND_WAY); } // prettier-ignore
  get direction_collect() { return this.get_module(gm.const.DIRECTION_COLLECT); } // prettier-ignore
  get sceneMapList() { return this.get_module(gm.const.CHAPTER_LIST); } // prettier-ignore
  get direction_resource() { return this.get_module(gm.const.DIRECTION_RESOUCE); } // prettier-ignore
  get treasure_book() { return this.get_module(gm.const.TREASURE_BOOK); } // prettier-ignore
  get employ_hunter() { return this.get_module(gm.const.EMPLOY_HUNTER); } // prettier-ignore
  get employ() { return this.get_module(gm.const.EMPLOY_LIST); } // prettier-ignore
  get tool() { return this.get_module(gm.const.TOOL); } // prettier-ignore
  get avatarList() { return this.get_module(gm.const.AVATAR_LIST); } // prettier-ignore
  get relive_dinosaur() { return this.get_module(gm.const.RELIVE_DINOSAUR); } // prettier-ignore
  get petAutoFilterMat() { return this.get_module(gm.const.PET_AUTO_FILTER); } // prettier-ignore
  get pet_list() { return this.get_module(gm.const.PET_LIST); } // prettier-ignore
  get guideStory() { return this.get_module(gm.const.GUIDE_STORY); } // prettier-ignore
  get guide() { return this.get_module(gm.const.NewerGuideOp); } // prettier-ignore
  get mainTask() { return this.get_module(gm.const.MAIN_TASK); } // prettier-ignore
  get task_reward() { return this.get_module(gm.const.TASK_REWARD); } // prettier-ignore
  get taskList() { return this.get_module(gm.const.TASK_LIST); } // prettier-ignore
  get new_map() { return this.get_module(gm.const.NEW_MAP); } // prettier-ignore
  get send_gift() { return this.get_module(gm.const.SEND_GIFT); } // prettier-ignore
  get buy_send_gift() { return this.get_module(gm.const.BUY_SEND_GIFT); } // prettier-ignore
  get open_social_shop() { return this.get_module(gm.const.OPEN_SOCIAL_SHOP); } // prettier-ignore
  get seven_day_sign() { return this.get_module(gm.const.SEVEN_DAY_SIGN); } // prettier-ignore
  get rechargeUi() { return this.get_module(gm.const.RECHARGE_UI); } // prettier-ignore
  get rechargeReward() { return this.get_module(gm.const.RECHARGE_REWARD); } // prettier-ignore
  get s_box_reward() { return this.get_module(gm.const.S_BOX_GOLD_UI); } // prettier-ignore
  get privilege_reward() { return this.get_module(gm.const.PRIVILEGE_REWARD); } // prettier-ignore
  get direction_resource_buy() { return this.get_module(gm.const.DIRECTION_RESOUCE_BUY); } // prettier-ignore
  get qq_show_ui() { return this.get_module(gm.const.QQ_SHOW_UI); } // prettier-ignore
  get online() { return this.get_module(gm.const.ONLINE_TIME); } // prettier-ignore
  get wish_gift() { return this.get_module(gm.const.WISH_GIFT); } // prettier-ignore
  get first_recharge() { return this.get_module(gm.const.FIRST_RECHARGE); } // prettier-ignore
  get gift_panle() { return this.get_module(gm.const.GIFT_PANLE); } // prettier-ignore
  get bless() { return this.get_module(gm.const.SPRING_BLESS); } // prettier-ignore
  get spring_bless() { return this.get_module(gm.const.SPRING_BLESS); } // prettier-ignore
  get yuanxiao() { return this.get_module(gm.const.YUANXIAO); } // prettier-ignore
  get spring() { return this.get_module(gm.const.SPRING); } // prettier-ignore
  get christmas() { return this.get_module(gm.const.CHRISTMAS); } // prettier-ignore
  get new_year() { return this.get_module(gm.const.NEW_YEAR); } // prettier-ignore
  get act_sea() { return this.get_module(gm.const.ACT_SEA); } // prettier-ignore
  get act_april() { return this.get_module(gm.const.ACT_APRIL); } // prettier-ignore
  get act_may() { return this.get_module(gm.const.ACT_MAY); } // prettier-ignore
  get act_june() { return this.get_module(gm.const.ACT_JUNE); } // prettier-ignore
  get act_july() { return this.get_module(gm.const.ACT_JULY); } // prettier-ignore
  get set_ui() { return this.get_module(gm.const.SET_UI); } // prettier-ignore
  get test_ui() { return this.get_module(gm.const.TEST_UI); } // prettier-ignore
  get hot_update(): HotUpdateScreen | null {
    return this.get_module(gm.const.HotUpdatePanel);
  }
}
