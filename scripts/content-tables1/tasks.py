from base import *
from items import GROUP, ITEM_IDS
from food import REST
from play import TOOLS, USE, TL

TK = []
MAIN_T = lang("keydes_task_taskTitle90001", "主线任务%a")
DAILY_T = lang("keydes_task_taskTitle100001", "日常任务")
ACHI_T = lang("keydes_task_taskTitle110001", "成就")
# the task bars' words once the main chain is played through (short: the exploration bar starts off the screen)
lang("keydes_task_chain_done", "主线任务已完成")
# the conditions whose go button leads somewhere (the world clock's gotoTask; the content
# consistency test holds this to it): a main, daily or lantern task of any other has no go button
JUMPS = {2, 3, 4, 5, 6, 8, 9, 10, 12, 14, 18, 23, 24, 31, 32, 33, 34, 35, 36, 37, 38, 39, 40, 41, 42, 44, 45, 46}

# the words of what each kind of task counts, by name: the room, dish, tool and wild good
# a task names are spelt out, never their ids
ROOM = {(1, 0): "餐厅", (2, 0): "下午茶", (3, 0): "客房", (6, 0): "雇佣站"}
DISH = {r[0]: r[1] for r in REST}
TOOL = {t: n for t, (n, _stem) in TOOLS.items()}
GOOD = {g: ITEM_IDS[sid][1] for sid, g in GROUP.items()}
GOOD[101] = "蘑菇树桩"
MATERIAL = {sid + 1000: ITEM_IDS[sid + 1000][1] for sid in GROUP}
MAP = {1: "森林1", 2: "森林2", 3: "森林3", 100: "矿山入口"}
# (tool, level) -> the proficiency its next level needs
PROFICIENCY = {(r[0], r[1]): r[5] for r in TL}


def gather(g, n):
    return (f"采集{GOOD[g]}", 3, [g], n, 1)


def decorate(room, pct):
    return (f"装修{ROOM[(room, 0)]}", 32, [room, 0], pct, 1)


def open_room(room):
    return (f"开放{ROOM[(room, 0)]}", 4, [room, 0], 1, 1)


def unlock(dish):
    return (f"解锁{DISH[dish]}", 23, [dish], 1, 1)


def dish_level(dish, lv):
    return (f"升级{DISH[dish]}", 24, [dish], lv, 1)


def tool_level(tool, lv):
    return (f"升级{TOOL[tool]}", 5, [tool], lv, 1)


def appraise(material, n):
    return (f"鉴定{MATERIAL[material]}", 8, [material], n, 1)


def go_to(zone):
    return (f"前往{MAP[zone]}", 10, [zone], 1, 1)


def bridge(zone):
    return (f"修复{MAP[zone]}的桥", 6, [zone], 1, 1)


# the goal sentence of a main task, by its condition: what it counts and the target
DESC = {
    2: lambda n, v1, v2: f"给{ROOM[(v1[0], 0)]}补货{v2}份。",
    3: lambda n, v1, v2: f"去{MAP[1] if v1[0] < 200 else MAP[2] if v1[0] < 300 else MAP[3]}{n}{v2}次。",
    4: lambda n, v1, v2: f"{n}。",
    # a level-up waits for proficiency, which only using the tool gives: the goal says so, with the need
    5: lambda n, v1, v2: f"用{TOOL[v1[0]]}{USE[v1[0]]}能提升熟练度，熟练度满{PROFICIENCY[(v1[0], v2 - 1)]}就能把{TOOL[v1[0]]}升到{v2}级。",
    6: lambda n, v1, v2: f"{n}。",
    8: lambda n, v1, v2: f"鉴定出{v2}个{MATERIAL[v1[0]]}。",
    10: lambda n, v1, v2: f"穿过大门，{n}。",
    12: lambda n, v1, v2: f"观看{v2}次视频。",
    13: lambda n, v1, v2: f"赚取{v2}金币。",
    15: lambda n, v1, v2: f"在森林里击败{v2}只怪物。",
    17: lambda n, v1, v2: f"喂养宠物{v2}次。",
    20: lambda n, v1, v2: f"打开{v2}个探险宝箱。",
    23: lambda n, v1, v2: f"{n}。",
    24: lambda n, v1, v2: f"把{DISH[v1[0]]}升到{v2}级。",
    31: lambda n, v1, v2: f"{n}。",
    32: lambda n, v1, v2: f"把{ROOM[(v1[0], v1[1])]}的装修度提升到{v2}%。",
    33: lambda n, v1, v2: f"雇佣{v2}名厨师。",
    34: lambda n, v1, v2: f"在餐厅收取{v2}次小费。",
    35: lambda n, v1, v2: f"把小费技能升到{v2}级。",
    36: lambda n, v1, v2: f"在探险商店购买{v2}次。",
    37: lambda n, v1, v2: f"拥有{v2}道{v1[0]}级以上的菜品。",
}

# main chain: (name, condition, value1, value2, finish_type). Until main task 90034 the doors of
# forest 1 stay shut while only forest 1 has been reached, so tasks 1-33 ask only for what forest 1
# and the estate hold; 34 is the first trip to forest 2, and every room a task opens follows the
# task that decorates the room its building asks for (tea room: restaurant 15 %, guest room: tea
# room 30 %, worker station: tea room 50 %, which the worker-station hint after 90053 points at).
# The shop task names the shop's map.
M = [
    gather(101, 5), ("给餐厅补货", 2, [1], 10, 2), ("购买一张餐桌", 31, [1, 0, 1], 1, 1),
    ("赚取金币", 13, [0], 300, 2), dish_level(1001, 2), appraise(8001, 30),
    tool_level(3, 2), unlock(1002), decorate(1, 10),
    ("收取小费", 34, [0], 5, 1), gather(102, 10), ("雇佣厨师", 33, [0], 2, 1),
    decorate(1, 15), open_room(2), dish_level(1001, 5),
    bridge(1), ("击败怪物", 15, [0], 3, 2), gather(104, 10),
    decorate(2, 20), ("给下午茶补货", 2, [2], 20, 2), ("喂养宠物", 17, [0], 1, 2),
    ("打开宝箱", 20, [0], 1, 2), tool_level(6, 2), gather(103, 10),
    ("观看视频", 12, [0], 1, 2), ("在商店购买", 36, [1], 1, 1), unlock(1003),
    ("升级小费技能", 35, [1], 1, 1), decorate(2, 30), open_room(3),
    ("拥有三道3级菜品", 37, [3], 3, 1), appraise(8003, 30), decorate(1, 20),
    # forest 2 from here on
    go_to(2), gather(201, 10), bridge(2),
    gather(202, 15), decorate(3, 20), tool_level(3, 3),
    go_to(3), unlock(1004), gather(203, 20),
    appraise(8001, 120), decorate(1, 25), bridge(3),
    ("打开宝箱", 20, [0], 2, 2), decorate(2, 40), gather(204, 20),
    unlock(1011), tool_level(6, 3), gather(107, 20),
    ("赚取金币", 13, [0], 10000, 2), decorate(2, 50), open_room(6),
    go_to(100), decorate(1, 30), unlock(1012),
    appraise(8007, 60), gather(101, 60), dish_level(1001, 8),
    gather(205, 30), decorate(3, 40), tool_level(3, 4),
    appraise(8008, 60), ("赚取金币", 13, [0], 30000, 2), decorate(1, 40),
]
assert len(M) == 66
for n, (name, cond, v1, v2, ft) in enumerate(M, 1):
    tid = 90000 + n
    if n % 10 == 0:
        reward = [(2, 30)]
    elif n % 7 == 0:
        reward = [(8211, 5), (2, 3)]
    else:
        reward = [(1, 100 * n), (2, 3)]
    nk = lang(f"keydes_task_taskName{tid}", name)
    dk = lang(f"keydes_task_taskDesc{tid}", DESC[cond](name, v1, v2))
    TK.append([tid, 3, 0, MAIN_T, [str(n)], nk, "", dk, "", tid + 1, "", n, ft, cond, v1, v2, pairs(reward),
               f"icon_task_{cond}", 0, 1 if cond in JUMPS else 0, 0])

# daily sets: day group d holds 1000d0+1..6 and 1002d0+1..6 (one triple claim in each six)
DAILY = [("观看视频", 12, [0], 2), ("赚取金币", 13, [0], 1000), ("击败怪物", 15, [0], 3),
         ("采集资源", 3, [0], 20), ("鉴定原石", 8, [0], 30), ("给餐厅补货", 2, [1], 20),
         ("打开宝箱", 20, [0], 2), ("消耗体力", 22, [0], 50), ("喂养宠物", 17, [0], 1),
         ("派遣工人", 39, [0], 1), ("双倍鉴定", 42, [0], 1), ("升级菜品", 46, [0], 1)]
for d in range(1, 8):
    for half, base in ((0, 100000), (1, 100200)):
        for k in range(1, 7):
            tid = base + 10 * (d - 1) + k
            name, cond, v1, v2 = DAILY[(half * 6 + k - 1 + d - 1) % 12]
            v2 = v2 + (d - 1) * (v2 // 5)
            nk = lang(f"keydes_task_taskName{tid}", name)
            dk = lang(f"keydes_task_taskDesc{tid}", f"今天{name}，目标{v2}。")
            TK.append([tid, 2, d, DAILY_T, "", nk, "", dk, "", 0, "", k, 2, cond, v1, v2,
                       pairs([(2, 5 + 5 * (k % 2)), (17061, 10)]), "", 0, 1 if cond in JUMPS else 0, 1 if k == 3 else 0])

# achievements: 17 chains of six tiers, one condition each (a chain is found by its condition), every
# one a count the game reports as the player plays; a tier's progress carries over to the next, so
# the targets are totals. The 16th chain (110751) is the all-gold appraisal streak that the tool
# screen reads as a step count.
STEPS = [5, 20, 50, 100, 200, 500]
# (name, condition, targets, the goal's words with the target in %a)
ACH = [("视频达人", 12, STEPS, "累计观看%a次视频"), ("富甲一方", 13, [10000, 50000, 200000, 1000000, 5000000, 20000000], "累计赚取%a金币"),
       ("怪物猎人", 15, [10, 50, 100, 300, 600, 1000], "累计击败%a只怪物"), ("开箱高手", 20, STEPS, "累计打开%a个探险宝箱"),
       ("采集能手", 3, [50, 200, 500, 1000, 3000, 10000], "累计采集%a次资源"), ("鉴定大师", 8, [50, 200, 500, 1000, 3000, 10000], "累计鉴定出%a个材料"),
       ("补货达人", 2, [50, 200, 500, 1000, 3000, 10000], "累计补货%a份"), ("不知疲倦", 22, [100, 500, 2000, 5000, 20000, 50000], "累计消耗%a点体力"),
       ("宠物之友", 17, STEPS, "累计喂养宠物%a次"), ("自动鉴定", 14, STEPS, "累计自动鉴定%a次"), ("双倍鉴定", 42, STEPS, "累计双倍鉴定%a次"),
       ("小费满满", 34, STEPS, "累计收取%a次小费"), ("购物达人", 36, STEPS, "累计在商店购买%a次"), ("寻宝达人", 19, [3, 10, 30, 60, 100, 200], "累计挖到%a次宝藏"),
       ("工地老板", 39, STEPS, "累计派遣工人%a次"), ("非酋", 40, [1, 3, 5, 10, 20, 50], "累计鉴定出%a次全金"),
       ("欧皇", 41, [1, 3, 5, 10, 20, 50], "累计鉴定出%a次全稀有")]
assert len(ACH) == 17 and len({a[1] for a in ACH}) == 17 and ACH[15][1] == 40
# the tier numerals in latin capitals: the font has no glyph for the roman numeral signs
TIERS = ["I", "II", "III", "IV", "V", "VI"]
for c, (name, cond, targets, words) in enumerate(ACH):
    first = 110001 + 50 * c
    nk = lang(f"keydes_task_taskName{first}", name + "%a")
    dk = lang(f"keydes_task_taskDesc{first}", words)
    for t, target in enumerate(targets):
        tid = first + t
        TK.append([tid, 1, 0, ACHI_T, "", nk, [TIERS[t]], dk, [str(target)], tid + 1, "", t + 1, 2, cond, [0], target,
                   pairs([(2, 10 * (t + 1))]), "", 0, 0, 0])

# the lantern festival: six tasks a day for seven days (gathering only groups some map holds), counting every amount reported after they
# were added; each pays 2 diamonds and the 汤圆 (17021) shown. (title, condition, value1, target, 汤圆)
GATHER = lambda g, n: (f"采集{GOOD[g]}", 3, [g], n, 3)
STONE = lambda sid: (f"鉴定{ITEM_IDS[sid][1]}", 8, [sid], 100, 3)
LANTERN = [
    [GATHER(101, 10), GATHER(102, 10), GATHER(103, 10), ("观看视频", 12, [0], 3, 7), ("自动筛选", 14, [0], 8, 6), ("打开探险宝箱", 20, [0], 2, 6)],
    [GATHER(104, 15), GATHER(105, 15), GATHER(106, 15), ("喂养宠物", 17, [0], 3, 6), ("双倍筛选", 42, [0], 5, 8), ("消耗体力", 22, [0], 600, 5)],
    [GATHER(107, 15), GATHER(108, 15), GATHER(101, 15), ("赚取金币", 13, [0], 5000, 5), ("击败怪物", 15, [0], 3, 6), ("消耗珍珠", 43, [0], 200, 8)],
    [GATHER(109, 15), GATHER(110, 15), GATHER(111, 15), ("派遣工人", 39, [0], 5, 6), ("挖掘宝藏", 19, [0], 3, 6), ("观看视频", 12, [0], 5, 8)],
    [GATHER(104, 15), GATHER(201, 15), GATHER(202, 15), ("自动筛选", 14, [0], 12, 6), ("打开探险宝箱", 20, [0], 5, 8), ("喂养宠物", 17, [0], 5, 6)],
    [GATHER(203, 15), GATHER(204, 15), GATHER(205, 15), ("双倍筛选", 42, [0], 8, 8), ("消耗体力", 22, [0], 800, 6), ("赚取金币", 13, [0], 10000, 6)],
    [STONE(8211), STONE(8013), STONE(8001), ("击败怪物", 15, [0], 5, 6), ("消耗珍珠", 43, [0], 300, 8), ("派遣工人", 39, [0], 6, 6)],
]
for d, day in enumerate(LANTERN, 1):
    first = 200001 if d == 1 else 200001 + 20 * (d - 1)
    for k, (name, cond, v1, v2, coins) in enumerate(day):
        tid = first + k
        nk = lang(f"keydes_task_taskName{tid}", name)
        dk = lang(f"keydes_task_taskDesc{tid}", f"元宵活动：{name}，目标{v2}。")
        TK.append([tid, 4, d, "", "", nk, "", dk, "", 0, "", k + 1, 2, cond, v1, v2,
                   pairs([(2, 2), (17021, coins)]), "", 0, 1 if cond in JUMPS else 0, 0])

table("task", [
    C("id", "任务编号", "integer", True), C("taskType", "任务类型", "integer"), C("days", "天数", "integer"),
    C("taskTitle", "标题", "string"), C("taskTitle_num1", "标题参数", "string[]"), C("taskName", "名称", "string"),
    C("taskName_num1", "名称参数", "string[]"), C("taskDesc", "描述", "string"), C("taskDesc_num1", "描述参数", "string[]"),
    C("next_task", "下一个任务", "integer"), C("unused", "备用", "string"), C("index", "序号", "integer"),
    C("finish_type", "完成方式", "integer"), C("condition", "条件", "integer"), C("value1", "条件参数", "integer[]"),
    C("value2", "目标", "integer"), C("reward", "奖励", "string"), C("task_icon", "图标", "string"),
    C("video_finish", "视频完成", "integer"), C("is_jump", "前往", "integer"), C("is_threeble", "三倍领取", "integer"),
], TK)

# ---------------------------------------------------------------- newcomer guide
G = []
E = {
    "jianding": ("guide-clickGotoJiandingPos", "guide-clickGotoJiandingPosSuc"),
    "back": ("guide-clickGotoBackPos", "guide-clickGotoBackPosSuc"),
    "home": ("guide-clickGotoHomePos", "guide-clickGotoHomePosSuc"),
    "buhuo": ("guide-clickBuhuoPos", "guide-clickBuhuoPosSuc"),
    "onekey": ("guide-clickBuhuoOneKeyPos", "guide-clickBuhuoOneKeySuc"),
    "close_buhuo": ("guide-clickBuhuoClosePos", "guide-clickBuhuoClosePosSuc"),
    "restaurant": ("guide-clickRestaurantPos", "guide-clickRestaurantPosSuc"),
    "buy_table": ("guide-clickBuyTablePos", "guide-clickBuyTableSuc"),
    "close_buy": ("guide-clickCloseBuyUiPos", "guide-clickCloseBuyUiSuc"),
    "task": ("guide-clickTaskPos", "guide-clickTaskPosSuc"),
}


def step(gid, text, target=None, can=1, cont=1, anim=0, tip=1):
    idx = sum(1 for r in G if r[0] == gid) + 1
    ev = E[target] if target else ("", "")
    G.append([gid, idx, 1 if target else 0, can, cont, 0, ev[0], ev[1], "", text, "", 2001, 0, tip, anim, 0, ""])


# guide 1: the first exploration map. Storing step 5 opens map 1's announcement (its tool
# popup follows), so step 5 waits; the third gathering of group 101 resumes it.
step(1, "欢迎来到森林！我是博士，带你熟悉一下这里。")
step(1, "探险要靠工具：砍树用斧头，挖矿用矿锄。")
step(1, "森林里到处是蘑菇树桩，采集它们就能得到野生蘑菇。")
step(1, "采来的蘑菇可以带回餐厅，做成美味的菜。")
step(1, "先看看这片森林吧，然后点击蘑菇树桩开始采集。")
step(1, "采到野生蘑菇了！野生的东西要鉴定后才能用。", cont=0)
step(1, "点这里去鉴定。", "jianding")
# guide 2: the first appraisal; the 18th mushroom resumes step 1, and the screen can be
# closed only from step 3 on
step(2, "点击原石进行鉴定。", anim=1)
step(2, "鉴定出了好多蘑菇！", cont=0)
step(2, "蘑菇可以拿回餐厅做菜了。")
step(2, "关闭鉴定界面。", "back")
step(2, "点这里回到餐厅。", "home")
# guide 3: restocking the kitchen; the restaurant map starts it once its zone is ready
step(3, "欢迎回到餐厅！冰箱里还没有食材。", cont=0)
step(3, "点击冰箱给餐厅补货。", "buhuo")
step(3, "点这里一键补货。", "onekey")
step(3, "补货完成，关闭界面。", "close_buhuo", anim=1)
# guide 4: the first gold, shown 1.5 s after it was paid
step(4, "送你500金币，去买张餐桌吧！", cont=0, anim=1)
# guide 5: the first table; opening the decoration panel resumes step 1
step(5, "点击餐厅开始装修。", "restaurant")
step(5, "点这里购买餐桌。", "buy_table", cont=0)
step(5, "买到了第一张餐桌，客人可以来用餐了！")
step(5, "关闭装修界面。", "close_buy")
step(5, "餐厅有了餐桌，就可以营业了。")
step(5, "客人来了会点菜，厨师做好菜，客人吃完就会付钱。")
# guide 6: the first paying customer resumes step 1
step(6, "客人马上就来了，耐心等一等。")
step(6, "客人付钱了！做的菜越多，赚的金币越多。", cont=0)
# guide 7: the main task bar shows from here on
step(7, "跟着主线任务一步步经营餐厅吧。")
step(7, "点这里查看主线任务。", "task")
table("guide", [
    C("guideid", "引导", "integer", True), C("guideindex", "步骤", "integer", True), C("isclick", "需要点击目标", "integer"),
    C("isCanClick", "点击推进", "integer"), C("isContinue", "连续", "integer"), C("isWalking", "等待目标", "integer"),
    C("childrenevent1", "请求", "string"), C("childrenevent2", "应答", "string"), C("guideparm", "请求参数", "string"),
    C("parm1", "文字", "string"), C("parm2", "附加", "string"), C("talkNpcId", "说话人", "integer"),
    C("face", "表情", "integer"), C("isshowtiplbl", "显示文字", "integer"), C("is_animation", "离场方式", "integer"),
    C("finger_der", "手指翻转", "integer"), C("open_cond", "条件", "string"),
], G)
