from base import *
from items import item, GROUP, STONES, FOREST
from world import CUSTOMERS, PERSONALITY

# ---------------------------------------------------------------- role levels (level 10 needs 9999)
LV = []
for lv in range(1, 11):
    need = 9999 if lv == 10 else 50 * lv * lv
    LV.append([lv, need, f"{lv}|{lv * 10}", f"{lv * 5}|{lv * 10}", pairs([(1, 200 * lv), (2, 5)])])
table("level", [
    C("level", "等级", "integer", True), C("need_exp", "升级经验", "integer"), C("attr", "属性", "string"),
    C("value_range", "数值范围", "string"), C("reward", "升级奖励", "string"),
], LV)

# ---------------------------------------------------------------- tools (eight kinds, levels 1 to 6)
TOOLS = {1: ("矿锄", "kuangchu"), 2: ("铲子", "chanzi"), 3: ("斧头", "futou"), 4: ("武器", "wuqi"),
         5: ("水壶", "shuihu"), 6: ("镰刀", "liandao"), 7: ("鱼竿", "yugan"), 8: ("锄头", "chutou")}
USE = {1: "挖矿", 2: "挖掘", 3: "砍树", 4: "打怪", 5: "浇水", 6: "收割", 7: "钓鱼", 8: "耕地"}
TL = []
for tid, (name, stem) in TOOLS.items():
    nk = lang(f"keydes_tool_name{tid}", "%a" + name)
    dk = lang(f"keydes_tool_desc{tid}", f"用来{USE[tid]}的{name}。")
    tk = lang(f"keydes_tool_tips{tid}", f"获得了{name}，快去{USE[tid]}吧！")
    for lv in range(1, 7):
        TL.append([tid, lv, nk, [f"{lv}级"], f"icon_tool_{tid}_{lv}", 0 if lv == 6 else 20 * lv * lv,
                   0 if lv == 6 else 1, 0 if lv == 6 else 500 * lv * lv,
                   (10 * lv if tid == 4 else lv), 1 if lv == 2 else 0, tid, dk, tk])  # level 2 gives skin 1
table("tool", [
    C("id", "工具", "integer", True), C("level", "等级", "integer", True), C("name", "名称", "string"),
    C("name_num1", "名称参数", "string"), C("icon", "图标", "string"), C("proficiency", "升级熟练度", "integer"),
    C("cost_id", "升级消耗", "integer"), C("cost_value", "消耗数量", "integer"), C("attr_value", "属性", "integer"),
    C("give_skin", "赠送皮肤", "integer"), C("sort", "排序", "integer"), C("desc", "获得描述", "string"),
    C("tips", "获得提示", "string"),
], TL)

# ---------------------------------------------------------------- buildings
lang("keydes_build_name10", "餐厅")
BUILD_ROWS = [  # room, index, name, time, cond, cost, report, icon
    (1, 0, "餐厅", 0, "", 0, 30000, "icon_buildguide1"), (2, 0, "下午茶", 900, "2,1,0,15", 3000, 30001, "icon_buildguide1"),
    (3, 0, "客房201", 1800, "2,2,0,30", 6000, 30002, "icon_buildguide2"),
    (3, 1, "客房202", 2700, "2,3,0,50", 15000, 30003, "icon_buildguide2"),
    (3, 2, "客房203", 3600, "2,3,1,50", 30000, 30004, "icon_buildguide2"),
    (4, 0, "客房301", 7200, "2,3,2,70", 100000, 30005, "icon_buildguide2"),
    (5, 0, "客房302", 14400, "2,4,0,70", 300000, 30006, "icon_buildguide2"),
    (6, 0, "雇佣站", 2400, "2,2,0,50", 20000, 30007, "icon_buildstation"),
    (7, 0, "宠物的家", 600, "", 800, 30008, "icon_buildpethouse"),
    (8, 0, "爷爷的家", 0, "", 0, 30009, "icon_buildgranpahouse"),
    (9, 0, "团子的家", 0, "", 0, 30010, "icon_buildtuanzihouse"),
    (10, 0, "Vumbo妹妹的房间", 1800, "2,2,0,20", 8000, 30011, "icon_buildvumbohouse"),
    (11, 0, "火锅店", 5, "2,5,0,100", 0, 30012, "icon_buildhotpot"),
    (12, 0, "露天温泉", 7200, "2,11,0,50", 750000, 30013, "icon_buildhotspring"),
    (13, 0, "许愿池", 7200, "", 1000, 30014, "icon_buildtypewish"),
]
# the hot pot's condition names room 302 by its plain word
COND_ROOMNAME = {(5, 0): "房间302"}
ROOMNAME = {(r, i): n for r, i, n, *_ in BUILD_ROWS}
BR = []
for room, idx, name, t, cond, cost, rep, icon in BUILD_ROWS:
    nk = lang(f"keydes_build_name{room}{idx}", name)
    if cond:
        _, r2, i2, p = cond.split(",")
        od = lang(f"keydes_build_open_desc{room}{idx}", f"{COND_ROOMNAME.get((int(r2), int(i2)), ROOMNAME[(int(r2), int(i2))])}修建到{p}%才能解锁")
    else:
        od = lang(f"keydes_build_open_desc{room}{idx}", "无需条件")
    dk = lang(f"keydes_build_desc{room}{idx}", {3: "舒适的客房\\n缓解您一天的疲劳！", 4: "舒适的客房\\n缓解您一天的疲劳！",
                                                5: "舒适的客房\\n缓解您一天的疲劳！"}.get(room, f"{name}\\n让餐厅更热闹！"))
    BR.append([room, idx, nk, t, cond, od, cost, dk, icon, rep, f"build_icon_{room}",
               f"build_name_{room}"])
table("build", [
    C("room_id", "房间", "integer", True), C("room_index", "序号", "integer", True), C("name", "名称", "string"),
    C("need_time", "修建秒数", "integer"), C("open_cond", "解锁条件", "string"), C("open_desc", "条件描述", "string"),
    C("cost", "金币", "integer"), C("desc", "描述", "string"), C("res", "图标", "string"),
    C("report_id", "打点", "integer"), C("icon_res", "房间图标", "string"), C("name_res", "名称图", "string"),
], BR)

# ---------------------------------------------------------------- online rewards (26 steps)
OL = []
for step in range(1, 27):
    t = 60 * min(step, 10) + (step > 10) * 300 * (step - 10)
    kind = (1, 4, 1, 2, 1, 3)[(step - 1) % 6]
    if kind == 1:
        rid, num = ((2, 5), (18003, 1), (9001, 2))[(step // 6) % 3]
    elif kind == 4:
        rid, num = 1, 10
    else:
        rid, num = 0, 300
    title = ""
    if kind in (2, 3):
        title = lang(f"keydes_online_title{step}", "自动采集5分钟" if kind == 2 else "采集加速5分钟")
    desc = lang(f"keydes_online_desc{step}", "在线一段时间就能领取奖励。")
    icon = {1: f"icon_{rid}", 4: "icon_1", 2: "icon_auto_collect", 3: "icon_collect_speed"}[kind]
    OL.append([step, t, kind, rid, num, title, desc, icon, 1 if step % 3 == 0 else 0])
table("online", [
    C("id", "档位", "integer", True), C("time", "在线秒数", "integer"), C("type", "奖励类型", "integer"),
    C("reward_id", "奖励物品", "integer"), C("reward_num", "奖励数量", "integer"), C("title", "标题", "string"),
    C("desc", "描述", "string"), C("icon", "图标", "string"), C("is_share", "可分享", "integer"),
], OL)

# ---------------------------------------------------------------- normal shop (two random slots, then fixed rows)
SH = [
    (1, 1, 100, 9001, 1, 200, 5, 10000, 1, 3600, 0), (2, 1, 100, 9002, 1, 400, 5, 10000, 1, 3600, 0),
    (3, 1, 300, 12001, 1, 300, 3, 10000, 1, 3600, 0), (4, 1, 40, 18002, 2, 20, 1, 8000, 1, 7200, 0),
    (5, 1, 50, 8215, 1, 500, 5, 10000, 10, 3600, 0),
    (11, 1, 0, 8101, 1, 100, 10, 10000, 5, 3600, 0), (12, 1, 0, 8102, 1, 100, 10, 10000, 5, 3600, 0),
    (13, 1, 0, 12002, 1, 300, 5, 10000, 1, 3600, 0), (14, 1, 0, 9003, 1, 300, 5, 10000, 1, 3600, 0),
    (15, 1, 0, 18100, 2, 30, 3, 10000, 1, 86400, 0), (16, 1, 0, 9021, 2, 10, 2, 10000, 1, 3600, 0),
    # the Christmas kitten's milk, ten bottles a purchase, up to a day's feeding
    (17, 1, 0, 17001, 1, 200, 10, 10000, 10, 86400, 0),
]
# the lantern festival's shop (shop_type 3), paid in 汤圆 (17021): item kind (1 item, 2 pet, 3 avatar,
# 4 tool skin as [tool type, skin], 5 title), goods, price, stock, discount, amount per purchase, report
ACT_SHOP = [
    (301, 1, [18001], 20, 5, 10000, 1, 0), (302, 1, [12001], 40, 10, 8000, 5, 0),
    (303, 2, [6], 200, 1, 7500, 1, 20703), (304, 3, [21], 150, 1, 10000, 1, 20704),
    (305, 3, [8], 100, 1, 7500, 1, 20705), (306, 4, [1, 2], 120, 1, 8000, 1, 20706),
    (307, 5, [1], 80, 1, 10000, 1, 20707),
]
table("shop", [
    C("id", "编号", "integer", True), C("shop_type", "商店", "integer"), C("ran_prob", "随机权重", "integer"),
    C("item_type", "奖励类型", "integer"), C("item_id", "物品", "integer[]"), C("type", "货币", "integer"),
    C("price", "价格", "integer"), C("count", "限购", "integer"), C("discount", "折扣", "integer"),
    C("get_count", "每次获得", "integer"), C("ref_time", "刷新秒数", "integer"), C("report_id", "打点", "integer"),
], [[i, st, rp, 1, [it], cur, pr, cnt, dc, gc, rt, 0 if rep == 0 else rep] for (i, st, rp, it, cur, pr, cnt, dc, gc, rt, rep) in SH]
   + [[i, 3, 0, kind, goods, 17021, pr, cnt, dc, gc, 0, rep] for (i, kind, goods, pr, cnt, dc, gc, rep) in ACT_SHOP])

# ---------------------------------------------------------------- customer skills
CS = []


def cskill(id, type, title, words, levels, values):
    """words: the description, or a function of the level for words that differ level by level."""
    for lv in range(1, levels + 1):
        v = values(lv)
        tk = lang(f"keydes_customer_skill_title{id}{lv}", title)
        text = words(lv) if callable(words) else words
        nk = lang(f"keydes_customer_skill_name{id}{lv}", text)
        shown = [str(v[1] // 100 if v[1] >= 100 else v[1])] if "%a" in text else ""
        CS.append([id, lv, f"icon_skill_{id}", type] + v + [tk, [str(lv)], nk, shown])


# the value lists: value1..value4 integers, value5 and value6 lists, value7 integer
cskill(101, 5, "%a级丰收", "采集蘑菇树桩资源时有概率收获%a倍", 3, lambda lv: [1000 * lv, 2, GROUP[7001], 0, 0, [0], 0])
cskill(102, 14, "%a级轻快", "移动速度提升%a%", 3, lambda lv: [500 * lv, 500 * lv, 0, 0, 0, [0], 0])
cskill(103, 3, "%a级坚韧", "受到的伤害减少%a%", 3, lambda lv: [1000 * lv, 1000 * lv, 0, 0, 0, [0], 0])
cskill(104, 13, "%a级寻宝", "森林1中宝物掉落提高%a%", 3, lambda lv: [1, 2000 * lv, 0, 0, 0, [0], 0])
cskill(105, 15, "%a级成长", "宠物成长速度提高%a%", 3, lambda lv: [1000 * lv, 1000 * lv, 0, 0, 0, [0], 0])
# the pets' automatic appraisal of the wild materials of forest 1, 2 or 3 (pets 2, 6 and 10 learn
# one): runs a day, run time, seconds between batches, stones a batch, and the stones it takes,
# one more at every skill level
for _id, _forest in ((451, 1), (501, 2), (551, 3)):
    _stones = [s for s in STONES if FOREST[s] == _forest and s < 7100]
    cskill(_id, 9, "%a级自动筛选", lambda lv, f=_forest: f"自动筛选森林{f}的{lv}种野外材料", 5,
           lambda lv, st=_stones: [3, 28800, 3600, 4 + lv, st[:lv], [0], 0])
# the dinosaur roasts meat (2 runs a day of 8 hours, a portion an hour: 10 pork and 5 peach wood
# make 2 + level roast meat) and bites monsters; the dog holds a gathering node (lock-collect:
# 2 + level switch-ons a day of 10 minutes); the elf goes through the next door on its own
# while the map is below 100 + 2 x level
cskill(601, 10, "%a级烤肉", "喷火烤肉串，每小时烤好一份", 5, lambda lv: [2, 28800, 3600, 2 + lv, [8112, 7201], [10, 5], 9021])
cskill(651, 12, "%a级守护", "锁定采集点，每天可开启数次", 5, lambda lv: [0, 2 + lv, 600, 0, 0, [0], 0])
cskill(701, 8, "%a级探路", "自动前往下一张地图", 5, lambda lv: [100 + 2 * lv, 0, 0, 0, 0, [0], 0])
cskill(751, 11, "%a级撕咬", "攻击时额外造成%a点伤害", 5, lambda lv: [5 * lv, 5 * lv, 0, 0, 0, [0], 0])
# the skill of pet 10's skins
cskill(801, 15, "%a级成长", "宠物成长速度提高%a%", 1, lambda lv: [500, 500, 0, 0, 0, [0], 0])
table("customer_skill", [
    C("id", "技能", "integer", True), C("level", "等级", "integer", True), C("res_icon", "图标", "string"),
    C("type", "类型", "integer"), C("value1", "参数1", "integer"), C("value2", "参数2", "integer"),
    C("value3", "参数3", "integer"), C("value4", "参数4", "integer"), C("value5", "参数5", "integer[]"),
    C("value6", "参数6", "integer[]"), C("value7", "参数7", "integer"), C("title", "名称", "string"),
    C("title_num1", "名称参数", "string[]"), C("name", "描述", "string"), C("name_num1", "描述参数", "string[]"),
], CS)

# ---------------------------------------------------------------- customers' book rows (intimacy levels 1 to 4)
# the tree-hole stories of npc_story (customer, level): told by the restaurant's first two
# passers-by, so a new player meets one in the first hour; a row with a story shows up in the
# restaurant to tell it (appear_type 1). Only a rare customer (quality 2) comes once at a time
# for its story: a common one is drawn whatever it has to tell, so these two are rare.
STORIES = {(1002, 1): 2001, (1002, 2): 2003, (1004, 1): 2004, (1004, 2): 2002}
# the stories told on an exploration map (appear_type 2): the customer waits at [map, x, y] a few
# steps from where the hero comes in, on the screen, on the first two forests; 噗噗 once it knows
# the player (level 2), 兔子小姐 as soon as it is in the book (its first dish)
MAP_STORIES = {(1003, 2): (2005, [1, -560, 40], "森林1"), (1005, 1): (2006, [2, -1400, -1250], "森林2")}
# the guest gifts (guest_gift) each customer offers on every intimacy level, so a gift stays listed,
# locked or to claim, until it is taken: 噗噗's mushrooms and dessert box, the squirrel's coupons,
# the panda's resource pack once guest room 201 is half built (it always wants a guest room), the
# duckling's cushions (the booth table's skin)
GIFTS = {1003: [1, 2], 1004: [4], 1009: [3], 1002: [5]}
RARE = 2
APPEAR_TALK = 1
APPEAR_MAP = 2
NPC = []
for idx, (cid, name, desc, qua, cond, fav) in enumerate(CUSTOMERS, 1):
    foods = {1003: [1001, 1002], 1005: [1201, 1013], 1012: [1202, 1011], 1013: [1003, 1231], 1014: [1401, 1021],
             1002: [1001, 1003], 1004: [1004, 1011], 1006: [1012, 1021], 1007: [1203, 1014], 1008: [1022, 1402],
             1009: [1023, 1205], 1010: [1024, 1206], 1011: [1031, 1401]}[cid]
    for lv in range(1, 5):
        chat = [lang(f"keydes_npc_action_chat_message{cid}{lv}", f"{name}：很高兴认识你！")]
        go = lang(f"keydes_npc_action_go_desc{cid}", f"{name}会来餐厅用餐。")
        gow = lang(f"keydes_npc_action_go_way_desc{cid}", "升级餐厅就能遇到。")
        story = STORIES.get((cid, lv), 0)
        appear, pos = (APPEAR_TALK if story else 0), [0, 0, 0]
        if (cid, lv) in MAP_STORIES:
            story, pos, where = MAP_STORIES[(cid, lv)]
            appear = APPEAR_MAP
            short = name.split("（")[0]
            go = lang(f"keydes_npc_action_go_desc{cid}{lv}", f"{short}在{where}等你，好像有心事。")
            gow = lang(f"keydes_npc_action_go_way_desc{cid}{lv}", f"前往{where}，找到{short}聊一聊。")
        if any(c == cid for c, _ in STORIES):
            qua = RARE
        NPC.append([cid, lv, idx, qua, appear, story, pos, pairs([(a, 100) for a in fav]), foods,
                    [101 + (idx - 1) % 5], GIFTS.get(cid, [0]), cond if lv == 1 else "", PERSONALITY[cid], 0, chat, [2, 5 * lv], go, gow])
table("npc_action", [
    C("id", "客人", "integer", True), C("level", "亲密等级", "integer", True), C("index", "图鉴顺序", "integer"),
    C("qua", "品质", "integer"), C("appear_type", "出场方式", "integer"), C("talk_id", "剧情", "integer"),
    C("map_pos", "地图位置", "integer[]"), C("favorite", "喜好行为", "string"), C("food_list", "喜爱菜品", "integer[]"),
    C("skill", "技能", "integer[]"), C("gift_id", "礼物", "integer[]"), C("open_cond", "出现条件", "string"),
    C("character", "性格", "integer"), C("off_y", "图鉴偏移", "integer"), C("chat_message", "介绍", "string[]"),
    C("reward", "奖励", "integer[]"), C("go_desc", "出没", "string"), C("go_way_desc", "遇见方式", "string"),
], NPC)

# ---------------------------------------------------------------- pets
# pet 2, the sign-in's second day, is the kingfisher the first day's line promises ("小翠鸟")
PETS = [  # id, type, name, food ids, counts, cd, description, how it is won
    (1, 0, "小黄狗", [12002, 12001], [1, 1], 600, None, None), (2, 0, "小翠鸟", [12002, 12003], [1, 1], 900, None, None),
    (3, 1, "小母鸡", [15001], [1], 300, None, None),
    # the pets that rewards and constants name: the Christmas kitten, OLD_PLAYER_PET_ID, the invitation reward
    (4, 0, "圣诞小猫", [12001, 12002], [1, 1], 900, "戴着圣诞帽的小猫。", "参加圣诞活动获得。"),
    (5, 0, "小恐龙", [12003], [2], 86400, None, None),
    (6, 0, "小白兔", [12001, 12002], [1, 1], 900, None, "老玩家回归礼物。"),
    # the deer adopted on the first forest map
    (7, 0, "小鹿", [12001, 12002], [1, 1], 900, "林间的小鹿，颈上挂着铃铛。", "在森林里收养。"),
    (8, 0, "小企鹅", [12001, 12002], [1, 1], 900, None, "邀请好友获得。"),
    (9, 0, "小精灵", [12001], [1], 1800, None, None),
    # the pet with the five skins, hatched from eggs
    (10, 0, "小萌猫", [12001, 12002], [1, 1], 1200, "会换装的小萌猫。", "孵化宠物蛋获得。"),
]
PET_UI_DESC = {7: "小鹿跟着你走时，铃铛会响。"}
# how a pet not owned yet is got (1 found on a map: map, x, y; 2 bought: item, count; 3 the
# Christmas event, sold once it is over; 4 other events; 5 the sign-in); the rest are found
# the cages' points on their maps (the estate generator places them)
CAGE_1_POINT = [-759, -629]
HEN_CAGE_POINT = [400, 1200]
PET_WAY = {1: (1, [1] + CAGE_1_POINT), 2: (1, [2, 1594, -1015]), 3: (1, [2] + HEN_CAGE_POINT), 4: (3, [2, 300]), 5: (4, [0]), 6: (4, [0]), 7: (2, [8001, 30]),
           8: (4, [0]), 9: (2, [2, 600]), 10: (5, [0])}
lang("keydes_pet_exchange_owned", "你已经拥有这只宠物啦~")
lang("keydes_pet_exchange_waiting", "这只宠物正在邮寄中啦~")
lang("keydes_pet_exchange_none", "这只宠物暂时不能交换~")
PT = []
for pid, ptype, name, foods, counts, cd, desc, unlock in PETS:
    nk = lang(f"keydes_pet_name{pid}", name)
    dk = lang(f"keydes_pet_desc{pid}", desc or f"可爱的{name}。")
    du = lang(f"keydes_pet_desc_ui{pid}", PET_UI_DESC.get(pid, f"{name}会跟着你一起探险。"))
    dl = lang(f"keydes_pet_desc_unlock{pid}", unlock or f"在探险中找到{name}。")
    PT.append([pid, ptype, nk, dk, du, dl, 1 if ptype == 0 else 0, f"pet_{pid}", f"pet_{pid}_clean", 150, foods, counts,
               cd, [8001, 8003], [10, 10], *PET_WAY.get(pid, (1, [0]))])
table("pet", [
    C("pet_id", "宠物", "integer", True), C("type", "类型", "integer"), C("name", "名称", "string"),
    C("desc", "描述", "string"), C("desc_ui", "界面描述", "string"), C("desc_unlock", "获得描述", "string"),
    C("room_id", "可清洗", "integer"), C("res", "形象", "string"), C("res_1", "洗净形象", "string"),
    C("speed", "速度", "integer"), C("food_id", "食物", "integer[]"), C("food_count", "食物数量", "integer[]"),
    C("cd_time", "时间", "integer"), C("exchange_id", "兑换材料", "integer[]"), C("exchange_count", "兑换数量", "integer[]"),
    C("get_way", "获得方式", "integer"), C("get_condition", "获得条件", "integer[]"),
], PT)

# ---------------------------------------------------------------- wardrobe
# a hat names the hero skeleton's hat slot ("maozi") and the attachment of its "default" skin put
# there; clothes name the skin by day and by night, a decoration its skin, a vehicle its walk
HAT_SLOT = "maozi"
AV = [  # id, sex, name, part, res1, res2, hat, skill, cost, timed
    (1, 0, "普通发型", 1, HAT_SLOT, "hat_01", 0, 0, None, 0), (2, 0, "草帽", 1, HAT_SLOT, "hat_02", 0, 102, [1, 2000], 0),
    (3, 0, "围裙", 2, "skin_02", "", 0, 0, [1, 3000], 0), (4, 0, "厨师服", 2, "skin_03", "", 1, 103, [2, 100], 0),
    (5, 0, "老玩家徽章", 3, "deco_01", "", 0, 0, None, 0), (6, 0, "圣诞帽", 1, HAT_SLOT, "hat_06", 0, 0, None, 0),
    (7, 0, "圣诞服", 2, "skin_07", "", 1, 0, None, 0), (8, 0, "新年帽", 1, HAT_SLOT, "hat_08", 0, 0, None, 0),
    (9, 0, "新年服", 2, "skin_09", "", 1, 0, None, 0), (10, 0, "滑板", 4, "run_hb", "hb_01", 0, 102, [6, 1], 3600),
    (42, 2, "猫女郎套装", 2, "skin_42", "", 1, 0, [2, 500], 0),
    (28, 0, "小礼服", 2, "skin_28", "", 1, 0, None, 0),  # the clothes of a recharge offer
    # clothes with a night look that runs on a battery
    (11, 0, "星光礼服", 2, "skin_11", "skin_11_night", 0, 0, [2, 200], 3600),
    (12, 0, "魔术帽", 1, HAT_SLOT, "hat_12", 0, 0, [6, 5], 0),  # won with one video
    (13, 1, "绅士帽", 1, HAT_SLOT, "hat_13", 0, 0, [1, 1500], 0),  # the male hero only
    (14, 0, "蝴蝶结", 3, "deco_14", "", 0, 0, [1, 500], 0),  # sold at a discount
    (15, 0, "节日围巾", 3, "deco_15", "", 0, 0, [2, 300], 0),  # an activity part with a price
    (21, 0, "内测纪念帽", 1, HAT_SLOT, "hat_21", 0, 0, None, 0),  # listed only where the channel allows
]
RECHARGED = {28}
ACTIVITY = {6, 7, 8, 9, 15} | RECHARGED
DISCOUNT = {14: 8000}
REPORT = {11: 30011, 12: 30012, 13: 30013, 14: 30014, 15: 30015}
LOCK_WORDS = {21: "TEXT_1177"}
AVR = []
for k, (aid, sex, name, part, r1, r2, hat, skill, cost, timed) in enumerate(AV, 1):
    nk = lang(f"keydes_avatar_name{aid}", name)
    dk = lang(f"keydes_avatar_desc{aid}", f"{name}，穿上看看吧。")
    won = (cost is None or aid in ACTIVITY) and aid != 1 and aid not in RECHARGED and aid not in LOCK_WORDS
    ld = lang(f"keydes_avatar_lock_desc{aid}", "参加活动获得") if won else LOCK_WORDS.get(aid, "")
    AVR.append([aid, sex, f"icon_avatar_{aid}", nk, dk, k, part, r1, r2, hat, "", ld, skill, cost or [0, 0],
                DISCOUNT.get(aid, 10000), 3 if aid in ACTIVITY else 1, timed, REPORT.get(aid, 0)])
AVR.sort(key=lambda r: r[0])
table("avatar", [
    C("id", "编号", "integer", True), C("sex", "性别", "integer"), C("res", "图标", "string"), C("name", "名称", "string"),
    C("desc", "描述", "string"), C("index", "排序", "integer"), C("part", "部位", "integer"),
    C("res_node_1", "外观1", "string"), C("res_node_2", "外观2", "string"), C("hat_state", "遮挡帽子", "integer"),
    C("res_limit", "角标", "string"), C("lock_desc", "获得方式", "string"), C("skill_id", "技能", "integer"),
    C("buy_cost", "价格", "integer[]"), C("discount", "折扣", "integer"), C("get_way", "获得途径", "integer"),
    C("special_skin_time", "续航秒数", "integer"), C("report_id", "打点", "integer"),
], AVR)

# ---------------------------------------------------------------- residents
lang("keydes_worker_name1", "大博哥")
table("worker", [
    C("id", "编号", "integer", True), C("open_cond", "出现条件", "string"), C("prefab", "形象", "string"),
    C("name", "名称", "string"), C("talk_id", "剧情", "integer"), C("map_id", "地图", "integer"),
    C("map_pos", "位置", "integer[]"),
], [
    [1, "1,0,90010,0", "chara_worker", "keydes_worker_name1", 1, 100, [-215, 188]],
    [2, "9,1012,1", "chara_wish", "keydes_hero_name1012", 5, 1, [420, 537]],
])

# ---------------------------------------------------------------- gift codes, chests of exploration
table("active_code", [
    C("code", "兑换码", "string", True), C("reward_id", "奖励宝箱", "integer"), C("avatar_id", "装扮", "integer"),
    C("pet_id", "宠物", "integer"),
], [["CANTING2024", 3001, 0, 0]])
table("explore_box", [
    C("id", "编号", "integer", True), C("zone_id", "地图", "integer"), C("box_id", "宝箱", "integer"),
], [[1, 1, 490], [2, 2, 492], [3, 3, 492]])

# ---------------------------------------------------------------- report points that send level events
RP = [(1001, "新手引导开始"), (22001, "鉴定"), (22005, "仓库"), (22007, "任务列表"), (22002, "工具和皮肤"), (21000, "餐厅")]
RP += [(21000 + z, f"探险地图{z}") for z in (1, 2, 3, 100)] + [(21000 + z, f"矿井{z - 100}") for z in range(101, 146)]
RP += [(r, f"修建完成{r - 30000}") for r in range(30000, 30015)]
RP += [(20601, "获取数据平移唯一码"), (20602, "数据平移成功")]
RP += [(20018, "兑换码领取成功")] + [(20005 + k, f"获得恐龙碎片{k + 1}") for k in range(6)]
RP += [(10113, "兑换奖励三倍视频请求"), (10013, "兑换奖励三倍视频完成")]
RP += [(20500, "圣诞喂养小猫"), (20501, "圣诞领取珍珠"), (20502, "圣诞领取小猫"), (20504, "圣诞领取工具皮肤")]
RP += [(r, f"元宵商店购买{r - 20700}") for r in range(20703, 20708)]
RP += [(20405, "新年捐赠"), (20406, "新年开启捐赠宝箱"), (20407, "新年领取雪人手杖"), (20408, "新年领取体力奖励")]
RP += [(20409 + k, f"新年领取阶段奖励{k + 1}") for k in range(5)]
RP += [(20505, "春节捐赠"), (20506, "春节开启捐赠宝箱"), (20507, "春节领取体力奖励")]
RP += [(20508 + k, f"春节领取阶段奖励{k + 1}") for k in range(5)]
RP += [(20603 + k, f"发送祝福{n}") for k, n in enumerate(["普通", "高级", "稀有"])]
RP += [(20651, "好评弹窗关闭"), (20652, "选择好评"), (20653, "选择吐槽"), (20654, "领取好评奖励")]
RP += [(20080 + i, f"今日第{n}次补体力") for i, n in enumerate([1, 3, 6, 9, 12, 15, 20, 30, 50, 70, 100, 200])]
RP += [(20840 + k, f"开启温泉镇金币档位{k}") for k in range(8)]
table("report", [C("id", "打点编号", "integer", True), C("desc", "说明", "string")], [list(r) for r in RP])
