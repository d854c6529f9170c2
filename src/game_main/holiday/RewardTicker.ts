// The ticker of other players' claims on the activity screens: the list is fetched from the
// game server on each opening, and one line at a time scrolls right to left at 100 px/s.
import { type Component, type Node, type RichText, callFunc, logger, moveTo, sequence } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { GameServer, GameServerApi, read_server_reply } from "../../common/channel/GameServer";
import { BroadActiveData } from "../../common/framework/HubRecordTypes";
import { NO_LOGIN_UID } from "../../common/data/guestUid";
import { escape_rich_text, text_length } from "../../common/common/EffectUtils";
import { to_num } from "../../common/framework/numbers";
import { BroadTypeEnum } from "../../common/Constants";

const TICKER_X = 210;
const TICKER_SPEED = 100;
const TICKER_PAD = 420;
/** "领取了" and the two characters around it in the width rule. */
const TICKER_FIXED_CHARS = 3;

/** How old a claim is, as the ticker words it. */
export function ticker_age_text(age: number): string {
  if (age >= 86400) return "(1天前)";
  if (age >= 10800) return "(3小时前)";
  if (age >= 3600) return "(1小时前)";
  return "(" + Math.floor(age / 60 + 1) + "分钟前)";
}

/** The bold line of one claim; the server's nickname and reward text go in as plain text. */
export function ticker_markup(entry: BroadActiveData, age_text: string): string {
  return (
    "<b><color=#78b03c>" +
    escape_rich_text(entry.nick) +
    "</color>" +
    "<color=#73472f>领取了</color>" +
    "<color=#d92d39>" +
    escape_rich_text(entry.item_name) +
    "</color>" +
    "<color=#73472f>" +
    age_text +
    "</color></b>"
  );
}

/** The distance one line travels: the texts' characters as received, at the label's font size. */
export function ticker_width(entry: BroadActiveData, age_text: string, font_size: number): number {
  const chars = text_length(entry.nick) + TICKER_FIXED_CHARS + text_length(entry.item_name) + text_length(age_text);
  return chars * font_size + TICKER_PAD;
}

function text(v: unknown): string {
  return typeof v === "string" ? v : typeof v === "number" && Number.isFinite(v) ? String(v) : "";
}

/** A reply with code 0 replaces the shared list; true when the new list has lines to show. */
export function read_ticker_reply(answer: unknown): boolean {
  const reply = read_server_reply(answer, "the activity claims");
  if (!reply || reply.ResultCode !== 0) return false;
  const list: BroadActiveData[] = [];
  const records: unknown[] = Array.isArray(reply.data) ? reply.data : [];
  if (reply.data != null && !Array.isArray(reply.data)) logger.warn("activity claims: the answer's data is not a list; none shown");
  for (const r of records) {
    if (!r || typeof r !== "object") continue;
    const rec = r as Record<string, unknown>;
    const e = new BroadActiveData();
    e.item_name = text(rec.reward_name);
    e.nick = text(rec.nickname);
    e.time = to_num(rec.op_time);
    list.push(e);
  }
  gm.data.broad_active_data = list;
  return list.length > 0;
}

/**
 * Asks for the latest claims of one activity kind (not for the guest uid); `on_lines` runs
 * when some arrived.
 */
function request_ticker(on_lines: () => void, op_type: number = BroadTypeEnum.BROAD_TYPE_ACT_SEA): void {
  const hub = gm.data;
  if (hub.uid === NO_LOGIN_UID) return;
  GameServer.get(hub.channel.getServerUrl(), GameServerApi.REWARD_BROADCAST, [hub.token, hub.uid, op_type], (answer) => {
    if (read_ticker_reply(answer)) on_lines();
  });
}

/** Publishes one claim of an activity kind; nothing while there is no nickname or for the guest uid. */
export function upload_reward_record(op_type: number, reward_text: string): void {
  const hub = gm.data;
  const nick = hub.start_data.nick_name;
  if (nick === "" || hub.uid === NO_LOGIN_UID) return;
  GameServer.get(
    hub.channel.getServerUrl(),
    GameServerApi.REWARD_RECORD,
    [hub.token, hub.uid, op_type, nick, reward_text],
    () => {},
    () => logger.warn(`activity ${op_type}: the claim upload failed; the claim stands`),
  );
}

/** The festivals' line: one bold run, the server's words escaped. */
export function festival_ticker_markup(entry: BroadActiveData, age_text: string): string {
  return (
    "<b><color=#8d5f46>" + escape_rich_text(entry.nick) + "</color>领取了<color=#33b510>" + escape_rich_text(entry.item_name) + "</color>" + age_text + "</b>"
  );
}

/** How a screen's ticker draws and moves its lines. */
export interface TickerStyle {
  op_type: number;
  markup(entry: BroadActiveData, age_text: string): string;
  /** Distance and seconds of one line's pass. */
  pass(entry: BroadActiveData, age_text: string, font_size: number): { distance: number; seconds: number };
}

/** The ladders: the line's own width at 100 px/s. */
const LADDER_TICKER: TickerStyle = {
  op_type: BroadTypeEnum.BROAD_TYPE_ACT_SEA,
  markup: ticker_markup,
  pass: (entry, age, size) => {
    const w = ticker_width(entry, age, size);
    return { distance: w, seconds: w / TICKER_SPEED };
  },
};

/** The festivals' lines all go from x 210 to -750 in 12 s. */
const FESTIVAL_TICKER_END_X = -750;
const FESTIVAL_TICKER_SECONDS = 12;

export function festival_ticker(op_type: number): TickerStyle {
  return {
    op_type,
    markup: festival_ticker_markup,
    pass: () => ({ distance: TICKER_X - FESTIVAL_TICKER_END_X, seconds: FESTIVAL_TICKER_SECONDS }),
  };
}

/**
 * Drives one screen's ticker label. The position only grows while the screen object lives;
 * the steps are scheduled on the screen, so its closing cancels them.
 */
export class RewardTicker {
  index = 0;

  constructor(
    private readonly host: Component,
    private readonly label: () => RichText | null,
    private readonly style: TickerStyle = LADDER_TICKER,
  ) {}

  /** Fetches the list and starts the lines when some arrive. */
  open(): void {
    const node = this.label_node();
    if (node) node.x = TICKER_X;
    request_ticker(() => {
      if (this.host.node.activeInHierarchy) this.show();
    }, this.style.op_type);
  }

  stop(): void {
    this.label_node()?.stopAllActions();
  }

  /** Shows the next line and schedules the one after it. */
  show(): void {
    const list = gm.data.broad_active_data;
    const label = this.label();
    if (!label || list.length === 0) return;
    const entry = list[this.index % list.length];
    const age = ticker_age_text(gm.data.server_time - entry.time);
    label.string = this.style.markup(entry, age);
    const { distance, seconds: secs } = this.style.pass(entry, age, label.fontSize);
    const node = label.node;
    node.stopAllActions();
    node.x = TICKER_X;
    node.runAction(
      sequence(
        moveTo(secs, TICKER_X - distance, node.y),
        callFunc(() => (node.x = TICKER_X)),
      ),
    );
    this.index += 1;
    this.host.scheduleOnce(() => this.show(), secs);
  }

  private label_node(): Node | null {
    return this.label()?.node ?? null;
  }
}
