from base import *
from items import item, STONES, MATERIALS, FISH, ITEM_WAY_SHOP, SKIN_ITEMS

BOX = {}   # box id -> (draw_type, extra, nmin, nmax, [(item, rate, min, max, inc)])


def box(id, rows, draw_type=0, extra=None, nmin=1, nmax=1):
    if id in BOX:
        raise SystemExit(f"box {id} twice")
    BOX[id] = (draw_type, extra or [0], nmin, nmax, rows)


# festival items the reward boxes and the festivals name
item(17011, 17, "福袋", "春节活动物品，筛选可以得到福字。活动物品，过期会自动消失。", end_time=2592000, box_id=17012)
# the spring festival's feed, sifted from the lucky bags
item(17012, 17, "福字", "春节活动物品，可以喂养获得福气值。活动物品，过期会自动消失。", end_time=2592000)
item(17013, 17, "小喇叭", "可以向全服玩家送上祝福。活动物品，过期会自动消失。", end_time=2592000)
# the Christmas milk is sold in the exploration shop
item(17001, 17, "牛奶", "圣诞活动物品，可以喂养小猫咪。", item_way=ITEM_WAY_SHOP)
item(17021, 17, "汤圆", "元宵活动物品，可以在活动商店兑换奖励。活动物品，过期会自动消失。", end_time=864000)
# activity items whose gains the inventory announces
item(17002, 17, "年年有鱼", "新年活动物品，可以喂养年兽。")
item(17014, 17, "春节勋章", "春节活动物品，集齐可以领取称号。")
for _id, _name, _act in ((17031, "阳光", "海边"), (17041, "水滴", "春雨"), (17051, "粽子", "端午"),
                         (17061, "航空燃油", "六月"), (17071, "啤酒", "七月")):
    item(_id, 17, _name, f"活动物品，参加{_act}活动时使用。")
# the wish stars that recharge rows grant: a missing-resources row of them leads to the store (way 13)
ITEM_WAY_BY_RECHARGE = 13
item(8901, 2, "许愿星", "充值时获得，可在许愿池许愿。", item_way=ITEM_WAY_BY_RECHARGE)

# appraisal: a stone gives its material, sometimes only gold; a stone's material serves two or
# three dishes, so a trip's stones keep the kitchen going for a while
for s in STONES:
    box(s, [(s + 1000, 8500, 6, 10, 1), (1, 1500, 10, 30, 10)])
# the first three appraisals ever: 6 mushrooms each, so the three opening trees' stones (at
# least three) always reach the second guide's 18
box(6996, [(8001, 10000, 6, 6, 1)])
box(6997, [(8001, 10000, 6, 6, 1)])
box(6999, [(8001, 10000, 6, 6, 1)])
# sifted cotton during the New Year gives its feed; a sifted lucky bag gives the spring's
box(17002, [(17002, 10000, 2, 4, 1)])
# gathering's extra box while the spring runs: a lucky bag, or now and then the blessing's horn,
# which nothing else gives (the blessing button shows only while one is held)
box(17011, [(17011, 2000, 1, 1, 1), (17013, 1000, 1, 1, 1)])
# a sifted lucky bag gives the spring's feed, and now and then a spring medal (the donation's currency)
box(17012, [(17012, 10000, 5, 10, 1), (17014, 3000, 1, 1, 1)], draw_type=1)

# hero foods: one serving restores power or health
for fid, (meter, n) in {9001: (7, 10), 9002: (7, 20), 9003: (8, 30), 9004: (7, 50), 9021: (7, 40)}.items():
    box(fid, [(meter, 10000, n, n, 1)])
box(12001, [(12, 10000, 40, 40, 1)])   # pet food: satiety

# gathering: every row rolls on its own
GATHER = {}
for s in STONES:
    from items import GROUP
    g = GROUP[s]
    bid = 2000 + g
    # the wild mushrooms (the kitchen's first dish) come several at a tree, enough for a restock
    rows = [(s, 10000, 3, 5, 1) if g == 101 else (s, 10000, 2, 3, 1)]
    if g == 101:
        rows.append((7201, 3000, 1, 1, 1))
    rows.append((9001, 500, 1, 1, 1))
    box(bid, rows, draw_type=1, extra=[17011])
    GATHER[g] = bid
box(2501, [(8211, 10000, 1, 2, 1), (1, 5000, 5, 15, 5)], draw_type=1, extra=[17011])  # mine ore
# the deeper veins of the shafts: mica, feldspar, agate by depth, with some quartz and gold
for _box, _ore in ((2502, 8212), (2503, 8213), (2504, 8214)):
    box(_box, [(_ore, 10000, 1, 3, 1), (8211, 5000, 1, 2, 1), (1, 5000, 10, 30, 10)], draw_type=1, extra=[17011])
# chests: one pick, extra boxes of the first openings are chosen by the chest popup
box(490, [(1, 5000, 50, 150, 50), (18002, 1000, 1, 1, 1), (9002, 2000, 1, 2, 1), (2, 2000, 2, 5, 1)])
# the chests' own extra box (after a zone's first paid openings) sometimes holds the kitchen's skin
box(491, [(2, 5000, 5, 10, 5), (18003, 3500, 1, 1, 1), (SKIN_ITEMS[(3, 2)], 1500, 1, 1, 1)])
box(492, [(1, 6000, 100, 300, 100), (2, 4000, 3, 8, 1)])
# monsters and animals
box(171, [(1, 10000, 20, 60, 20), (9003, 3000, 1, 1, 1), (12003, 2000, 1, 1, 1)], draw_type=1)
box(172, [(15001, 10000, 1, 2, 1)])
box(173, [(15002, 10000, 1, 2, 1)])
box(175, [(15003, 10000, 1, 2, 1)])
box(177, [(15001, 10000, 1, 3, 1)])
# fishing: one fish of the group's box
box(101, [(f, 2000, 1, 1, 1) for f, _ in FISH])
# treasure-map pieces of the first chest openings
for p in (10001, 10002, 10011, 10012, 10013, 10021, 10022, 10023):
    box(p, [(p, 10000, 1, 1, 1)])
# every piece of a forest's treasure map at once: the extra box of the forest's plain chest
MAP_PIECES_BOX = {1: 10000, 2: 10010, 3: 10020}
for _zone, _pieces in ((1, (10001, 10002)), (2, (10011, 10012, 10013)), (3, (10021, 10022, 10023))):
    box(MAP_PIECES_BOX[_zone], [(p, 10000, 1, 1, 1) for p in _pieces], draw_type=1)
# treasure digs
for base, n in ((11000, 1), (11010, 2), (11020, 3)):
    for k in range(1, 9):
        bid = base + k
        if k <= 3:
            rows = [(1, 10000, 500 * n * k, 500 * n * k, 1), (2, 10000, 10 * n, 10 * n, 1)]
            # the first dig of forest 1 (box 11002) and the second of forest 2 (11013, the map's
            # drop rule) give a skin: the star table, the princess bed
            skin = {11002: SKIN_ITEMS[(1, 3)], 11013: SKIN_ITEMS[(401, 2)]}.get(bid)
            if skin:
                rows.append((skin, 10000, 1, 1, 1))
            box(bid, rows, draw_type=1)
        else:
            rows = [(1, 4000, 300 * n, 900 * n, 300 * n), (2, 3000, 5 * n, 15 * n, 5 * n),
                    (18100, 1500, 1, 1, 1), (MATERIALS[(k + n) % 10], 1500, 5, 10, 5)]
            box(bid, rows)
# daily chest, group gift, gift code
box(1001, [(2, 10000, 20, 20, 1), (1, 10000, 500, 1000, 100), (18003, 5000, 1, 1, 1)], draw_type=1)
box(15001, [(2, 10000, 10, 10, 1), (18100, 10000, 1, 1, 1)], draw_type=1)
box(3001, [(2, 10000, 50, 50, 1), (1, 10000, 2000, 2000, 1), (18100, 10000, 2, 2, 1)], draw_type=1)
# merchant lists: several weighted picks of materials
MAT_PICKS = [(m, 100, 1, 1, 1) for m in MATERIALS if m < 8100]
box(18001, MAT_PICKS, draw_type=2, nmin=2, nmax=3)
box(18002, MAT_PICKS, draw_type=2, nmin=2, nmax=3)
# the social shop's list: coupons and foods
box(18101, [(18001, 250, 1, 1, 1), (18002, 200, 1, 1, 1), (18100, 50, 1, 1, 1), (9021, 250, 1, 1, 1),
            (9003, 250, 1, 1, 1)], draw_type=2, nmin=1, nmax=2)
# wish pool, one box per wish level
for lv in range(0, 10):
    bid = 19001 + 10 * lv
    box(bid, [(1, 5000, 100 * (lv + 2), 200 * (lv + 2), 100), (2, 2000, 2 + lv, 5 + 2 * lv, 1),
              (14, 2000, 1, 3, 1), (18100, 1000, 1, 1, 1)])

# the donation circles' boxes of New Year (21001) and of the hot-spring town (21002): the New Year's
# feed; the spring medals, 100 a circle, which open the town with its title (a player who donates a
# few days' refined materials of the forests), and gold and diamonds besides
box(21001, [(17002, 10000, 100, 200, 50), (1, 5000, 2000, 5000, 1000)], draw_type=1)
box(21002, [(17014, 10000, 100, 100, 1), (1, 5000, 2000, 5000, 1000), (2, 3000, 10, 20, 5)], draw_type=1)
# the monthly ladders' donation boxes: the ladder's points item, and gold now and then
for _box, _points in ((21003, 17031), (21004, 17041), (21005, 17051), (21006, 17061), (21007, 17071)):
    box(_box, [(_points, 10000, 100, 200, 50), (1, 5000, 2000, 5000, 1000)], draw_type=1)

ROWS = []
for bid in sorted(BOX):
    draw_type, extra, nmin, nmax, rows = BOX[bid]
    for k, (iid, rate, a, b, inc) in enumerate(rows, 1):
        first = k == 1
        ROWS.append([bid, k, draw_type if first else 0, extra if first else [0], nmin if first else 0,
                     nmax if first else 0, iid, rate, a, b, inc])
table("reward", [
    C("id", "宝箱编号", "integer", True), C("index", "序号", "integer", True), C("draw_type", "抽取方式", "integer"),
    C("extra_box_id", "额外宝箱", "integer[]"), C("draw_num_min", "最少次数", "integer"),
    C("draw_num_max", "最多次数", "integer"), C("item_id", "物品", "integer"), C("draw_rate", "概率", "integer"),
    C("item_num_min", "最少数量", "integer"), C("item_num_max", "最多数量", "integer"),
    C("item_num_inc", "数量步长", "integer"),
], ROWS)
