// What the player data asks of services that live in other subsystems: the UI manager (its
// bus, panels, toasts, layers and the live screens), the node pools, the channel facade's
// extras, report points and the native shell. Each call is safe while its service is
// missing (outside any host, in tests, or before that subsystem is wired): it does nothing
// or answers a neutral value.
import type { Node } from "../../engine";
import { Constants, LayerType, type ModuleDescriptor } from "../Constants";
import { gm } from "./GameManager";

/** Services with no member of `gm`; the report client and the native bridge set them. */
export interface RecordHooks {
  /** A numbered report point. */
  report_point(id: number): void;
  /** Hands the open id to the shell's analytics registration (phone apps). */
  setOpenId(open_id: string): void;
  /** Tells the shell that the player accepted the privacy terms. */
  set_pravicy_is_ok(): void;
}

const noHooks: RecordHooks = {
  report_point: () => {},
  setOpenId: () => {},
  set_pravicy_is_ok: () => {},
};

let hooks: RecordHooks = { ...noHooks };

/** Replaces some hooks; null puts every hook back to doing nothing. */
export function set_record_hooks(over: Partial<RecordHooks> | null): void {
  hooks = over ? { ...hooks, ...over } : { ...noHooks };
}

export function record_hooks(): RecordHooks {
  return hooks;
}

/** A screen component as the records see it. */
export interface ScreenLike {
  node?: Node | null;
  [member: string]: any;
}

type UiLike = {
  emit?(name: string, ...args: unknown[]): void;
  show_panel?(descriptor: ModuleDescriptor, args?: unknown): void;
  async_hide_module?(descriptor: ModuleDescriptor): void;
  show_notice?(text: string): void;
  get_layer_node?(layer: LayerType): Node | null | undefined;
  mapUI?: ScreenLike | null;
  explore?: ScreenLike | null;
};

function ui(): UiLike | null {
  return (gm.ui as UiLike | null) ?? null;
}

function descriptor(key: string): ModuleDescriptor | null {
  const d = (Constants.instance as unknown as Record<string, unknown>)[key];
  return d && typeof d === "object" && "load_url" in d ? (d as ModuleDescriptor) : null;
}

export const hubUi = {
  /** Emits on the UI manager's bus. */
  emit(name: string, ...args: unknown[]): void {
    ui()?.emit?.(name, ...args);
  },
  /** Opens the module registered under that `gm.const` key. */
  show_panel(key: string, args?: unknown): void {
    const d = descriptor(key);
    if (d) ui()?.show_panel?.(d, args);
  },
  hide_module(key: string): void {
    const d = descriptor(key);
    if (d) ui()?.async_hide_module?.(d);
  },
  show_notice(text: string): void {
    ui()?.show_notice?.(text);
  },
  top_layer(): Node | null {
    return ui()?.get_layer_node?.(LayerType.TOP) ?? null;
  },
  /** The exploration screen while it is loaded. */
  explore(): ScreenLike | null {
    return ui()?.explore ?? null;
  },
  /** The restaurant screen while it is loaded. */
  map(): ScreenLike | null {
    return ui()?.mapUI ?? null;
  },
  /** Whether a loaded screen's node is shown. */
  is_shown(screen: ScreenLike | null): boolean {
    return !!screen?.node?.activeInHierarchy;
  },
};

type PoolLike = {
  async_get?(bundle: string, path: string, component: unknown, callback: (component: any) => void): void;
  put?(node: Node): void;
};

/** Takes a pooled node's component; nothing happens without the pools. */
export function pool_get(bundle: string, path: string, component: unknown, callback: (component: any) => void): void {
  (gm.pool as PoolLike | null)?.async_get?.(bundle, path, component, callback);
}

/** Returns a pooled node. */
export function pool_put(node: Node): void {
  (gm.pool as PoolLike | null)?.put?.(node);
}

type ChannelExtras = {
  get_channel_id?(): number;
  isHardCoreChanne?(): boolean;
};

export const channelExtras = {
  /** The channel id sent to the game server; 1 (default) outside any host. */
  channel_id(): number {
    const id = (gm.channel as ChannelExtras | null)?.get_channel_id?.();
    return typeof id === "number" && Number.isFinite(id) ? id : 1;
  },
  /** The store builds "oppo", "vivo", "xiaomi" and "huawei" of the phone apps. */
  is_hard_core_channel(): boolean {
    return !!(gm.channel as ChannelExtras | null)?.isHardCoreChanne?.();
  },
};
