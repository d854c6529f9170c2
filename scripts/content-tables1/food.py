from base import *
from items import item, ITEM_IDS

# the dish menu's caption before its count of dishes owned of the tab's ("1/28")
lang("keydes_food_menu_owned", "已解锁")

REST = [  # (id, name, mat)
    (1001, "香煎蘑菇", [(8001, 2)]), (1002, "蘑菇炖菜", [(8001, 3)]), (1003, "土豆泥", [(8003, 2)]),
    (1004, "蘑菇土豆饼", [(8001, 1), (8003, 2)]),
    (1011, "胡萝卜沙拉", [(8007, 2)]), (1012, "胡萝卜炖土豆", [(8007, 2), (8003, 1)]),
    (1013, "苹果派", [(8004, 2), (8101, 1)]), (1014, "树莓松饼", [(8006, 2), (8101, 1)]),
    (1021, "烤红薯", [(8005, 2)]), (1022, "红薯粥", [(8005, 3)]), (1023, "红薯饼", [(8005, 2), (8101, 1)]),
    (1024, "拔丝红薯", [(8005, 2), (8102, 1)]),
    (1031, "清炒山药", [(8009, 2)]), (1032, "黄桃罐头", [(8008, 2), (8102, 1)]),
    (1033, "蓝莓山药", [(8009, 2), (8010, 1)]), (1034, "莲藕汤", [(8011, 2)]),
    (1041, "香芋丸子", [(8012, 2)]), (1042, "糖醋莲藕", [(8011, 2), (8102, 1)]),
    (1043, "香芋蒸饭", [(8012, 3)]), (1044, "现磨豆浆", [(8014, 2)]),
    (1051, "麻婆豆腐", [(8014, 2), (8015, 1)]), (1052, "酸辣土豆丝", [(8003, 2), (8016, 1)]),
    (1053, "椰子鸡汤", [(8017, 2), (8001, 1)]), (1054, "柠檬烤鱼", [(8018, 2), (8019, 1)]),
    (1061, "番茄炒饭", [(8019, 2)]), (1062, "番茄蘑菇汤", [(8019, 2), (8001, 2)]),
    (1063, "香辣番茄锅", [(8019, 2), (8016, 1)]), (1064, "香芋草莓冰", [(8012, 3), (8105, 1)]),
]
TEA = [
    (1201, "砂糖曲奇", [(8102, 2)]), (1202, "草莓蛋糕", [(8105, 2), (8101, 1)]),
    (1203, "苹果挞", [(8004, 2), (8101, 1)]), (1204, "树莓慕斯", [(8006, 2), (8102, 1)]),
    (1205, "抹茶饼干", [(8104, 2), (8101, 1)]), (1206, "抹茶蛋糕", [(8104, 2), (8102, 1)]),
    (1207, "可可布朗尼", [(8103, 2), (8101, 1)]), (1208, "可可布丁", [(8103, 2), (8102, 1)]),
    (1231, "柠檬水", [(8018, 1), (8102, 1)]), (1232, "蓝莓汁", [(8010, 2)]), (1233, "黄桃冰沙", [(8008, 2)]),
    (1234, "椰奶冻", [(8017, 2)]), (1235, "草莓奶昔", [(8105, 2)]), (1236, "抹茶冰沙", [(8104, 2)]),
    (1237, "可可热饮", [(8103, 2)]), (1238, "抹茶拿铁", [(8104, 2), (8102, 1)]),
    (1239, "树莓苏打", [(8006, 2)]), (1240, "苹果醋饮", [(8004, 2)]),
    (1261, "红薯蛋挞", [(8005, 2), (8101, 1)]), (1262, "香芋芋圆", [(8012, 2)]),
    (1263, "莲藕糕", [(8011, 2), (8102, 1)]), (1264, "山药糕", [(8009, 2)]),
    (1265, "豆沙包", [(8014, 2), (8101, 1)]), (1266, "蓝莓派", [(8010, 2), (8101, 1)]),
    (1267, "黄桃派", [(8008, 2), (8101, 1)]), (1268, "椰子塔", [(8017, 2), (8101, 1)]),
    (1269, "柠檬挞", [(8018, 2), (8101, 1)]), (1270, "草莓千层", [(8105, 2), (8101, 1)]),
]
SOUP = [
    (1401, "菌汤锅底", [(1601, "鲜菌菇"), (1602, "海带结"), (1603, "冬笋片"), (1604, "香菇块"),
                       (1605, "蘑菇丁"), (1606, "胡萝卜丁")],
     [(8106, 2), (8107, 2), (8115, 2), (8108, 7), (8001, 2), (8007, 5)], 1.0, None),
    (1402, "麻辣锅底", [(1611, "红辣椒"), (1612, "花椒粒"), (1613, "土豆片"), (1614, "番茄块"),
                       (1615, "莲藕片"), (1616, "香芋块")],
     [(8016, 3), (8015, 2), (8003, 2), (8019, 3), (8011, 2), (8012, 3)], 1.35, "2,11,0,15"),
]
SIDE = [(1800 + k, n) for k, n in enumerate(
    ["肥牛卷", "羊肉卷", "虾滑", "鱼丸", "牛肉丸", "午餐肉", "豆腐", "腐竹", "金针菇", "香菇",
     "土豆片", "藕片", "冬瓜", "生菜", "宽粉", "鸭血", "毛肚", "黄喉", "鹌鹑蛋", "年糕"], 1)]

ROWS = []
_report = [31001]


def food_row(id, level, cond, price, cost, mat, room, fav, mate1, mate2):
    ROWS.append([id, level, id, cond, price, [1, cost], pairs(mat), 0, room, fav,
                 mate1 or [0], mate2 or [0], _report[0]])
    _report[0] += 1


def dish_praise(lv):
    """Percent of judging customers a dish pleases: none before it is learned, most from the first
    level (a served guest is mostly a happy one), every one at the top level."""
    return 0 if lv == 0 else min(100, 70 + 3 * lv)


def lerp(points, x):
    xs = sorted(points)
    for a, b in zip(xs, xs[1:]):
        if a <= x <= b:
            return points[a] + (points[b] - points[a]) * (x - a) / (b - a)
    return points[xs[-1]]


# restaurant dishes: chains of open conditions inside and between groups of four
for i, (fid, name, mat) in enumerate(REST):
    item(fid, 21, name, f"餐厅菜品：{name}。")
    grp, pos = divmod(i, 4)
    if i in (0, 4):
        cond = None
    elif pos == 0:
        cond = f"6,{REST[i - 4][0]},5,0"
    else:
        cond = f"6,{REST[i - 1][0]},{(3, 6, 9)[pos - 1]},0"
    p1 = 12 + 3.5 * i
    slope = 39 / 9 + (6.8125 - 39 / 9) * i / 27
    a = 15 + (26000 / 256 - 15) * i / 27
    for lv in range(0, 11):
        price = 0 if lv == 0 else round(p1 + (lv - 1) * slope)
        if lv == 0:
            cost = 100 + 50 * i
        elif lv == 10:
            cost = 0
        else:
            cost = int(round(a * 2 ** (lv - 1) / 5.0)) * 5
        if fid == 1001 and lv == 1:
            cost = 15
        if fid == 1064 and lv == 9:
            cost, price = 26000, 161
        food_row(fid, lv, cond if lv == 0 else None, price, cost, mat, 1, dish_praise(lv), None, None)

# afternoon-tea dishes: provided by the dessert desks; 1202-1204 and 1206-1208 chain after 1201 and 1205
for i, (fid, name, mat) in enumerate(TEA):
    item(fid, 21, name, f"下午茶甜点：{name}。")
    cond = None
    if 1202 <= fid <= 1204 or 1206 <= fid <= 1208:
        cond = f"6,{fid - 1},{(3, 6, 9)[(fid - 1202) % 4]},0"
    p1 = 20 + 3 * i
    for lv in range(0, 11):
        price = 0 if lv == 0 else round(p1 + (lv - 1) * (5 + i / 9))
        cost = 500 + 100 * i if lv == 0 else (0 if lv == 10 else (40 + 10 * i) * 2 ** (lv - 1))
        food_row(fid, lv, cond if lv == 0 else None, price, cost, mat, 2, dish_praise(lv), None, None)

# hot-pot soup bases: one more ingredient every fourth level, one more side dish a level
FAV = {0: 0, 1: 30, 2: 33, 4: 41, 8: 55, 12: 70, 16: 85, 20: 100}
for fid, name, ingr, mats, k, cond in SOUP:
    item(fid, 21, name, f"火锅锅底：{name}。")
    for iid, iname in ingr:
        item(iid, 21, iname, f"{name}里的食材：{iname}。")
    for lv in range(0, 21):
        n = lv // 4 + 1
        price = 0 if lv == 0 else int((14 + (lv - 1) * 6.9) * k)
        if lv == 0:
            cost = int(5000 * k)
        elif lv == 1:
            cost = int(750 * k)
        elif lv == 20:
            cost = 0
        else:
            cost = int(1250 * (lv - 1) * k)
        mate2 = [1801] if lv == 0 else [1800 + j for j in range(1, lv + 1)]
        food_row(fid, lv, cond if lv == 0 else None, price, cost, mats[:n], 3, round(lerp(FAV, lv)),
                 [x[0] for x in ingr[:n]], mate2)

# hot-pot side dishes: the soup bases bring them; levels 0 to 5
for j, (fid, name) in enumerate(SIDE):
    item(fid, 21, name, f"火锅配菜：{name}。")
    mat = [((8016, 8015, 8019, 8011, 8012)[j % 5], 1)]
    for lv in range(0, 6):
        price = 0 if lv == 0 else 8 + j + 4 * (lv - 1)
        cost = 800 + 100 * j if lv == 0 else (0 if lv == 5 else (300 + 50 * j) * lv)
        food_row(fid, lv, None, price, cost, mat, 4, dish_praise(lv), None, None)

# a level-0 row for each soup ingredient: the raw material it adds to its base, which the soup
# page's ingredient overlay reads (room_id 0: no tab lists them, no price)
for fid, name, ingr, mats, k, cond in SOUP:
    for (iid, _), mat in zip(ingr, mats):
        food_row(iid, 0, None, 0, 0, [mat], 0, 0, None, None)

# the spring's "dish": the spring machine checks its stock of purifying zeolite through it
item(2001, 21, "温泉", "露天温泉的泉水，用沸石净化。")
food_row(2001, 0, None, 0, 0, [(8215, 1)], 5, 0, None, None)

table("food", [
    C("id", "菜品编号", "integer", True), C("level", "等级", "integer", True), C("food_id", "物品编号", "integer"),
    C("open_cond", "解锁条件", "string"), C("price", "售价", "integer"), C("cost", "升级花费", "integer[]"),
    C("mat", "消耗材料", "string"), C("counter_id", "柜台", "integer"), C("room_id", "菜品类型", "integer"),
    C("favorability_prob", "好评概率", "integer"), C("unlock_mate1", "锅底食材", "integer[]"),
    C("unlock_mate2", "配菜", "integer[]"), C("report_id", "打点", "integer"),
], ROWS)
