from base import *

# (id, type, room, count, max level, name, desc, init, kind, base cost)
D = []


def d(id, type, room, count, maxlv, name, desc, init=0, kind="deco", base=100):
    D.append((id, type, room, count, maxlv, name, desc, init, kind, base))


# restaurant hall
d(1, 1, 1, 6, 5, "餐桌", "客人用餐的桌子，升级可以获得更多小费。", 0, "table", 300)
d(2, 8, 1, 1, 5, "小费箱", "客人留下的小费会放在这里。", 0, "tips", 200)
d(3, 4, 1, 1, 10, "厨房", "厨师在这里做菜，升级可以做得更快。", 1, "kitchen", 400)
d(4, 2, 1, 2, 5, "窗边餐桌", "靠窗的双人餐桌。", 0, "window", 2000)
d(5, 5, 1, 1, 10, "冰箱", "存放做菜的材料，升级可以存放更多。", 1, "icebox", 300)
d(6, 3, 1, 2, 5, "卡座", "舒适的四人卡座。", 0, "ka", 5000)
d(7, 7, 1, 1, 5, "洗手间", "干净的洗手间，排队的客人会更多。", 0, "wash", 1500)
for k in range(10):
    d(8 + k, 9, 1, 1, 3, ["盆栽", "挂画", "落地灯", "书架", "鱼缸", "留声机", "地毯", "花架", "吊灯", "壁炉"][k],
      "漂亮的装饰，离线时也能赚金币。", 0, "deco_rest", 800 + 400 * k)
# afternoon tea
d(201, 22, 2, 1, 8, "甜品台1", "摆放甜点的台子，升级解锁新甜点。", 0, "desk", 1500)
d(202, 23, 2, 1, 10, "甜品台2", "摆放饮品的台子，升级解锁新饮品。", 0, "desk", 3000)
d(203, 24, 2, 1, 10, "甜品台3", "摆放点心的台子，升级解锁新点心。", 0, "desk", 6000)
d(204, 26, 2, 1, 10, "下午茶冰箱", "存放下午茶的材料。", 1, "icebox", 1000)
d(205, 25, 2, 2, 5, "下午茶桌", "享用下午茶的桌子。", 0, "tea_table", 1200)
d(206, 21, 2, 1, 3, "花束", "下午茶的装饰。", 0, "deco", 1000)
d(207, 21, 2, 1, 3, "茶具柜", "下午茶的装饰。", 0, "deco", 2000)
# guest rooms
GUEST = {
    3: (401, ["床", "沙发", "马桶", "洗漱台", "衣柜"], [41, 42, 43, 44, 45], 46, 4, 1000),
    4: (601, ["床", "沙发", "马桶", "洗漱台", "浴缸", "衣柜"], [61, 62, 63, 64, 65, 66], 67, 7, 3000),
    5: (801, ["床", "沙发", "马桶", "洗漱台", "浴缸", "衣柜"], [81, 82, 83, 84, 85, 86], 87, 9, 6000),
}
for room, (first, names, types, dtype, ndeco, base) in GUEST.items():
    for k, (n, t) in enumerate(zip(names, types)):
        d(first + k, t, room, 1, 5 if k == 0 else 3, n, f"客房的{n}。", 1 if k == 0 else 0,
          "bed" if k == 0 else "room_piece", base * (1 + k // 2))
    for j in range(ndeco):
        d(first + len(names) + j, dtype, room, 1, 3, f"客房摆件{j + 1}", "客房的装饰。", 0, "room_piece",
          base * (2 + j))
# worker station
d(1001, 101, 6, 1, 8, "%a体能", "提升工人每次工作的时间。", 1, "strong", 2000)
d(1002, 102, 6, 1, 8, "%a精通", "解锁工地可选的资源。", 0, "master", 3000)
d(1003, 103, 6, 1, 8, "%a人力资源", "增加工地的工人数量。", 0, "worker_num", 3000)
d(1004, 104, 6, 1, 8, "%a熟练度", "提升工人的采集效率。", 0, "worker_effect", 4000)
# pet house, family houses
d(1201, 121, 7, 1, 5, "宠物小窝", "宠物休息的地方，升级可以加快宠物成长。", 1, "pet", 3000)
d(1401, 141, 8, 1, 5, "爷爷的摇椅", "爷爷最喜欢的摇椅。", 1, "house", 1500)
d(1601, 161, 9, 1, 5, "团子的书桌", "团子学习的书桌。", 1, "house", 1500)
d(1801, 181, 10, 1, 5, "梳妆台", "精致的梳妆台。", 1, "house", 2000)
# hot pot
d(2001, 201, 11, 10, 5, "火锅桌", "四人火锅桌，坐满才开锅。", 2, "hot_table", 5000)
d(2002, 202, 11, 1, 10, "火锅厨房", "准备锅底和配菜的厨房。", 1, "hot_kitchen", 8000)
d(2003, 203, 11, 1, 5, "收银台", "火锅店的收银台。", 0, "hot_tips", 6000)
d(2004, 204, 11, 3, 5, "大火锅桌", "六人火锅桌。", 0, "hot_table2", 15000)
d(2005, 205, 11, 1, 3, "自助调料台", "客人自取调料。", 0, "hot_tips", 8000)
d(2006, 206, 11, 1, 3, "自助水果台", "客人自取水果。", 0, "hot_tips", 9000)
d(2007, 207, 11, 2, 5, "贵宾火锅桌", "八人贵宾火锅桌，可以同时煮两种锅底。", 0, "hot_table3", 30000)
d(2008, 208, 11, 1, 3, "自助饮料台", "客人自取饮料。", 0, "hot_tips", 10000)
d(2009, 209, 11, 1, 5, "火锅小费箱", "火锅店的小费会放在这里。", 1, "tips", 5000)
for k in range(11):
    d(2010 + k, 210, 11, 1, 3, f"火锅店摆件{k + 1}", "火锅店的装饰。", 0, "hot_tips", 6000 + 1000 * k)
# spring
d(2201, 221, 12, 1, 8, "温泉池", "泡温泉的池子，升级可以容纳更多客人。", 1, "spring_water", 20000)
d(2202, 222, 12, 1, 10, "净水机", "为温泉提供干净的水。", 1, "spring_machine", 15000)
d(2203, 223, 12, 1, 5, "温泉石灯", "温泉的装饰。", 0, "spring_deco", 10000)
# wish pool
d(2401, 241, 13, 1, 10, "许愿池", "每天可以在这里许愿，升级可以许更多愿望。", 1, "wish", 1000)

# the chained types: the shop's one tab offers their pieces one after another and, once all are
# bought, only the last one's levels, so every piece of a chain but the last has one level (else a
# room holding a chain could never be finished)
CHAINED = {9, 21, 46, 67, 87, 210, 223}
# (the report points keep the numbers they had before, when every piece had its levels)
LEVELS_BEFORE = {e[0]: e[4] for e in D}
for _type in CHAINED:
    _ids = [k for k, e in enumerate(D) if e[1] == _type]
    for k in _ids[:-1]:
        D[k] = D[k][:4] + (1,) + D[k][5:]

TIER = {1: 1, 2: 0.6, 3: 1, 4: 0.9, 5: 0.6, 6: 1.5, 7: 1, 8: 1, 9: 1, 10: 1, 11: 0.8, 12: 1, 13: 1}
# the rent of a guest room's pieces grows with the room (201-203, 301, 302); the pieces of 301 and
# 302 and of the hot-pot house also add to the offline earnings (gold a minute away), so that the
# next room's price (302's 300000, the spring's 750000) is a day's play when its condition is met
RENT = {3: 2, 4: 4, 5: 8}
OFFLINE = {3: 0, 4: 3, 5: 4}
HOT_POT_OFFLINE = 2


def level_params(kind, id, lv):
    if lv == 0:
        return ""
    if kind == "table":
        return params(chair_count=1, match_res=f"chair_1_{lv}", add_tips_restaurant=lv)
    if kind == "window":
        return params(seat_count=2, add_tips_restaurant=lv * 2)
    if kind == "ka":
        return params(seat_count=4, add_tips_restaurant=lv * 3, guest_direction=1)
    if kind == "tips":
        return params(tip_max=50 * lv, add_tips=lv)
    if kind == "kitchen":
        return params(worker_count=min(3, 1 + (lv - 1) // 3), worker_speed=round(10 - 0.6 * (lv - 1), 1))
    if kind == "icebox":
        return params(rep_count=20 + 10 * (lv - 1))
    if kind == "wash":
        return params(add_line=lv)
    if kind == "deco_rest":
        return params(add_off_revenue=lv, add_tips_restaurant=1)
    if kind == "desk":
        start, top = {201: (1201, 8), 202: (1231, 10), 203: (1261, 10)}[id]
        return params(food_id=[start + k for k in range(min(lv, top))])
    if kind == "tea_table":
        return params(seat_count=2 if lv < 3 else 3, add_tips=lv)
    if kind == "deco":
        return params(add_tips=lv)
    if kind == "bed":
        r = (id - 1) // 200 + 1
        return params(hotel_expense=(6 + 2 * lv) * RENT[r], add_off_revenue=lv * OFFLINE[r] or None, guest_direction=1 if id == 601 else None)
    if kind == "room_piece":
        r = (id - 1) // 200 + 1
        return params(hotel_expense=lv * RENT[r], add_off_revenue=lv * OFFLINE[r] or None)
    if kind == "strong":
        return params(strong=3600 + 1800 * (lv - 1))
    if kind == "master":
        return params(master=[(lv + 1) // 2, 2 + (lv + 1) % 2])
    if kind == "worker_num":
        return params(worker_num=[(lv + 1) // 2, 1 + (lv + 1) % 2])
    if kind == "worker_effect":
        return params(worker_effect=200 + 100 * (lv - 1))
    if kind == "pet":
        return params(pet_lv_speedup=1000 * lv)
    if kind == "house":
        return params(add_off_revenue=2 * lv)
    if kind == "hot_table":
        # one guest per ordinary table: its guest goes in once the table's arrivals reach its seats
        return params(seat_count=1, add_tips_hotpot=lv, add_off_revenue=lv * HOT_POT_OFFLINE)
    if kind == "hot_table2":
        return params(seat_count=6, add_tips_hotpot=2 * lv, add_off_revenue=lv * HOT_POT_OFFLINE)
    if kind == "hot_table3":
        return params(seat_count=8, add_tips_hotpot=3 * lv, add_off_revenue=lv * HOT_POT_OFFLINE)
    if kind == "hot_kitchen":
        return params(worker_count=min(3, 1 + (lv - 1) // 3), hot_worker_speed=round(12 - 0.6 * (lv - 1), 1),
                      rep_count=30 + 10 * (lv - 1))
    if kind == "hot_tips":
        return params(add_tips_hotpot=lv, add_off_revenue=lv * HOT_POT_OFFLINE)
    if kind == "spring_water":
        return params(seat_count=4 + 4 * lv, hotspring_expense=20 + 5 * lv)
    if kind == "spring_machine":
        return params(rep_count=40 + 20 * (lv - 1), repair_eff=100 - 5 * (lv - 1))
    if kind == "spring_deco":
        return params(add_tips_hotspring=lv)
    if kind == "wish":
        return params(wish_times=lv)
    raise SystemExit(kind)




def praise_chance(lv):
    """Percent of judging customers a piece pleases: half of them while its place is still empty,
    three in four at level 1, all from level 5."""
    return 50 if lv == 0 else min(100, 70 + 6 * lv)


ROWS = []
report = 50001
for (id, type, room, count, maxlv, name, desc, init, kind, base) in D:
    nk = lang(f"keydes_decorate_name{id}0", name)
    dk = lang(f"keydes_decorate_desc{id}0", desc)
    tier = TIER[room]
    for lv in range(0, maxlv + 1):
        if lv == maxlv:
            cost = ""
        else:
            price = base if lv == 0 else int(base * tier / 2) * (lv + 1) + 100 * lv
            price = int(round(price / 10.0)) * 10
            cost = pairs([(1, price)])
            # higher steps of the hall's big pieces also take wood; the kitchen's step to level 4
            # (its second cook, which main task 90012 asks for) is gold only
            if room == 1 and lv >= 4 and kind in ("kitchen", "icebox", "table"):
                cost += "|" + pairs([(8201, 5 * (lv - 3))])
        num1 = [f"{lv}级"] if "%a" in name else ""
        ROWS.append([id, lv, type, room, count, nk, num1, dk, cost, level_params(kind, id, lv),
                     f"type_icon_{type}", f"icon_decorate_{id}", f"decorate_{id}_{max(lv, 1)}", report,
                     [0, 0], [init if lv == 0 else 0], praise_chance(lv)])
        report += 1
    report += LEVELS_BEFORE[id] - maxlv

table("decorate", [
    C("id", "装修编号", "integer", True), C("level", "等级", "integer", True), C("type", "装修类型", "integer"),
    C("room", "房间", "integer"), C("count", "数量", "integer"), C("name", "名称", "string"),
    C("name_num1", "名称参数", "string[]"), C("desc", "描述", "string"), C("cost", "下一级花费", "string"),
    C("params", "参数", "string"), C("type_icon", "页签图标", "string"), C("icon", "图标", "string"),
    C("res", "资源", "string"), C("report_id", "打点", "integer"), C("deviation", "镜头偏移", "integer[]"),
    C("init_state", "初始赠送", "integer[]"), C("favorability_prob", "好评概率", "integer"),
], ROWS)

# ---------------------------------------------------------------- restaurant skills
SK = []


def skill_cost(sid, lv, maxlv):
    """Diamonds of the step from lv; 0 at the top. The tips skill's first step is free."""
    if lv == maxlv or (sid == 1 and lv == 0):
        return 0
    return 10 * (lv + 1)


NAMES = {1: "%a小费上限", 2: "%a离线收益时长", 3: "%a来客间隔时间/每人"}
for sid in (1, 2, 3):
    lang(f"keydes_restaurant_skill_name{sid}", NAMES[sid])
    maxlv = 10
    for lv in range(0, maxlv + 1):
        if sid == 1:
            mn = mx = 200 + 100 * lv
            num1 = [str(mn)]
        elif sid == 2:
            mn = mx = 7200 + 3600 * lv
            num1 = [f"{mn // 3600}小时"]
        else:
            mn, mx = max(3, 10 - lv // 2), max(6, 20 - lv)
            num1 = [f"{mn}-{mx}秒"]
        SK.append([sid, lv, mn, mx, maxlv, f"keydes_restaurant_skill_name{sid}", num1,
                   f"icon_restaurant_skill_{sid}", skill_cost(sid, lv, maxlv), 32000 + sid * 100 + lv])
table("restaurant_skill", [
    C("id", "技能", "integer", True), C("level", "等级", "integer", True), C("min_value", "最小值", "integer"),
    C("max_value", "最大值", "integer"), C("max_level", "最高等级", "integer"), C("name", "名称", "string"),
    C("name_num1", "名称参数", "string[]"), C("icon", "图标", "string"), C("cost", "升级钻石", "integer"),
    C("report_id", "打点", "integer"),
], SK)
