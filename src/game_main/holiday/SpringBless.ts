// The spring blessing screen: one of nine wishes and one of three banner types, paid with a
// horn and the type's cost when it is sent, and given back when the game server does not take
// it (a refusal, a failed request, an answer that is no reply); the server's list of
// blessings then scrolls as banners for every player. Paid at the sending, the price can never
// be spent twice while the answer is out.
import { type Label, type Node, type Sprite, logger, registerClass, timers } from "../../engine";
import { GameModule } from "../../common/framework/GameModule";
import { ListViewItem } from "../../common/framework/ListViewItem";
import type { ListView } from "../../common/framework/ListView";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { to_num } from "../../common/framework/numbers";
import { report_point } from "../../common/framework/Seams";
import { show_item_type_sprite } from "../../common/framework/AssetUtils";
import { GameServer, GameServerApi, read_server_reply } from "../../common/channel/GameServer";
import { account_stopped } from "../set/ServerNotice";
import type { SpringBlessScreen } from "../../common/framework/screens/festivals";
import { ItemDelWayEnum, RewardTypeEnum, VideoReportTypeEnum } from "../../common/Constants";

/** A blessing sent without an answer that took it: its price was given back. */
export const BLESS_NOT_SENT_TEXT = "keydes_bless_not_sent";

const BLESS_TYPES = ["TEXT_1067", "TEXT_1068", "TEXT_1069"];
/** A blessing without a reply after this long no longer blocks the next one. */
const BLESS_PENDING_MS = 10_000;

function click(): void {
  gm.audio.play_effect(gm.const.AUDIO_SND_CLICK2_EFFECT);
}

function wishes(): readonly string[] {
  return gm.const.SPRING_BLESS_CONTENT;
}

/** The cost of a banner type (0-based): item id and count from the bless table. */
function bless_cost(type: number): { id: number; count: number } {
  const cost = gm.config.row("BlessConfigData", type + 1)?.cost;
  if (!Array.isArray(cost)) {
    logger.warn(`blessing: no cost for banner type ${type}`);
    return { id: 0, count: 0 };
  }
  return { id: to_num(cost[0]), count: to_num(cost[1]) };
}

export class SpringBless extends GameModule implements SpringBlessScreen {
  static override serializable = ["bless_list", "type_nodes", "type_marks", "type_lbls", "cost_icon", "cost_lbl", "horn_lbl", "tip_node"];

  bless_list: ListView | null = null;
  /** The three banner-type panels, with their chosen marks and labels. */
  type_nodes: Node[] = [];
  type_marks: Node[] = [];
  type_lbls: Label[] = [];
  cost_icon: Sprite | null = null;
  cost_lbl: Label | null = null;
  horn_lbl: Label | null = null;
  /** The no-nickname tip with its way to the spring screen. */
  tip_node: Node | null = null;

  choose_type = 0;
  choose_bless_index = 0;
  /** Clock time (ms) until which a sent blessing waits for its reply; 0 when none waits. */
  pending_until = 0;

  override onEnable(): void {
    this.choose_type = 0;
    this.choose_bless_index = 0;
    this.bless_list?.setData(wishes().map((_, i) => i));
    this.update_view();
  }

  override onDisable(): void {
    this.bless_list?.reset();
  }

  update_view(): void {
    if (this.tip_node) this.tip_node.active = false;
    this.type_marks.forEach((m, i) => (m.active = i === this.choose_type));
    const lbl = this.type_lbls.at(this.choose_type);
    if (lbl) lbl.string = wishes()[this.choose_bless_index] ?? "";
    this.show_horns();
    const cost = bless_cost(this.choose_type);
    show_item_type_sprite(this.cost_icon, RewardTypeEnum.REWARD_ITEM, cost.id);
    if (this.cost_lbl) this.cost_lbl.string = String(cost.count);
  }

  private show_horns(): void {
    if (this.horn_lbl) this.horn_lbl.string = gm.data.warehouse_data.get_item_count(gm.const.BLESS_HORN_ID) + "个";
  }

  set_choose(type: number): void {
    if (!(type >= 0 && type < BLESS_TYPES.length)) return;
    this.choose_type = type;
    this.update_view();
  }

  set_bless_choose(wish: number): void {
    if (!(wish >= 0 && wish < wishes().length)) return;
    this.choose_bless_index = wish;
    for (let i = 0; i < wishes().length; i++) (this.bless_list?.getItem(i) as SpringBlessItem | null)?.update_view();
    this.update_view();
  }

  /** A type panel: the one whose node was tapped (or the button's number). */
  on_click_choose(event?: { target?: unknown } | null, data?: unknown): void {
    click();
    const by_node = this.type_nodes.findIndex((n) => n === event?.target);
    this.set_choose(by_node >= 0 ? by_node : Math.floor(to_num(data)));
  }

  on_click_send(): void {
    click();
    const hub = gm.data;
    const wh = hub.warehouse_data;
    if (wh.get_item_count(gm.const.BLESS_HORN_ID) <= 0) {
      gm.ui.show_notice(Utils.language_string_change("TEXT_116"));
      return;
    }
    const nick = hub.start_data.nick_name;
    if (nick === "") {
      if (this.tip_node) this.tip_node.active = true;
      return;
    }
    if (account_stopped()) return;
    const type = this.choose_type;
    const cost = bless_cost(type);
    if (wh.get_item_count(cost.id) < cost.count) {
      gm.ui.show_panel(gm.const.GAIN_RESOURCE, { data: [{ id: cost.id, value: cost.count }] });
      return;
    }
    // one blessing at a time: a second tap before the reply would send a second blessing
    if (timers.now() < this.pending_until) return;
    this.pending_until = timers.now() + BLESS_PENDING_MS;
    // paid now, so what the answer waits for cannot be spent elsewhere meanwhile
    wh.player_del_item(gm.const.BLESS_HORN_ID, 1, ItemDelWayEnum.ITEM_DEL_TYPE_SEND_BLESS);
    wh.player_del_item(cost.id, cost.count, ItemDelWayEnum.ITEM_DEL_TYPE_SEND_BLESS);
    this.show_horns();
    let ended = false;
    const end = (): boolean => {
      if (ended) return false;
      ended = true;
      this.pending_until = 0;
      return true;
    };
    GameServer.get(
      hub.channel.getServerUrl(),
      GameServerApi.BROADCAST_UPLOAD,
      [hub.token, hub.uid, this.choose_bless_index, nick, type],
      (answer) => {
        if (end()) this.callback(answer, type);
      },
      () => {
        if (!end()) return;
        logger.warn("blessing: the send failed; its price is given back");
        this.give_back(type, BLESS_NOT_SENT_TEXT);
      },
      "the blessing",
    );
  }

  /** The server's reply to a blessing paid at its sending: a yes keeps the price, anything else gives it back. */
  private callback(answer: unknown, type: number): void {
    this.pending_until = 0;
    const reply = read_server_reply(answer, "the blessing");
    if (!reply) return this.give_back(type, BLESS_NOT_SENT_TEXT);
    if (reply.ResultCode !== 0) return this.give_back(type, "TEXT_118");
    const hub = gm.data;
    gm.ui.show_notice(Utils.language_string_change("TEXT_117"));
    hub.bless.get_bless_data(true);
    report_point(VideoReportTypeEnum.VIDEO_REPORT_TYPE_BLESS1 + type);
    hub.event_emitter.emit("show_bless");
  }

  /** The horn and the type's cost back, and the player told why. */
  private give_back(type: number, text: string): void {
    const cost = bless_cost(type);
    const wh = gm.data.warehouse_data;
    wh.player_add_item(gm.const.BLESS_HORN_ID, 1, false);
    wh.player_add_item(cost.id, cost.count, false);
    this.show_horns();
    gm.ui.show_notice(Utils.language_string_change(text));
  }

  on_click_open_spring(): void {
    click();
    gm.ui.async_hide_module(gm.const.SPRING_BLESS);
    gm.ui.show_panel(gm.const.SPRING);
  }

  on_click_close(): void {
    click();
    gm.ui.async_hide_module(gm.const.SPRING_BLESS);
  }
}
registerClass("SpringBless", SpringBless);

/** One wish of the list: its text and its chosen or unchosen mark. */
export class SpringBlessItem extends ListViewItem<number> {
  static override serializable = ["content_lbl", "choose_node", "unchoose_node"];

  content_lbl: Label | null = null;
  choose_node: Node | null = null;
  unchoose_node: Node | null = null;

  protected override on_data(): void {
    this.update_view();
  }

  update_view(): void {
    const wish = to_num(this._data);
    if (this.content_lbl) this.content_lbl.string = wishes()[wish] ?? "";
    const chosen = gm.ui.bless?.choose_bless_index === wish;
    if (this.choose_node) this.choose_node.active = chosen;
    if (this.unchoose_node) this.unchoose_node.active = !chosen;
  }

  on_click_get(): void {
    click();
    gm.ui.bless?.set_bless_choose(to_num(this._data));
  }
}
registerClass("SpringBlessItem", SpringBlessItem);
