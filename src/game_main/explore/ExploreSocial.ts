// The exploration logic's exchanges with other players through the game server: the hero's
// presence on the map, the other players fetched and shown wandering with their pets, and the
// gifts other players donated, kept for the next chest by quality and paced by reward pools.
// Whatever the server sends is read as data only: ids are looked up in their tables (unknown
// ones are skipped), numbers must be whole, and prefab paths come from table rows.
import { logger } from "../../engine";
import { gm } from "../../common/framework/GameManager";
import { Utils } from "../../common/framework/Utils";
import { uniform } from "../../common/framework/random";
import { to_num } from "../../common/framework/numbers";
import { GameServer, GameServerApi, read_server_reply, ServerResultCode } from "../../common/channel/GameServer";
import type { AvatarRow } from "../../common/framework/ConfigRows";
import { ExplorePlayerData, ExplorePlayerDataList, ExploreServerBoxData, ExploreServerBoxDataList } from "../../common/framework/HubRecordTypes";
import { ActionData, ExploreBoxDataList } from "../../common/data/StartData";
import { NO_LOGIN_UID } from "../../common/data/guestUid";
import { CharaPet } from "../../common/zone/chara/CharaPet";
import { SendGiftTypeEnum } from "../../common/constants/enums/rewards";
import { Player } from "../../map/vumbo/Player";
import { ExplorePart } from "./ExplorePart";
import { main_task_id } from "../main/HudRules";

const MAIN_BUNDLE = "game_main";
const MAP_BUNDLE = "map";
const PLAYER_PREFABS = ["prefabs/custermor/chara_player", "prefabs/custermor/chara_player_girl"];
const PET_PREFAB_DIR = "prefabs/zone/pet/";
const HERO_ROW = 1001;
const DEFAULT_SKIN = "skin_01";
const TOOL_SLOT = "gongju";
/** Other players are fetched from this main task on. */
const PLAYERS_FROM_TASK = 90034;
/** The gift qualities a chest keeps, best first; quality 1 takes what is left of the 12. */
const KEPT_QUALITIES = [4, 3, 2] as const;
/** The answer's gift list of each quality, 1 to 4. */
const BOX_LISTS = {
  1: "explore_server_box1_list",
  2: "explore_server_box2_list",
  3: "explore_server_box3_list",
  4: "explore_server_box4_list",
} as const satisfies Record<number, keyof ExploreServerBoxDataList>;

/** A whole number at least 0 from a server value (a number or digits), else 0. */
export function whole(value: unknown): number {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? value : 0;
  if (typeof value === "string" && /^\d{1,15}$/.test(value.trim())) return Number(value.trim());
  return 0;
}

/** One record of the players' answer, its numbers read as whole numbers and the nickname as text. */
export function read_player(raw: unknown): ExplorePlayerData | null {
  if (!raw || typeof raw !== "object") return null;
  const r = raw as Record<string, unknown>;
  const p = new ExplorePlayerData();
  p.title_id = whole(r.title_id);
  p.sex_id = whole(r.sex_id) === 1 ? 1 : 0;
  p.avatar_id = whole(r.avatar_id);
  p.skin_id = whole(r.skin_id);
  p.nick_name = typeof r.nick_name === "string" ? r.nick_name : "";
  p.pet_list = typeof r.pet_list === "string" ? r.pet_list : typeof r.pet_list === "number" ? String(r.pet_list) : "";
  p.tool_id = whole(r.tool_id);
  p.tool_skin = whole(r.tool_skin);
  p.decorate = whole(r.decorate);
  return p;
}

/** The players of an answer's list, each read as data; null when the answer holds no list. */
function read_players(data: unknown): ExplorePlayerDataList | null {
  if (!Array.isArray(data)) return null;
  const players = new ExplorePlayerDataList();
  for (const raw of data) {
    const player = read_player(raw);
    if (player) players.explore_player_data_list.push(player);
  }
  return players;
}

/** The pet ids of a "3-7" list that name a pet row. */
export function known_pets(list: string): number[] {
  return list
    .split("-")
    .map((piece) => whole(piece))
    .filter((id) => id > 0 && !!gm.config.row("PetConfigData", id));
}

/** The gifts of one server list that name a known item, as chest gifts. */
function read_gifts(list: unknown): ExploreServerBoxData[] {
  if (!Array.isArray(list)) return [];
  const gifts: ExploreServerBoxData[] = [];
  for (const raw of list) {
    const r = raw && typeof raw === "object" ? (raw as Partial<Record<keyof ExploreServerBoxData, unknown>>) : null;
    const item_id = whole(r?.item_id);
    if (!r || !(item_id > 0) || !gm.config.get_row_data("ItemConfigData", item_id)) continue;
    const gift = new ExploreServerBoxData();
    gift.item_id = item_id;
    gift.nick_name = typeof r.nick_name === "string" ? r.nick_name : "";
    gift.type = SendGiftTypeEnum.SEND_GIFT_BY_BOX;
    gifts.push(gift);
  }
  return gifts;
}

/** The four gift lists of an answer's data, each read as data (a missing or odd list is empty). */
function read_box_lists(data: unknown): ExploreServerBoxDataList {
  const r = data && typeof data === "object" ? (data as Partial<Record<keyof ExploreServerBoxDataList, unknown>>) : {};
  const lists = new ExploreServerBoxDataList();
  for (const key of Object.values(BOX_LISTS)) lists[key] = read_gifts(r[key]);
  return lists;
}

/** An answer's result code. */
function result_code(reply: { ResultCode: number }): ServerResultCode {
  return reply.ResultCode;
}

export class ExploreSocial extends ExplorePart {
  private server(): string {
    return gm.channel.getServerUrl();
  }

  /** The hero's look and place on this map, for the other players. */
  report_player_data(): void {
    const hub = gm.data;
    const nick = hub.start_data.nick_name;
    if (hub.uid === NO_LOGIN_UID || !nick) return;
    const pets = hub.pet_data.pet_data_map.filter((p) => p.follow_state <= 0).map((p) => p.pet_id);
    const owned = hub.warehouse_data.tool_level.filter((t) => t.level > 0);
    const tool = owned.length > 0 ? owned[Math.floor(uniform() * owned.length)] : hub.warehouse_data.tool_level[0];
    const avatar = hub.avatar_data;
    const sex = avatar.sex_id;
    GameServer.get(
      this.server(),
      GameServerApi.EXPLORE_PLAYER_UPLOAD,
      [
        hub.token,
        hub.uid,
        this.x.iCurZoneId,
        hub.start_data.title_id,
        nick,
        sex,
        avatar.new_avatar_id[sex] ?? 0,
        avatar.new_skin_id[sex] ?? 0,
        pets.join("-"),
        tool.id || 1,
        to_num(tool.skin_id),
        avatar.new_skin_decorate_id[sex] ?? 0,
      ],
      () => {},
    );
  }

  /** The other players last seen on this map. */
  download_player_data(): void {
    const hub = gm.data;
    if (main_task_id() < PLAYERS_FROM_TASK || hub.uid === NO_LOGIN_UID) return;
    GameServer.get(this.server(), GameServerApi.EXPLORE_PLAYER_GET, [hub.token, hub.uid, this.x.iCurZoneId], (answer) => this.get_data_rsp(answer));
  }

  get_data_rsp(answer: unknown): void {
    const reply = read_server_reply(answer, "the other players");
    if (!reply || result_code(reply) !== ServerResultCode.SUCCESS) return;
    const players = read_players(reply.data);
    if (!players) {
      logger.warn("other players: the answer holds no list; nobody is shown");
      return;
    }
    this.x.pView?.recycle_explre_player();
    for (const player of players.explore_player_data_list) this.load_explore_player(player);
  }

  /** Shows one other player wandering the map, with its look and its pets. */
  load_explore_player(data: ExplorePlayerData): void {
    gm.pool.async_get(MAIN_BUNDLE, PLAYER_PREFABS[data.sex_id === 1 ? 1 : 0], Player, (player) => {
      const zone = this.x.pZone;
      const view = this.x.pView;
      if (!zone || !view) {
        gm.pool.put(player.node);
        return;
      }
      player.set_sex(data.sex_id);
      player.setup_in_explore(false);
      player.setCfgId(HERO_ROW);
      player.set_player_title(data.title_id);
      player.set_vehicle_id(0);
      player.node.getChildByName("fly_hp")?.removeFromParent();
      if (player.message_node) player.message_node.active = false;
      if (player.tips_node) player.tips_node.active = false;
      if (player.hp_pro) player.hp_pro.node.active = false;
      const start = this.player_start();
      const decoration = data.decorate > 0 ? gm.config.get_row_data("AvatarConfigData", data.decorate) : null;
      const speed = gm.data.avatar_data.calc_player_speed(decoration ? data.decorate : 0, 0);
      zone.addChara(player, null, null, speed, start);
      view.seteMainChara([player]);
      player.set_nick_name(data.nick_name, this.x.iCurZoneId);
      this.dress(player, data, decoration);
      for (const pet_id of known_pets(data.pet_list)) this.place_other_pet(player, pet_id, speed);
    });
  }

  /** A start among the areas the local player can reach, or (0, 0) without areas. */
  private player_start(): { x: number; y: number } {
    const entry = gm.const.MAP_AREA_LIST[this.x.iCurZoneId];
    if (!entry) return { x: 0, y: 0 };
    const explore = gm.data.explore_data;
    const open = Object.keys(entry.posData)
      .map(Number)
      .sort((a, b) => a - b)
      .map((k) => entry.posData[k]!)
      .filter((a) => a.bridgeID <= 0 || explore.getBridgeIsUnlock(this.x.iCurZoneId, a.bridgeID));
    if (open.length === 0) return { x: 0, y: 0 };
    const area = open[Utils.random(true, 0, open.length)];
    return { x: area.pos.x, y: area.pos.y };
  }

  /** Clothes, decoration, hat and tool, each only from a row that exists. */
  private dress(player: Player, data: ExplorePlayerData, decoration: AvatarRow | null | undefined): void {
    const clothes = data.skin_id > 0 ? gm.config.get_row_data("AvatarConfigData", data.skin_id) : null;
    const skin = typeof clothes?.res_node_1 === "string" && clothes.res_node_1 ? clothes.res_node_1 : DEFAULT_SKIN;
    player.chara_spine?.setSkin(skin);
    const hat_hidden = Number(clothes?.hat_state) > 0;
    if (player.decorate_node) player.decorate_node.active = false;
    if (decoration && typeof decoration.res_node_1 === "string" && player.decorate_node) {
      player.decorate_node.active = true;
      player.decorate_spine?.setSkin(decoration.res_node_1);
    }
    const hat = data.avatar_id > 0 && !hat_hidden ? gm.config.get_row_data("AvatarConfigData", data.avatar_id) : null;
    if (hat && typeof hat.res_node_1 === "string" && typeof hat.res_node_2 === "string") player.play("stay", null, true, hat.res_node_1, hat.res_node_2);
    const tool = data.tool_skin > 0 && data.tool_id > 0 ? gm.config.row("ToolSkinConfigData", data.tool_id, data.tool_skin) : null;
    if (tool?.gongju_name) player.play("stay", null, true, TOOL_SLOT, tool.gongju_name);
  }

  private place_other_pet(player: Player, pet_id: number, speed: number): void {
    const row = gm.config.row("PetConfigData", pet_id);
    if (!row?.res) return;
    gm.pool.async_get(MAP_BUNDLE, PET_PREFAB_DIR + row.res, CharaPet, (pet) => {
      const zone = this.x.pZone;
      if (!zone || !player.node.isValid) {
        gm.pool.put(pet.node);
        return;
      }
      pet.init();
      pet.setPetId(pet_id);
      pet.node.scaleX = -1;
      zone.addChara(pet, null, null, speed, { x: player.node.x, y: player.node.y });
      this.x.pView?.setePetChara([pet]);
      pet.initPet(pet_id, true, false, player.getUid());
    });
  }

  // ------------------------------------------------------------------ chest gifts

  /** The donated gifts, fetched at the start of a chest opening. */
  download_box_data(): void {
    const hub = gm.data;
    if (hub.uid === NO_LOGIN_UID) return;
    GameServer.get(this.server(), GameServerApi.EXPLORE_BOX_GET, [hub.token, hub.uid], (answer) => this.get_box_data_rsp(answer));
  }

  get_box_data_rsp(answer: unknown): void {
    const reply = read_server_reply(answer, "the chest gifts");
    if (!reply || result_code(reply) !== ServerResultCode.SUCCESS) return;
    const lists = read_box_lists(reply.data);
    const box = (gm.data.start_data.explore_box_data ??= new ExploreBoxDataList());
    box.explore_box_data_list = [];
    let taken = 0;
    for (const quality of KEPT_QUALITIES) {
      const quota = gm.data.social.get_social_shop_count(SendGiftTypeEnum.SEND_GIFT_BY_BOX, quality);
      taken += this.refresh_social_box(quota, lists[BOX_LISTS[quality]], quality);
    }
    const rest = gm.const.MAX_EXPLORE_BOX_COUNT - taken;
    if (rest > 0) this.refresh_social_box(rest, lists.explore_server_box1_list, 1);
  }

  /** Takes gifts of one quality into the kept list; answers the count it reports as taken. */
  refresh_social_box(quota: number, list: readonly ExploreServerBoxData[], quality: number): number {
    if (!(quota > 0)) return quota;
    if (list.length === 0) return 0;
    const box = (gm.data.start_data.explore_box_data ??= new ExploreBoxDataList());
    const kept = (box.explore_box_data_list ??= []);
    if (list.length > quota) {
      if (!this.check_is_social_data(quality)) return quota;
      for (let i = 0; i < quota; i++) kept.push({ ...list[Math.floor(uniform() * list.length)], type: SendGiftTypeEnum.SEND_GIFT_BY_BOX });
      return quota;
    }
    for (const gift of list) kept.push({ ...gift, type: SendGiftTypeEnum.SEND_GIFT_BY_BOX });
    return quota;
  }

  /** The pacing roll of a quality: true when its gifts may be taken now. */
  check_is_social_data(quality: number): boolean {
    const box = (gm.data.start_data.explore_box_data ??= new ExploreBoxDataList());
    const state = (box.action_data[quality - 1] ??= new ActionData());
    const pool = state.action_id !== 0 ? state.action_id : gm.data.social.get_social_shop_action_id(SendGiftTypeEnum.SEND_GIFT_BY_SHOP, quality);
    if (!(pool > 0)) return true;
    state.action_id = pool;
    const row = gm.config.row("RewardActionConfigData", pool);
    if (!row) return true;
    const next = () => {
      state.action_id = row.next_id;
      state.action_count = 0;
      state.reward_count = 0;
    };
    if (state.reward_count < row.num_reward) {
      const forced = state.action_count + 1 > row.num_random - row.num_reward;
      if (forced || uniform() < row.num_reward / row.num_random) {
        state.reward_count++;
        state.action_count++;
        if (state.action_count >= row.num_random) next();
        return true;
      }
      state.action_count++;
      return false;
    }
    state.action_count++;
    if (state.action_count >= row.num_random) next();
    return false;
  }
}
