// The spring blessing ticker: during the event the blessings players sent are fetched from
// the game server and shown one after another as scrolling banners on the top layer.
import { NO_LOGIN_UID } from "../data/guestUid";
import { GameServer, GameServerApi, read_server_reply } from "../channel/GameServer";
import { BroadBlessData } from "./HubRecordTypes";
import type { DataManager } from "./DataManager";
import type { BlessData } from "../data/HolidayData";
import { gm } from "./GameManager";
import { LayerType } from "../constants/moduleTypes";
import { BlessBroad } from "../common/BlessBroad";
import { escape_rich_text } from "../common/EffectUtils";
import { to_num } from "./numbers";
// seconds between fetches without force
import { BLESS_FETCH_GAP } from "./StoredTimers";

const BANNER_NAME = "bless_broad";
/** The banner's line sits this far below the shown screen's top edge. */
const BANNER_TOP_OFFSET = 350;

export { escape_rich_text };

/** The banner's words for one blessing: the sender, "祝大家：" and the wish text, both escaped. */
export function bless_text(nickname: string, wish: number): string {
  const texts = gm.const.SPRING_BLESS_CONTENT;
  const i = Math.max(0, Math.min(Math.trunc(Number(wish)) || 0, texts.length - 1));
  return escape_rich_text(nickname) + "祝大家：" + escape_rich_text(texts[i] ?? "");
}

function bless_record(hub: DataManager): BlessData | null {
  return hub.start_data.holiday_data?.spring_bless_data ?? null;
}

/** Fetches blessings when due: after the guide, during the event, logged in, and (unless forced) when the queue ran empty. */
export function get_bless_data(hub: DataManager, force = false): void {
  if (!(hub.guide_data.isFinishAllGuide > 0)) return;
  const now = hub.server_time;
  const bless = bless_record(hub);
  if (!bless || bless.end_time < now || hub.uid === NO_LOGIN_UID) return;
  if (!force && !(bless.broad_time < now && hub.broad_bless_data.length === 0)) return;
  hub.is_bless_broad = true;
  GameServer.get(hub.channel.getServerUrl(), GameServerApi.BROADCAST_RECORD, [hub.token, hub.uid, gm.const.MAX_BROAD_COUNT, bless.broad_index + 1], (answer) =>
    hub.bless.get_bless_broad_data(answer),
  );
  bless.broad_time = now + BLESS_FETCH_GAP;
  hub.start_data.async_write_data();
}

/** The fetch's answer replaces the queue and starts the banners unless one is showing. */
export function get_bless_broad_data(hub: DataManager, answer: unknown): void {
  const reply = read_server_reply(answer, GameServerApi.BROADCAST_RECORD);
  if (!reply || reply.ResultCode !== 0) return;
  const queue: BroadBlessData[] = [];
  if (Array.isArray(reply.data)) {
    for (const e of reply.data) {
      if (typeof e !== "object" || e === null) continue;
      const b = new BroadBlessData();
      // the server relays the player's name as text (a number name as a number)
      b.nickname = String((e as { nickname?: string | number | null }).nickname ?? "");
      b.op_time = to_num((e as { op_time?: unknown }).op_time);
      b.type = to_num((e as { type?: unknown }).type);
      b.id = to_num((e as { id?: unknown }).id);
      b.wish = to_num((e as { wish?: unknown }).wish);
      queue.push(b);
    }
  }
  hub.broad_bless_data = queue;
  if (!gm.ui.get_layer_node(LayerType.TOP)?.getChildByName(BANNER_NAME)) hub.bless.send_bless();
}

/** Shows the first queued blessing; the banner calls this again when it has finished. */
export function send_bless(hub: DataManager): void {
  const bless = bless_record(hub);
  if (!hub.is_bless_broad || !bless || hub.broad_bless_data.length === 0) return;
  bless.broad_index = hub.broad_bless_data[0].id;
  gm.pool.async_get("common", "prefabs/bless_broad", BlessBroad, (banner) => {
    const node = banner.node;
    // the queue may have been emptied while the banner loaded
    const entry = hub.broad_bless_data.at(0);
    const top = gm.ui.get_layer_node(LayerType.TOP);
    if (!entry || !top) {
      gm.pool.put(node);
      return;
    }
    banner.init_data(escape_rich_text(entry.nickname), entry.wish, entry.type);
    const explore = gm.ui.explore;
    const screen = explore?.node.active ? explore : gm.ui.mapUI;
    const height = Number(screen?.node.height) || 0;
    node.name = BANNER_NAME;
    node.parent = top;
    node.y = height / 2 - BANNER_TOP_OFFSET;
    hub.broad_bless_data.shift();
  });
}
