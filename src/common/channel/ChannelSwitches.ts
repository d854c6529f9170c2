// The feature switches of the channel facade: each by the host's column of the switch table,
// the remote switch file of the adapter, and the build switches.
import { type PlatformAdapter } from "./PlatformAdapter";
import { seams } from "../framework/Seams";
import type { ChannelManager } from "./ChannelManager";
import { ChannelName } from "./ChannelNames";
import { channel_hub, host_text } from "./ChannelViews";

/** Where a switch comes from: a channel group of the switch table. */
function switchColumn(ch: ChannelManager): "WX" | "QVK" | "TT" | "QQ" | "QG" | "WEB" | "APP" | "UNK" | "UNK-A" {
  const C = ChannelName;
  const n = ch.get_channel_name();
  switch (n) {
    case C.WX_GAME:
      return "WX";
    case C.QVK_GAME:
      return "QVK";
    case C.TT_GAME:
      return "TT";
    case C.QQ_GAME:
      return "QQ";
    case C.HW_GAME:
    case C.VIVO_GAME:
    case C.OPPO_GAME:
      return "QG";
    case C.KKMH_GAME:
    case C.MZ_GAME:
      return "WEB";
    case C.TAP_TAP_GAME:
    case C.IPHONE_GAME:
    case C.IPAD_GAME:
      return "APP";
    default:
      return ch.isBareAndroid(n) ? "UNK-A" : "UNK";
  }
}

/** The adapter's current value of a remote switch, or its default while it has none. */
function remote<T>(ch: ChannelManager, op: keyof PlatformAdapter, dflt: T): T {
  const v = ch.call(ch.adapter(), op);
  return v === undefined ? dflt : (v as T);
}

export function get_is_save(_ch: ChannelManager): boolean {
  return true;
}

/** Payment: only on WeChat (the adapter decides) and outside any host, and never while IS_GAME_DORV is on. */
export function get_is_recharge(ch: ChannelManager): boolean {
  if (ch.consts.IS_GAME_DORV) return false;
  const col = switchColumn(ch);
  if (col === "WX") return !!remote(ch, "getIsRecharge", false);
  return col === "UNK";
}

/** Diamond prices for boosters: the TapTap build on the "hykb" and "taptap" ad channels only. */
export function get_is_diamond(ch: ChannelManager): boolean {
  if (ch.get_channel_name() !== ChannelName.TAP_TAP_GAME) return false;
  const stored = channel_hub().main_data?.channelName ?? "";
  if (stored !== ChannelName.TAP_TAP_GAME) return false;
  const ad = seams.native_shell.getChannelAdName();
  return ad === "hykb" || ad === "taptap";
}

export function get_is_server_cloud(ch: ChannelManager): boolean {
  return switchColumn(ch) === "APP" ? !!remote(ch, "get_is_server_cloud", true) : true;
}

export function get_is_manual_save(ch: ChannelManager): boolean {
  return switchColumn(ch) === "APP" ? ch.get_is_server_cloud() : false;
}

export function get_data_code_is_show(ch: ChannelManager): boolean {
  const col = switchColumn(ch);
  if (col === "QVK" || col === "WEB" || col === "UNK-A") return false;
  if (col === "UNK") return true;
  return !!remote(ch, "get_data_code_is_show", false);
}

export function get_is_show_nick_name(ch: ChannelManager): boolean {
  const col = switchColumn(ch);
  if (col === "QVK" || col === "WEB" || col === "UNK" || col === "UNK-A") return true;
  return !!remote(ch, "get_is_show_nick_name", true);
}

export function get_is_show_active_btn(ch: ChannelManager): boolean {
  const col = switchColumn(ch);
  if (col === "QVK") return false;
  if (col === "WEB" || col === "UNK" || col === "UNK-A") return true;
  return !!remote(ch, "get_is_show_active_btn", true);
}

export function get_is_show_qq_copy(ch: ChannelManager): boolean {
  const col = switchColumn(ch);
  if (col === "QVK" || col === "WEB" || col === "UNK-A") return false;
  if (col === "UNK") return true;
  return !!remote(ch, "get_qq_copy_is_show", true);
}

/** The store-review prompt: app channels with a shell of version code 21 or later. */
export function get_is_praise(ch: ChannelManager): boolean {
  if (switchColumn(ch) !== "APP") return false;
  if ((Number(seams.native_shell.getVersionCode()) || 0) < 21) return false;
  return !!remote(ch, "get_is_praise", false);
}

export function get_is_real_name(ch: ChannelManager): boolean {
  return switchColumn(ch) === "APP" ? !!remote(ch, "get_is_real_name", true) : true;
}

export function get_is_invite(ch: ChannelManager): boolean {
  return switchColumn(ch) === "WX" ? true : !!ch.consts.IS_TEST;
}

/** Truthy while avatar 21 is offered; the remote number on the ByteDance host. */
export function get_is_bdd(ch: ChannelManager): unknown {
  return switchColumn(ch) === "TT" ? remote(ch, "get_is_bdd", 0) : true;
}

export function get_task_cp(ch: ChannelManager): number {
  return switchColumn(ch) === "QG" ? Number(remote(ch, "get_task_cp", 0)) || 0 : 0;
}

export function get_map_cp(ch: ChannelManager): number {
  if (switchColumn(ch) !== "QG") return 0;
  const dflt = ch.get_channel_name() === ChannelName.HW_GAME ? 3000 : 0;
  return Number(remote(ch, "get_map_cp", dflt)) || 0;
}

export function get_is_show_proposal(ch: ChannelManager): boolean {
  return switchColumn(ch) === "WX" ? !!remote(ch, "get_is_show_proposal", false) : false;
}

export function get_edtion(ch: ChannelManager): string {
  const col = switchColumn(ch);
  if (col === "QQ" || col === "WEB" || col === "UNK" || col === "UNK-A") return ch.consts.VERSION_NUMBER;
  const v: unknown = remote<unknown>(ch, "get_edtion", "");
  return typeof v === "string" ? v : host_text(v ?? "");
}
