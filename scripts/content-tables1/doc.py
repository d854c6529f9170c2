import sys
sys.path.insert(0, __import__("os").path.dirname(__import__("os").path.abspath(__file__)))
import main, base
CLS = {"build": "BuildConfigData", "item": "ItemConfigData", "level": "LevelConfigData", "zone": "ZoneConfigData",
 "zone_res": "ZoneResConfigData", "hero": "HeroConfigData", "reward": "RewardConfigData", "guide": "GuideConfigData",
 "task": "TaskConfigData", "shop": "ShopConfigData", "explore_box": "ExploreBoxConfigData", "tool": "ToolConfigData",
 "npc_action": "NpcActionConfigData", "treasure_book": "TreasureBookConfigData", "pet": "PetConfigData",
 "drop_rule": "DropRuleConfigData", "avatar": "AvatarConfigData", "report": "ReportConfigData", "plant": "PlantConfigData",
 "fish": "FishConfigData", "food": "FoodConfigData", "decorate": "DecorateConfigData", "online": "OnlineConfigData",
 "restaurant_skill": "RestaurantSkillConfigData", "chat": "ChatMessageConfigData", "active_code": "ActiveCodeConfigData",
 "customer_skill": "CustomerSkillConfigData", "worker": "WorkerConfigData"}
N = {}
N["build"] = ("One row per building copy (room type, copy). Copied as shipped: rooms 1, 2, 3 (copies 0-2), 4, 5, 10 (gold, condition, report), 11, 12, 13. Starter values: the worker station's condition, price and report (30007), the pet house (30008) and the grandpa and Tuanzi houses (30009, 30010, open from the start, never built), the build time of the female hero's house (1800 s). Name, condition words and description keys are `keydes_build_name`, `keydes_build_open_desc`, `keydes_build_desc` + room + copy.",
  "building chain panel, room building on the restaurant map, the build countdown, fast build, HUD build dot, decoration shop pictures, customer book conditions")
N["item"] = ("Every bag item and the reserved ids 1-14 (no 5). Copied: the names of the wild goods 7001-7019, 7201, 7202, of 8211 石英 and 8215 沸石, of the treasure maps 11001/11011/11021 and their pieces, of 9021 可口的烤肉, 18002 宝箱钥匙, 18001 筛选双倍劵, 18100 免广告券. Starter set: the refined materials (stone id + 1000; the box of a stone is the stone id), tea and hot-pot raw goods 7101-7108, 7115, hero foods 9001-9004 (their box gives the portion), pet foods 12001-12003 (all box 12001), dinosaur bones 13001-13006, produce 14001, 15001-15003, 16001-16005, the coupons 18001-18006 and 18100, the dishes and hot-pot ingredients (type 21), and two festival items (17011, 17013). `group` is the resource group of the wild good (forest n uses n01, n02, ...; group 101 is the tutorial node of wild mushrooms). `params` carries box_id, quality, item_way (4: gather), map_id, sig_rec_modle (1 power food, 2 health food).",
  "inventory grants and spends, item tips, warehouse, appraisal, restock, missing-resource popup, every icon and name shown for an item")
N["level"] = ("Ten role levels; level 10 needs 9999 (copied). Other needs (50 x level^2), `attr`, `value_range` and the level reward are starter values; `attr`, `value_range` and `reward` are text cells split after loading.",
  "role experience (EXP grants)")
N["zone"] = ("49 maps: forests 1-3, the mine entrance 100 and mine shafts 101-145. Copied: ids, names (`keydes_zone_name1` \"森林%a\" with 1-3, `keydes_zone_name100` \"矿山入口\", `keydes_zone_name101` \"矿井%a\" with 1-45), `is_jump_map` (1 on 1, 2, 3, 100 and every fifth shaft, icon \"icon_ui_TaChest3\"), the bridge and lock costs (`open_cond1`/`open_cond2`: map 1 one gold, map 2 600 and 1000, map 3 1200). Starter: prefabs, positions (`player_pos` placeholders until the map prefabs exist), the required tool (`reward`: axe on map 1), music, the announcements of maps 1 and 100.",
  "exploration scene, map list, bridge and lock repair, map announcements, music")
N["zone_res"] = ("Node kinds per map. Copied: the hunter's prey rows (1, 22) chest box 490, (2, 304) monster box 171, (1, 3010) chicks 172, (2, 3020) cows 173, (2, 3030) sheep 175, (1, 3040) nest 177. Starter set: one gathering row per resource group (group 101 on map 1 is the tutorial node, five nodes, axe level 1), chests 23 and 24, monsters (ref_id/lv to hero rows 5001-5003), gates 256/257 between the forests and to the mine, fishing spot (fish group 1), farm plot (plant 1), pasture, pet cage, the traders and the shop keeper, the trapped worker on map 100 and, on every shaft, ore (group 501, box 2501), bats and the timed door 251. Position names (`res_pos_<map>_<row>_<n>`, `fish_pos_1`) are placeholders the map prefabs must provide.",
  "exploration nodes, gathering, chests, combat, fishing, farm and pasture, hunter, auto-collect")
N["hero"] = ("Characters by (id, level). Copied: `keydes_hero_name1012` \"小王籽（稀有）\". Starter: the hero 1001 (base walk speed of row (1001, 1)), the customers 1002-1014 (every id of `CUTORMER_ID_LIST`, whose passers-by wear the customers' figures), the guide speaker 2001, monsters 5001-5003 at levels 1-3 (`attr` = strike damage | hit points).",
  "customers and passers-by, guide speaker, monsters, story speakers")
N["reward"] = ("Reward boxes: key `id` (box) and `index` (row in the box); the first row of a box carries `draw_type`, `extra_box_id`, `draw_num_min/max`. No rows are given; every box the game or these tables name is here: the stones' boxes (id = stone), 6996/6997/6999 (first three appraisals), 17002, 17011, food portions 9001-9004, 9021, pet food 12001, gathering 2101-2306 and ore 2501 (with extra box 17011), chests 490-492, monster 171, animals 172-177, fish 101, treasure pieces 10001-10023, digs 11001-11028, the daily chest 1001, group gift 15001, gift code 3001, the merchant lists 18001/18002 and 18101, wish boxes 19001-19091. A box whose first entry a caller takes (stones, foods, pet food) always gives one entry.",
  "RewardBoxParser (chests, gathering, appraisal, feeding, wish pool, daily chest, social shop lists)")
N["guide"] = ("The newcomer guide, guides 1 to 7 (no rows are given). It follows the fixed meanings: guide 1 exploration (steps 3 and 4 wait for the gathering of group 101, step 5 points at the appraisal button), guide 2 appraisal (step 1 waits for 18 mushrooms), guide 3 restock (ice box, one-key, close), guide 4 the 500 gold (waits for the 1.5 s resume), guide 5 the first table and the main task bar (step 1 waits for the decoration panel), guide 6 the first paying customer (step 1 waits for the payment), guide 7 a closing word. Texts are in `parm1` (shown as they stand); the speaker is hero 2001.",
  "guide sequencer and overlay")
N["task"] = ("Main chain 90001-90066 (each names the next; 90066 names 90067, which has no row), daily sets 1-7 (ids 1000d1-1000d6 and 1002d1-1002d6 for day group d, one triple claim per six, reward diamonds plus activity points in a second entry), and four achievement chains of six tiers (110001, 110051, 110101, 110151). Columns 11 and 12, which nothing reads, are named `unused` and `index`. All values are our starter set built from the condition codes of the task tracker; main rewards are gold and 3 diamonds, 30 diamonds every tenth task, stone 8211 and 3 diamonds every seventh.",
  "task tracker, main task panel and bars, daily and achievement list, task navigation")
N["shop"] = ("The normal shop: rows 1-5 are the random slots (`ran_prob` > 0), 11-16 the fixed rows; row 16 is 可口的烤肉 (9021) for diamonds (`SHOP_KAOROU_SHOP_ID`).",
  "exploration shop keeper, benefits hub")
N["explore_box"] = ("Read by nothing; a minimal table so the start-up list loads: the chest box of each forest.", "none")
N["tool"] = ("Eight tools (`ToolTypeEnum` 1-8) at levels 1-6: name key `keydes_tool_name<id>` with the level in `name_num1`, proficiency and gold to leave a level (none at 6), `attr_value` (weapon attack 10 per level), `sort` = tool id, texts of the gain popups. No gift skins (`give_skin` 0), since the skin table is the other half's.",
  "tools screen, gathering gates and speed, combat")
N["npc_action"] = ("Customers' book rows by (customer, intimacy level 1-4): 1003 the first customer (no condition), 1005, 1012 (rare; the wish resident waits for its level 1), 1013, 1014, then 1002, 1004 and 1006-1011 (the passers-by of `CUTORMER_ID_LIST`), opening with the restaurant, tea room and guest rooms. `favorite` lists actions (1 restaurant, 2 tea, 3 guest room, 4 hot pot, 5 spring).",
  "customer arrival, customer book, new-customer popup, intimacy rewards")
N["treasure_book"] = ("Copied in full (three treasure maps).", "treasure maps, warehouse pieces, HUD treasure button")
N["pet"] = ("Starter pets: 1 and 2 (ordinary), 3 (farm animal), 5 (the dinosaur), 9 (the fairy pet of `FARIY_PET_ID`).", "pets, pasture, pet house, egg hatching")
N["drop_rule"] = ("Copied in full: row 11 (first three appraisals) and the first digs of the three treasure maps.", "appraisal draw, treasure digging")
N["avatar"] = ("Wardrobe parts: 1 (the plain head every hero owns), hats, clothes, a decoration, a timed vehicle (10, won by a video), and the ids the constants name (5, 6, 7, 8, 9, 42).", "wardrobe, hero look")
N["report"] = ("Level-event report points: 1001, the warehouse 22005, the task list 22007, the travel points 21000 + map id for every map, and the building points 30000-30014.", "analytics level events")
N["plant"] = ("Copied: the one crop.", "farm")
N["fish"] = ("Copied: group 1, rows 1-5, rod levels 0-4, box 101, weight 100.", "fishing")
N["food"] = ("Dishes by (id, level). Built as described for the shipped table: 28 restaurant dishes (levels 0-10, chains of open conditions), 28 afternoon-tea dishes (provided by the dessert desks), soup bases 1401 and 1402 (levels 0-20, one ingredient 1601.. every fourth level, one side dish 1801.. a level) and the 20 side dishes 1801-1820 (levels 0-5); `report_id` runs 31001, 31002, ... in file order. Copied rows: 1001 (levels 0, 1, 10), 1002 and 1021 (level 0), 1064 (level 9), 1201 (level 0), 1401's telling levels and 1402 (level 0). Soup bases 1403-1405 are left out.",
  "dish menu, soup-base page, customers' orders and payment, online gold steps, gold packs")
N["decorate"] = ("Every decoration of `DecorateIdEnum` in every room, levels 0 (not owned; its `cost` is the price of a copy) to the top (no price). Names are `keydes_decorate_name<id>0` (station pieces \"%a体能\" ... with the level in `name_num1`), descriptions `keydes_decorate_desc<id>0`. `init_state` on level 0: the kitchen (3) and ice box (5) at load, the family houses, the tea ice box 204, the beds 401/601/801, station 1001, pet house 1201, two hot-pot tables, the hot-pot kitchen and tips box, the spring water and machine, the wish pool. The first table costs 300 gold, so the guide's 500 gold buys it. Parameters: tables (chair_count 1, match_res, tips), window and booth tables (seat_count 2 and 4), tips boxes (tip_max, add_tips), kitchens (worker_count, worker_speed / hot_worker_speed, rep_count), ice boxes (rep_count 20 + 10 per level), wash room (add_line), hall ornaments (add_off_revenue), dessert desks (food_id as the dish menu needs), tea tables (seat_count), guest rooms (hotel_expense), station (strong, master, worker_num, worker_effect), pet house (pet_lv_speedup), spring (seat_count up to 36, hotspring_expense, repair_eff), wish pool (wish_times = level, levels 0-10). Hot-pot table counts follow the layout anchors (10, 3, 2); an ordinary hot-pot table (2001) seats one guest, since its single place goes in once the table's arrivals reach its `seat_count`.",
  "decoration record and sums, decoration shop, room containers and views, customers' places and judgement, worker stations, wish pool, pet house")
N["online"] = ("26 steps; times, kinds (item, gold, auto-collect, collect speed) and amounts are starter values.", "online rewards, HUD online button")
N["restaurant_skill"] = ("Skills 1 (tips cap), 2 (offline cap, seconds) and 3 (customer interval, seconds) at levels 0-10; level 0 exists for each, so a new player has customers (10 to 19 s between arrivals) and a tips cap. Name keys copied: `keydes_restaurant_skill_name1`-`3`.",
  "decoration record's skill values, building panel")
N["chat"] = ("Customers' remarks by the nine keys; a small set for the restaurant dishes and the guest-room judgement; lines are `chat_<n>` keys. Rows that are not found fall back to the fixed text of the customer record.", "customer remarks")
N["active_code"] = ("One built-in gift code, CANTING2024, with box 3001.", "gift-code screen")
N["customer_skill"] = ("Skill rows 101-105 (levels 1-3) used by the customers: collect double (group 101), walk speed, less damage, treasure chance in forest 1, pet growth.", "customer book, avatar and pet skills")
N["worker"] = ("Copied: rows 1 (`keydes_worker_name1` \"大博哥\", map 100, (-215, 188), story 1) and 2 (the wish character, name `keydes_hero_name1012`, map 1, (420, 537), condition \"9,1012,1\", story 5). Row 1's condition (main task past 90010) and prefabs are starter values.",
  "worker rescue, wish pool, exploration residents")

out = ["# Config tables, first half (tables1)", "",
       "The first 28 tables of `assets/common/configs/config_list.txt`. Every table is plain text in the loader's format (four header lines, tab separated). The language keys these tables introduce, with their words, are in `docs/content-tables1-language.txt` (one `key<TAB>words` per line) for the language table.", ""]
for f, (cols, rows) in base.TABLES.items():
    what, readers = N[f]
    out.append(f"## {CLS[f]} (configs/{f}.txt, {len(rows)} rows)")
    out.append("")
    out.append(what)
    out.append("")
    out.append("Columns: " + ", ".join(f"`{c[0]}`{' (key)' if c[3] else ''} {c[2]}" for c in cols) + ".")
    out.append("")
    out.append(f"Read by: {readers}.")
    out.append("")
open(__import__("base").ROOT + "/docs/content-tables1.md", "w", encoding="utf8").write("\n".join(out))
