// The world clock's start-up work, once a run when the module is first shown: the server time,
// the per-second service, the catch-ups for the time the game was closed (workers, power and
// health), the host hooks, a few record repairs, the offline earnings with the start-up popups,
// the inviter upload, the pending-payment check and the figure preloads. Each step is guarded:
// one that fails is logged and the others still run.
import { game } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { guarded } from "../../common/framework/SafeCall";
import { server_http_request } from "../../common/framework/HttpUtils";
import { async_get_bundle } from "../../common/framework/AssetUtils";
import { GameServerApi } from "../../common/channel/GameServer";
import { ItemGetWayEnum, RewardIdEnum } from "../../common/Constants";
import { COOKER_PREFAB } from "../../map/custermor/Cooker";
import { MAX_CLEAN_VALUE } from "../../common/data/PetData";
import type { MainShowUi } from "./MainShowUi";
import { tell_unsure_codes } from "../code/UnsureCodes";

const WHO = "world clock start-up";
const WECHAT = "wechat-game";

/** The start-up steps, in order. */
export function run(clock: MainShowUi): void {
  const ch = gm.channel;
  const step = (what: string, fn: () => void) => guarded(WHO, what, fn);
  clock.broad_poll.start();
  step("server time", () => ch.get_server_time());
  // its first tick runs here, before the catch-ups below
  step("per-second service", () => clock.open_timer());
  step("worker catch-up", () => clock.clac_off_worker());
  step("power and health catch-up", () => clock.calc_power_add());
  step("edition report", () => ch.report_edtion_no());
  step("hide hook", () => ch.onHide());
  step("task progress", () => gm.task.checkAll());
  step("worker slots", () => gm.data.custermor_data.check_is_worker_enough());
  step("offline earnings", () => clock.calcOfflineDrop());
  if (ch.get_channel_name() === WECHAT) step("update check", () => ch.autoUpdate());
  step("clean pets", pay_clean_pets);
  step("frame rate", () => (game.options.frameRate = gm.data.start_data.frame_data > 0 ? 60 : 30));
  step("inviter upload", upload_to_inviter);
  step("pending payment", check_pending_payment);
  step("gift codes without answer", tell_unsure_codes);
  step("figure preloads", () => clock.load_pre_npc());
}

/** Power and health come back for the time the game was closed; once a run. */
export function calc_power_add(): void {
  const hub = gm.data;
  if (hub.is_show_offline) return;
  hub.is_show_offline = true;
  const c = gm.const;
  const now = hub.known_now();
  const ex = hub.explore_data;
  const wh = hub.warehouse_data;
  const way = ItemGetWayEnum.ITEM_ADD_TYPE_AUTO_RECYCLE;
  if (ex.iPowerBeginTime > 0) {
    const room = Math.max(0, wh.max_power - wh.lingli_num);
    const points = Math.max(0, Math.min(Math.floor((now - ex.iPowerBeginTime) / c.POWER_RECOVER_CD), room));
    if (points > 0) wh.player_add_item(RewardIdEnum.LINGLI, points, false, way);
    ex.iPowerBeginTime = now;
  }
  if (ex.iHpBeginTime > 0) {
    // the inventory keeps health at its maximum
    const points = Math.max(0, Math.floor((now - ex.iHpBeginTime) / c.HP_RECOVER_CD));
    if (points > 0) wh.player_add_item(RewardIdEnum.HP, points, false, way);
    ex.iHpBeginTime = now;
  }
}

/** A pet washed more than once pays the extra washes as friend money and is plainly clean again. */
function pay_clean_pets(): void {
  const pets = gm.data.pet_data;
  for (const pet of Array.isArray(pets.pet_data_map) ? pets.pet_data_map : []) {
    // the pet record's read bounds the count; nothing pays more than that bound
    const clean = Math.min(Math.floor(pet.clean_value), MAX_CLEAN_VALUE);
    if (!(clean > 1)) continue;
    gm.data.warehouse_data.player_add_item(RewardIdEnum.FRIEND_MONEY, clean, true, 0);
    pet.clean_value = 1;
    pets.async_write_data();
  }
}

/** On WeChat, the player whose shared link started the game hears of this player. */
function upload_to_inviter(): void {
  const ch = gm.channel;
  if (ch.get_channel_name() !== WECHAT) return;
  const hub = gm.data;
  const inviter = ch.getShareOpenId();
  if (!inviter || inviter === hub.uid) return;
  const values = [hub.uid, hub.token, hub.open_id, String(ch.get_channel_id()), hub.start_data.nick_name, String(hub.get_build_decorate_level()), inviter];
  server_http_request(null, null, ch.getServerUrl() + GameServerApi.INVITER_UPLOAD, ...values);
}

/**
 * A paid order that waits for the server's confirmation. The facade verifies it now and once
 * more 5 s later and hands each order over at most once; a granted order is cleared and saved
 * before its goods are given, so a restart cannot give them again.
 */
function check_pending_payment(): void {
  gm.channel.check_pending_order();
}

/** The customer figures that may come first (the book's customers) and the cook, into the map bundle's cache. */
export function load_pre_npc(): void {
  const paths = new Set<string>([COOKER_PREFAB]);
  const book = gm.data.custermor_data.custormer_book_list;
  for (const entry of Array.isArray(book) ? book : []) {
    const prefab = gm.config.get_row_data("HeroConfigData", entry.id, 1)?.prefab;
    if (prefab) paths.add("prefabs/custermor/" + String(prefab));
  }
  async_get_bundle("map", (bundle) => {
    for (const path of paths) bundle.preload(path);
  });
}
