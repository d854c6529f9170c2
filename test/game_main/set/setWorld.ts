// Test world of the settings window and the account screens: the real game booted on a chosen
// channel from the real assets (launch-helpers), with the channel's remote flags scripted, an
// app shell that answers the WeChat login with a code, and the fake game server as the base.
import { Button, EditBox, Label, RichText, type Node } from "../../../src/engine";
import { gm } from "../../../src/common/framework/GameManager";
import type { ModuleDescriptor } from "../../../src/common/Constants";
import type { ScreenLike } from "../../../src/common/framework/screens/common";
import type { PlatformAdapter } from "../../../src/common/channel/PlatformAdapter";
import type { Reply } from "../../fakes/FakeGameServer";
import { startLaunch, type LaunchOptions, type LaunchWorld, type Where } from "../../launch/launch-helpers";

export interface SetWorldOptions extends Omit<LaunchOptions, "where" | "adapter"> {
  /** The game-server base ("" for none). */
  base?: string;
  /** Remote flags of the channel's adapter. */
  flags?: Partial<
    Record<
      "get_is_server_cloud" | "get_data_code_is_show" | "get_is_show_active_btn" | "get_is_show_qq_copy" | "get_is_show_proposal" | "get_is_praise",
      boolean
    >
  >;
  /** The code the shell's WeChat login answers with (null: the shell never answers). */
  wx_code?: string | null;
  /** More constants ({IS_TEST: true}). */
  constants?: Record<string, unknown>;
}

export interface SetWorld extends LaunchWorld {
  /** The WeChat logins the shell was asked for. */
  wx_logins: number;
  /** Opens a screen and steps until it is shown. */
  open<T extends ScreenLike>(desc: ModuleDescriptor<T>, args?: unknown): T;
  at(desc: ModuleDescriptor, path: string): Node;
  text(desc: ModuleDescriptor, path: string): string;
  /** Whether the node is shown in the tree. */
  visible(desc: ModuleDescriptor, path: string): boolean;
  button(desc: ModuleDescriptor, path: string): Button;
  edit(desc: ModuleDescriptor, path: string): EditBox;
}

export function setWorld(where: Where, opts: SetWorldOptions = {}): SetWorld {
  const base = opts.base ?? "";
  const flags = opts.flags ?? {};
  const adapter: PlatformAdapter = {};
  for (const [k, v] of Object.entries(flags)) (adapter as Record<string, unknown>)[k] = () => v;
  const counter = { wx_logins: 0 };
  if (where === "tap-tap-game" || where === "iphone-game") {
    adapter.weiXin_Login = (cb: (code: string) => void) => {
      counter.wx_logins++;
      if (opts.wx_code !== null) cb(opts.wx_code ?? "wxcode");
    };
  }
  const app = where === "tap-tap-game" || where === "iphone-game";
  // a player past the newcomer guide
  const records: Record<string, object> = { GuideData_new: { guideID: 0, isFinishAllGuide: 1 }, ...opts.records };
  // an app that went through the consent and the real-name check before
  if (app) records.MainData_new = { uSerNoticePanel: 1, bIsConfirmRealName: true, uuid: "device-1", ...records.MainData_new };
  const world = startLaunch({
    ...opts,
    records,
    shell: { adName: "taptap", channelName: where === "tap-tap-game" ? "tap-tap-game" : "", versionCode: 60, ...opts.shell },
    where,
    adapter,
    settings: { ...opts.settings, constants: { ServerRequestUrl: base, ServerQuzRequestUrl: base, ...opts.constants, ...opts.settings?.constants } },
  });
  const node = (desc: ModuleDescriptor, path: string): Node => {
    const root = gm.ui.get_module(desc)?.node;
    if (!root) throw new Error(`${desc.key} is not loaded`);
    const n = path === "" ? root : root.getChildByPath(path);
    if (!n) throw new Error(`${desc.key} has no node ${path}`);
    return n;
  };
  return Object.assign(world, {
    get wx_logins() {
      return counter.wx_logins;
    },
    open<T extends ScreenLike>(desc: ModuleDescriptor<T>, args?: unknown): T {
      gm.ui.show_panel(desc, args);
      if (!world.stepUntil(() => world.shown(desc), 5)) throw new Error(`${desc.key} did not show`);
      return gm.ui.get_module(desc)!;
    },
    at: node,
    text(desc: ModuleDescriptor, path: string): string {
      const n = node(desc, path);
      return (n.getComponent(Label) ?? n.getComponent(RichText))!.string;
    },
    visible: (desc: ModuleDescriptor, path: string) => node(desc, path).activeInHierarchy,
    button: (desc: ModuleDescriptor, path: string) => node(desc, path).getComponent(Button)!,
    edit: (desc: ModuleDescriptor, path: string) => node(desc, path).getComponent(EditBox)!,
  });
}

/** Answers to a read that are no server reply: no result code, a result code as text, no object at all. */
export const NO_REPLIES: { name: string; reply: Reply }[] = [
  { name: "a result code as text", reply: { body: { ResultCode: "0" } } },
  { name: "an empty object", reply: { body: {} } },
  { name: "a list", reply: { body: [] } },
  { name: "a JSON text", reply: { body: '"ok"', contentType: "application/json" } },
  { name: "null", reply: { body: "null", contentType: "application/json" } },
];
