from base import *
from items import item, GROUP, FOREST, STONES, MONSTER_GROUP
from reward import box, GATHER, MAP_PIECES_BOX

# ---------------------------------------------------------------- heroes, customers, monsters
HERO = []


def hero(id, name, desc, prefab, speed=150, atk=0, attr=(0, 0), levels=(1,)):
    nk = lang(f"keydes_hero_name{id}", name)
    dk = lang(f"keydes_hero_desc{id}", desc)
    for lv in levels:
        a = [attr[0] * lv, attr[1] * lv]
        HERO.append([id, lv, nk, dk, prefab, prefab + "_hd", speed, atk, a])


hero(1001, "团子", "餐厅的小老板，热爱美食和探险。", "chara_1001", 300)
CUSTOMERS = [  # id, name, desc, quality, open_cond, favourite actions
    (1003, "噗噗", "住在森林边的小熊，每天都来吃饭。", 1, "", [1, 2]),
    (1005, "兔子小姐", "喜欢甜点的兔子小姐。", 1, "6,1002,1,0", [1, 2, 3]),
    (1012, "小王籽（稀有）", "神秘的稀有客人，会带来许愿池的消息。", 2, "2,2,0,20", [2, 1, 3]),
    (1013, "狐狸先生", "爱泡温泉的狐狸先生。", 1, "2,3,0,30", [3, 1, 5]),
    (1014, "猫奶奶", "喜欢吃火锅的猫奶奶。", 1, "2,11,0,10", [4, 5, 1]),
    # the passers-by of CUTORMER_ID_LIST are customers too
    (1002, "小鸭", "摇摇摆摆的小鸭，最爱蘑菇。", 1, "2,1,0,5", [1, 2]),
    (1004, "松鼠", "囤了一冬坚果的松鼠。", 1, "2,1,0,10", [1, 3]),
    (1006, "刺猬", "怕冷的刺猬，吃完饭喜欢泡温泉。", 1, "2,1,0,20", [1, 5, 2]),
    (1007, "小鹿", "优雅的小鹿，下午茶的常客。", 1, "2,2,0,10", [2, 1]),
    (1008, "企鹅", "从南方来的企鹅，喜欢热乎乎的火锅。", 1, "2,1,0,40", [4, 1, 5]),
    (1009, "熊猫", "爱睡觉的熊猫，总想住客房。", 1, "2,3,0,10", [3, 1, 2]),
    (1010, "考拉", "慢悠悠的考拉，在客房一住就是一整天。", 1, "2,4,0,10", [3, 2, 1]),
    (1011, "浣熊", "爱干净的浣熊，吃饭前一定要洗手。", 1, "2,5,0,10", [1, 3, 4]),
]
# the `character` of a customer's book rows: whose remarks it makes (the chat table's first key)
PERSONALITY = {1003: 1, 1005: 3, 1012: 2, 1013: 3, 1014: 4, 1002: 1, 1004: 4, 1006: 2, 1007: 3, 1008: 4,
               1009: 1, 1010: 3, 1011: 2}
for cid, name, desc, *_ in CUSTOMERS:
    hero(cid, name, desc, f"chara_{cid}", 120)
hero(2001, "博士", "新手引导的向导。", "chara_2001", 150)
hero(5001, "野猪", "森林里横冲直撞的野猪。", "monster_5001", 100, 200, (3, 30), (1, 2, 3))
hero(5002, "大灰狼", "森林深处的大灰狼。", "monster_5002", 120, 250, (6, 60), (1, 2, 3))
hero(5003, "矿洞蝙蝠", "矿洞里的蝙蝠。", "monster_5003", 140, 200, (4, 20), (1, 2, 3))
table("hero", [
    C("id", "编号", "integer", True), C("level", "等级", "integer", True), C("name", "名称", "string"),
    C("desc", "描述", "string"), C("prefab", "形象", "string"), C("hd_prefab", "大形象", "string"),
    C("move_speed", "移动速度", "integer"), C("atk_range", "攻击范围", "integer"), C("attr", "攻击|血量", "integer[]"),
], HERO)

# ---------------------------------------------------------------- maps
ZONE = []
lang("keydes_zone_name1", "森林%a")
lang("keydes_zone_name100", "矿山入口")
lang("keydes_zone_name101", "矿井%a")
lang("keydes_zone_content1", "欢迎来到森林1！采集资源，带回餐厅做菜吧。")
lang("keydes_zone_content2", "欢迎来到森林2！这里的土地要用锄头来开垦。")
lang("keydes_zone_content3", "这些庄稼要用镰刀来收割，爷爷送你一把镰刀！")
lang("keydes_zone_content100", "矿山入口到了，被困的工人在等你救援。")
# the first shafts hand over the two tools no forest is the map of: the fishing rod (map 1's
# fishing spot) on the first shaft's first visit, the shovel (forest 3's soil) there or at the
# first tap on a node that needs it
SHAFT_TOOL = {101: 7, 102: 2}
lang("keydes_zone_content101", "挖矿累了，就去森林1的河边钓钓鱼吧！爷爷送你一根鱼竿。")
lang("keydes_zone_content102", "硬邦邦的土块要用铲子才挖得开，爷爷送你一把铲子！")
# entry points: the spots of the map layouts that scripts/estate/explore.ts generates
POS = "320,60|-320,-60|-320,-60|320,60"
FOREST_POS = {1: "540,207|-540,-207|-839,-1379|839,1379", 2: "1650,1280|-1650,-1280|-2050,1230|2050,-1230",
              3: "1900,900|-1900,-900|-2120,720|2120,-720"}
for zid, nxt, tool, cond1, cond2 in ((1, 2, 3, "1,1,1", ""), (2, 3, 8, "1,1,600", "1,1,1000"), (3, 100, 6, "1,1,1200", "")):
    ZONE.append([zid, nxt, "explore_01" if zid == 1 else f"zone_{zid}", "keydes_zone_name1", [str(zid)], f"icon_zone_{zid}", 1, tool,
                 FOREST_POS[zid], f"keydes_zone_content{zid}",
                 f"bgm_zone_{zid}", cond1, cond2])
ZONE.append([100, 101, "mine_enter", "keydes_zone_name100", "", "icon_zone_100", 1, 1, POS,
             "keydes_zone_content100", "bgm_mine", "", ""])
for n in range(1, 46):
    zid = 100 + n
    ZONE.append([zid, zid + 1 if n < 45 else 0, f"mine_{(n - 1) % 5 + 1}", "keydes_zone_name101", [str(n)],
                 "icon_ui_TaChest3" if n % 5 == 0 else "icon_ui_TaChest1", 1 if n % 5 == 0 else 0, SHAFT_TOOL.get(zid, 1), POS,
                 f"keydes_zone_content{zid}" if zid in SHAFT_TOOL else "", "bgm_mine", "", ""])
table("zone", [
    C("id", "地图编号", "integer", True), C("next_zone_id", "下一张地图", "integer"), C("prefab", "地图资源", "string"),
    C("name", "名称", "string"), C("name_num1", "名称参数", "string[]"), C("icon", "图标", "string"),
    C("is_jump_map", "可传送", "integer"), C("reward", "需要工具", "integer"), C("player_pos", "入口位置", "string"),
    C("content", "公告", "string"), C("bg_music", "背景音乐", "string"), C("open_cond1", "解锁花费1", "string"),
    C("open_cond2", "解锁花费2", "string"),
], ZONE)

# ---------------------------------------------------------------- resource nodes
ZR = []
NEVER = 1000000000
# a chest comes back: the mysterious one (paid) after half a day to a day, the plain one (free)
# after a few hours
CHEST_BACK = (43200, 86400)
PLAIN_CHEST_BACK = (14400, 28800)
TOOL_OF = {101: 3, 111: 3, 210: 3}


def zr(zone, id, group, prefab, n, type, cd=(60, 120), box_id=0, extra=0, p="", cond="", auto=None, night=0, at=None):
    """`at`: the stem of the position names when several maps share one layout (the mine's shafts)."""
    stem = at or f"{zone}_{id}"
    ZR.append([zone, id, group, prefab, [f"res_pos_{stem}_{k}" for k in range(1, n + 1)], type, cd[0], cd[1],
               box_id, extra, n, p, cond, auto or [0], night])


# forest 1's mushroom stumps grow back before the player has cut the next three: the axe's first
# level-up (its proficiency comes only from cutting) is had on forest 1 in one visit, never waiting
STUMPS_BACK = (10, 20)
for s in STONES:
    g = GROUP[s]
    zone = FOREST[s]
    tool = TOOL_OF.get(g, 6 if zone != 3 else 2)
    ani = "cuttrees" if tool == 3 else ("hoe" if tool == 2 else "collection")
    lvl = 1 if zone == 1 else zone
    zr(zone, g, g, f"res_{g}", 5 if g == 101 else 3, 1, STUMPS_BACK if g == 101 else (60, 120), GATHER[g], 0,
       params(tool_type=tool, tool_level=lvl, player_ani=ani, audio="snd_collect"))
# map 1: chest, chicks, nest, monster, gate, fishing, farm, shop keeper
zr(1, 22, 0, "resMapPaChest21", 1, 4, CHEST_BACK, 490, 491, params(box_type=1, tool_type=1, tool_level=1))
zr(1, 3010, 3010, "resMapPaAniChick", 2, 21, (120, 240), 172, 0, params(tool_type=6, tool_level=1, player_ani="collection"))
zr(1, 3040, 3040, "resMapPaAniNest", 2, 1, (120, 240), 177, 0, params(tool_type=6, tool_level=1, player_ani="collection"))
zr(1, 301, MONSTER_GROUP[1], "NULL", 2, 5, (120, 240), 171, 0, params(ref_id=5001, lv=1))
zr(1, 256, 0, "resMapGate", 1, 7, (NEVER, NEVER), 0, 0, params(move_path=2, pos_model=1))
zr(1, 401, 0, "resMapFish", 1, 13, (NEVER, NEVER), 0, 0, params(fish_id=1, pos="fish_pos_1", tool_type=7))
zr(1, 402, 0, "resMapFarm", 1, 10, (NEVER, NEVER), 0, 0, params(plant_id=1))
zr(1, 403, 0, "resMapFarmNpc", 1, 14, (NEVER, NEVER))
zr(1, 404, 0, "resMapShopNpc", 1, 17, (NEVER, NEVER))
zr(1, 405, 0, "resMapFishNpc", 1, 16, (NEVER, NEVER))
# the cage of the first pet: rescued by a video once its bars are cut
zr(1, 601, 61, "resMapPaPetCage1", 1, 8, (NEVER, NEVER), 0, 0,
   params(player_ani="cuttrees", tool_type=3, tool_level=1, pet_id=1))
# map 2: monster, cows, sheep, pasture, pet cage, gates
zr(2, 304, MONSTER_GROUP[2], "NULL", 2, 5, (300, 600), 171, 0, params(ref_id=5002, lv=1))
zr(2, 3020, 3020, "resMapPaAniCow", 2, 21, (180, 300), 173, 0, params(tool_type=6, tool_level=2, player_ani="collection"))
zr(2, 3030, 3030, "resMapPaAniSheep", 2, 21, (180, 300), 175, 0, params(tool_type=6, tool_level=2, player_ani="collection"))
zr(2, 406, 0, "resMapPasture", 1, 12, (NEVER, NEVER), 0, 0, params(pasture_id=1))
zr(2, 407, 0, "resMapPastureNpc", 1, 15, (NEVER, NEVER))
zr(2, 408, 0, "resMapPetCage", 1, 8, (NEVER, NEVER), 0, 0, params(pet_id=2))
# a cage row without a node: nothing stands on the map
zr(2, 602, 61, "resMapPaPetCage2", 0, 8, (NEVER, NEVER), 0, 0,
   params(player_ani="cuttrees", tool_type=3, tool_level=1, pet_id=2))
zr(2, 23, 0, "resMapPaChest21", 1, 4, CHEST_BACK, 492, 491, params(box_type=1, tool_type=1, tool_level=2))
zr(2, 256, 0, "resMapGate", 1, 7, (NEVER, NEVER), 0, 0, params(move_path=1, pos_model=2))
zr(2, 257, 0, "resMapGate", 1, 7, (NEVER, NEVER), 0, 0, params(move_path=3, pos_model=1))
# map 3
zr(3, 24, 0, "resMapPaChest21", 1, 4, CHEST_BACK, 492, 491, params(box_type=1, tool_type=1, tool_level=3))
# the merchant trading the Christmas kitten for two materials
zr(3, 901, 0, "resMapPaNpc1", 1, 9, (NEVER, NEVER), 0, 0, params(pet_id=4))
zr(3, 256, 0, "resMapGate", 1, 7, (NEVER, NEVER), 0, 0, params(move_path=2, pos_model=2))
zr(3, 257, 0, "resMapGate", 1, 7, (NEVER, NEVER), 0, 0, params(move_path=100, pos_model=1))
# mine entrance: the trapped worker; mine levels: ore, bats, the timed door
zr(100, 501, 0, "resMapWorker", 1, 19, (NEVER, NEVER), 0, 0, params(worker_id=1))
zr(100, 257, 0, "resMapGate", 1, 7, (NEVER, NEVER), 0, 0, params(move_path=101, pos_model=1))
# every shaft: four quartz nodes (back after 10-15 minutes), a vein of the shaft's deeper ore (mica, feldspar, then agate as it
# goes down) of four nodes, a bat and the door down, so a trip down pays for its power; the
# shafts drawn by one layout (mine_1 ... mine_5) share its positions
MINE_ORE = 4
VEIN = 4
DEEP_ORE = {1: 2502, 2: 2503, 3: 2504}
for n in range(1, 46):
    zid = 100 + n
    layout = f"mine{(n - 1) % 5 + 1}"
    depth = min(3, 1 + (n - 1) // 15)
    zr(zid, 1, 501, "res_ore", MINE_ORE, 1, (600, 900), 2501, 0,
       params(tool_type=1, tool_level=min(6, 1 + n // 9), player_ani="mining", audio="snd_mining"), at=f"{layout}_1")
    # the bat's row before the vein's keeps the bat on its spot of the layout, off the quartz's way
    zr(zid, 2, 0, "NULL", 1, 5, (600, 900), 171, 0, params(ref_id=5003, lv=depth), at=f"{layout}_2")
    zr(zid, 3, 502, "res_ore", VEIN, 1, (900, 1200), DEEP_ORE[depth], 0,
       params(tool_type=1, tool_level=min(6, 1 + n // 9), player_ani="mining", audio="snd_mining"), at=f"{layout}_3")
    if n < 45:
        zr(zid, 251, 0, "resMapDoor", 1, 6, (NEVER, NEVER), 0, 0, params(move_path=zid + 1, pos_model=1), at=f"{layout}_251")
# the plain chests, free to open: their extra box holds every piece of the forest's treasure map,
# so a map is assembled and dug again each time one comes back
for _zone, _box in ((1, 490), (2, 492), (3, 492)):
    zr(_zone, 24 + _zone, 0, "resMapPaChest11", 1, 4, PLAIN_CHEST_BACK, _box, MAP_PIECES_BOX[_zone],
       params(box_type=0, tool_type=1, tool_level=_zone))
# the hen, the one pet a pasture takes in, waits in a cage on the pasture's map
zr(2, 409, 0, "resMapPetCage", 1, 8, (NEVER, NEVER), 0, 0, params(pet_id=3))
# a map's rows stand together: the table is read map by map, up to the end of the first run
ZR.sort(key=lambda r: r[0])
table("zone_res", [
    C("zone_id", "地图", "integer", True), C("id", "编号", "integer", True), C("group", "资源组", "integer"),
    C("prefab", "形象", "string"), C("pos_list", "位置", "string[]"), C("type", "类型", "integer"),
    C("cd_min", "最短刷新", "integer"), C("cd_max", "最长刷新", "integer"), C("box_id", "掉落", "integer"),
    C("box_id_extra", "额外掉落", "integer"), C("num", "数量", "integer"), C("params", "参数", "string"),
    C("open_cond", "出现条件", "string"), C("auto_order", "自动换装", "integer[]"), C("day_or_night", "仅夜晚", "integer"),
], ZR)

# ---------------------------------------------------------------- fishing, farm
table("fish", [
    C("id", "鱼组", "integer", True), C("index", "序号", "integer", True), C("tool_type", "鱼竿", "integer"),
    C("tool_level", "鱼竿等级", "integer"), C("box_id", "掉落", "integer"), C("prob", "权重", "integer"),
], [[1, k, 7, k - 1, 101, 100] for k in range(1, 6)])
table("plant", [
    C("id", "编号", "integer", True), C("seed_res", "种子图", "string"), C("growing_res", "生长图", "string"),
    C("harvist_res", "成熟图", "string"), C("time", "成熟秒数", "integer"), C("gain_item", "收获物品", "integer"),
    C("gain_count", "每格收获", "integer"), C("grid_num", "格数", "integer"), C("unlock_cost", "解锁金币", "integer"),
], [[1, "icon_14001_1", "icon_14001_2", "icon_14001_3", 10, 14001, 10, 16, 100]])

# ---------------------------------------------------------------- treasure maps and scripted drops
table("treasure_book", [
    C("id", "藏宝图", "integer", True), C("piece", "碎片", "integer[]"), C("res", "资源", "string"),
    C("drop_id", "挖宝掉落", "integer[]"), C("zone_id", "地图", "integer"), C("pos", "挖宝点", "string"),
    C("ran_count", "挖宝点数量", "integer[]"),
], [
    [11001, [10001, 10002], "treasure_11", [11004, 11005, 11006, 11007, 11008], 1,
     "-607,-258|-1632,-417|-203,1098|1111,-945|-532,-1440", [5, 5]],
    [11011, [10011, 10012, 10013], "treasure_21", [11014, 11015, 11016, 11017, 11018], 2,
     "-274,379|-305,-814|897,-51|507,1323|1434,327", [3, 3]],
    [11021, [10021, 10022, 10023], "treasure_31", [11024, 11025, 11026, 11027, 11028], 3,
     "1064,132|1029,1515|-1137,290|5,500|612,1078", [2, 2]],
])
table("drop_rule", [C("id", "编号", "integer", True), C("drop_id", "掉落序列", "integer[]")], [
    [11, [6996, 6997, 6999]],
    [11001, [11002, 11001, 11003]],
    [11011, [11011, 11013, 11011, 11011, 11012]],
    [11021, [11021, 11022, 11021, 11021, 11021, 11021, 11023]],
])
