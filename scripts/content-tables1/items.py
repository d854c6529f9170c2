from base import *

# ---------------------------------------------------------------- items
ITEMS = []   # rows
ITEM_IDS = {}

# where the missing-resources popup sends the player for an item (`item_way`, ItemWayTypeEnum): none
# yet (即将开放), the exploration shop that sells it, gathering on its `map_id` at the nodes of its
# `group` (or appraising its stone); the content consistency test follows each asked-for item's way
# to a source
ITEM_WAY_UNOPEN, ITEM_WAY_SHOP, ITEM_WAY_COLLECT = 0, 1, 4
# the group of each forest's monsters (their drops are gathered by fighting them)
MONSTER_GROUP = {1: 5001, 2: 5002}

# the bag's tabs by `label`, whose words are those of BAG_LABEL_TYPE_NAME: 资源, 材料, 食物
RESOURCE, MATERIAL, FOOD = 1, 2, 3
# the tab of each kind of bag item (by `type`): what is gathered, dug or handed out, what is cooked
# and built with, what is eaten; currencies, meters, dishes and dinosaur bones are in none
TAB = {7: RESOURCE, 8: MATERIAL, 9: FOOD, 10: RESOURCE, 11: RESOURCE, 12: FOOD, 14: MATERIAL, 15: MATERIAL,
       16: MATERIAL, 17: RESOURCE, 18: RESOURCE, 19: RESOURCE, 22: RESOURCE}


def item(id, type, name, desc, icon=None, index=None, group=0, max_num=0, end_time=0, skin=None, **pk):
    nk = lang(f"keydes_item_name{id}", name)
    dk = lang(f"keydes_item_desc{id}", desc)
    # a skin item names its skin by the skin table's three keys (the last one is called "id")
    p = params(**pk) if skin is None else params(decorate_type=skin[0], decorate_id=skin[1], **pk) + f"|id,{skin[2]}"
    row = [id, type, nk, dk, icon or f"icon_{id}", index if index is not None else id, TAB.get(type, 0), group,
           max_num, end_time, p]
    ITEMS.append(row)
    ITEM_IDS[id] = (type, name)


# currencies and meters (RewardIdEnum)
item(1, 1, "金币", "餐厅的流通货币，可以购买装修和菜谱。", item_way=5)
item(2, 1, "珍珠", "珍贵的货币，可以加速和购买特惠。", item_way=2)
item(3, 2, "经验", "积累经验可以提升角色等级。")
item(4, 2, "美观度", "装修越多，美观度越高。")
item(6, 2, "视频", "观看视频即可获得。")
item(7, 2, "体力", "采集时消耗体力。")
item(8, 2, "生命", "探险时的生命值。")
item(9, 2, "熟练度", "使用工具采集可以提升熟练度，熟练度满了才能升级工具。")
item(10, 2, "体力上限", "永久提升体力上限。")
item(11, 2, "生命上限", "永久提升生命上限。")
item(12, 2, "饱食度", "宠物的饱食度。")
item(13, 2, "友情币", "在交易所使用的货币。")
item(14, 2, "许愿币", "许愿池的许愿点数。")

# wild goods (stones to appraise, id + 1000 is the refined material)
WILD = [
    (7001, "野生蘑菇", "蘑菇", 1), (7002, "野生玫瑰", "玫瑰", 1), (7003, "野生土豆", "土豆", 1),
    (7004, "野生苹果", "苹果", 1), (7005, "野生红薯", "红薯", 1), (7006, "野生树莓", "树莓", 1),
    (7007, "野生胡萝卜", "胡萝卜", 1), (7008, "野生黄桃", "黄桃", 2), (7009, "野生山药", "山药", 2),
    (7010, "野生蓝莓", "蓝莓", 2), (7011, "野生莲藕", "莲藕", 2), (7012, "野生香芋", "香芋", 2),
    (7013, "野生棉花", "棉花", 2), (7014, "野生大豆", "大豆", 2), (7015, "野生花椒", "花椒", 3),
    (7016, "野生辣椒", "辣椒", 3), (7017, "野生椰子", "椰子", 3), (7018, "野生柠檬", "柠檬", 3),
    (7019, "野生西红柿", "西红柿", 3),
    (7101, "野生麦穗", "面粉", 1), (7102, "野生甘蔗", "白糖", 1), (7103, "野生可可豆", "可可", 2),
    (7104, "野生茶叶", "抹茶", 2), (7105, "野生草莓", "草莓", 1), (7106, "野生菌菇", "菌汤料", 3),
    (7107, "野生海带", "海带", 3), (7108, "野生香菇", "香菇", 3), (7115, "野生冬笋", "冬笋", 3),
    (7201, "桃木", "桃木料", 1), (7202, "小叶紫檀", "紫檀木料", 2),
]
STONES = [w[0] for w in WILD]
MATERIALS = [w[0] + 1000 for w in WILD]
# resource group of each wild good: forest n has groups n01, n02, ...
GROUP = {}
_seq = {1: 100, 2: 200, 3: 300}
for sid, wname, mname, forest in WILD:
    _seq[forest] += 1
    GROUP[sid] = _seq[forest]
FOREST = {w[0]: w[3] for w in WILD}
for sid, wname, mname, forest in WILD:
    item(sid, 7, wname, f"从森林{forest}采集的{wname}，鉴定后可得到{mname}。", group=GROUP[sid], box_id=sid, quality=1, item_way=4, map_id=forest)
    item(sid + 1000, 8, mname, f"做菜和装修用的{mname}，鉴定{wname}可以得到。", group=GROUP[sid], item_way=4, map_id=forest)
# the mine's ores: quartz in every shaft (group 501), the deeper ore by depth (group 502 of shafts
# 101, 116 and 131 on)
item(8211, 8, "石英", "派遣工人时支付的材料。", group=501, item_way=4, map_id=101)
item(8215, 8, "沸石", "温泉的净水材料。", item_way=1)
# the other ores of the mine, the hunted meats and a third wood, which the resource packs and the
# social shop offer
for _id, _name, _shaft in ((8212, "云母", 101), (8213, "长石", 116), (8214, "玛瑙", 131)):
    item(_id, 8, _name, f"矿井里挖到的{_name}，可以用来装修。", group=502, item_way=4, map_id=_shaft)
for _id, _name in ((8111, "鸡肉"), (8112, "猪肉"), (8113, "牛肉"), (8114, "羊肉"), (8116, "鱼肉"), (8117, "鸭肉"),
                   (8118, "虾仁"), (8119, "蟹肉"), (8120, "鹿肉")):
    item(_id, 8, _name, f"狩猎得到的{_name}，做菜用的食材。", item_way=ITEM_WAY_UNOPEN)
item(8203, 8, "红木料", "珍贵的红木木料，高级装修用。", item_way=ITEM_WAY_UNOPEN)
# what the animal and chest nodes of the forests give to directed collection
for _id, _name, _forest in ((7901, "林间宝物", 1), (7902, "鸟蛋", 1), (7903, "小鸡绒毛", 1), (7904, "牛角", 2),
                            (7905, "羊绒", 2)):
    item(_id, 15, _name, f"在森林{_forest}的动物和宝箱旁收集到的{_name}。", item_way=4, map_id=_forest)

# foods for the hero: the box of a food gives the portion of one serving; the kind of food
# (sig_rec_modle) is 1 for health, 2 for power. 9003 is the herb eaten for health, 9021 the roast
# eaten for power (the directed collection's auto-eat takes them)
HEALTH_FOOD, POWER_FOOD = 1, 2
item(9001, 9, "烤蘑菇", "吃掉可以恢复体力。", box_id=9001, sig_rec_modle=POWER_FOOD, item_way=ITEM_WAY_SHOP)
item(9002, 9, "蘑菇汤", "吃掉可以恢复体力。", box_id=9002, sig_rec_modle=POWER_FOOD, item_way=ITEM_WAY_SHOP)
item(9003, 9, "止血草", "吃掉可以恢复生命。", box_id=9003, sig_rec_modle=HEALTH_FOOD, item_way=ITEM_WAY_SHOP)
item(9004, 9, "能量饮料", "吃掉可以恢复大量体力。", box_id=9004, sig_rec_modle=POWER_FOOD)
item(9021, 9, "可口的烤肉", "吃掉可以恢复大量体力。", box_id=9021, sig_rec_modle=POWER_FOOD, item_way=ITEM_WAY_SHOP)

# treasure maps and their pieces
for mid, pieces, n in ((11001, (10001, 10002), 1), (11011, (10011, 10012, 10013), 2),
                       (11021, (10021, 10022, 10023), 3)):
    item(mid, 11, f"藏宝图{n}", f"标记着森林{n}宝藏位置的地图，可以去挖宝。", quality=2)
    for k, pid in enumerate(pieces, 1):
        item(pid, 10, f"藏宝图碎片{n}-{k}", f"集齐全部碎片可以拼成藏宝图{n}。", item_way=4, map_id=n)

# pet foods: one box for all of them
item(12001, 12, "宠物饼干", "宠物喜欢的小饼干，喂食可以增加饱食度。", box_id=12001, item_way=ITEM_WAY_SHOP)
item(12002, 12, "小鱼干", "宠物喜欢的小鱼干，喂食可以增加饱食度。", box_id=12001, item_way=ITEM_WAY_SHOP)
# the bone is a drop of map 1's monsters (their group)
item(12003, 12, "肉骨头", "宠物喜欢的肉骨头，喂食可以增加饱食度。", box_id=12001, group=MONSTER_GROUP[1],
     item_way=ITEM_WAY_COLLECT, map_id=1)
for _id, _name in ((12011, "猫罐头"), (12012, "狗粮"), (12013, "高级宠物粮"), (12022, "营养膏"), (12023, "磨牙棒")):
    item(_id, 12, _name, f"宠物喜欢的{_name}，喂食可以增加饱食度。", box_id=12001)

# dinosaur bones
for k in range(1, 7):
    item(13000 + k, 13, f"恐龙化石{k}", "集齐六块化石可以复活恐龙。", quality=2)

# farm, pasture and fishing produce
item(14001, 14, "小麦", "农田的收获，可以卖给农场商人。")
# gathered from map 1's nests, map 2's cows and sheep
item(15001, 15, "鸡蛋", "牧场的收获，可以卖给牧场商人。", group=3040, item_way=ITEM_WAY_COLLECT, map_id=1)
item(15002, 15, "牛奶", "牧场的收获，可以卖给牧场商人。", group=3020, item_way=ITEM_WAY_COLLECT, map_id=2)
item(15003, 15, "羊毛", "牧场的收获，可以卖给牧场商人。", group=3030, item_way=ITEM_WAY_COLLECT, map_id=2)
FISH = [(16001, "小鲫鱼"), (16002, "草鱼"), (16003, "鲈鱼"), (16004, "鳜鱼"), (16005, "金龙鱼")]
for fid, fname in FISH:
    item(fid, 16, fname, "钓鱼的收获，可以卖给渔夫。")

# coupons that stand in for a video
item(18001, 18, "筛选双倍劵", "鉴定时使用，收获翻倍。")
item(18002, 18, "宝箱钥匙", "打开探险宝箱时使用。", item_way=ITEM_WAY_SHOP)
item(18003, 18, "三倍奖励劵", "领取奖励时使用，奖励翻三倍。")
item(18004, 18, "采集加速劵", "开启自动采集或加速采集时使用。")
item(18005, 18, "自动鉴定劵", "开启自动鉴定时使用。")
item(18006, 18, "金币宝箱劵", "领取金币宝箱和补货时使用。")
item(18100, 18, "免广告券", "可以代替任意一次视频。", item_way=ITEM_WAY_SHOP)

# skin items (type 19): activated on the decoration shop's skin page, each makes its skin owned. The
# skins no one buys come from these: forest 1's and forest 2's treasure digs, a customer's gift and
# the chests (reward.py and the guest gifts hand them out)
SKIN_ITEMS = {}   # (decorate_id, skin) -> item id
for _id, (_type, _decorate, _skin), _name, _what in (
        (19101, (1, 1, 3), "星空餐桌", "餐桌"), (19102, (3, 6, 2), "软糯卡座", "卡座"),
        (19103, (4, 3, 2), "大厨厨房", "厨房"), (19104, (41, 401, 2), "公主大床", "客房大床")):
    item(_id, 19, _name, f"装修皮肤，在装修模式里激活，{_what}就会换上{_name}的样子。", icon=f"builty_{_decorate}_{_skin}",
         skin=(_type, _decorate, _skin))
    SKIN_ITEMS[(_decorate, _skin)] = _id

# self-chosen resource packs: using one opens the choice of its contents
for _id, _name in ((22001, "自选资源包(小)"), (22002, "自选资源包(中)"), (22003, "自选资源包(大)"),
                   (22011, "森林1自选资源包"), (22012, "森林2自选资源包"), (22013, "森林3自选资源包"),
                   (22014, "狩猎自选资源包"), (22015, "矿石自选资源包"), (22016, "宠物食物自选资源包"),
                   (22017, "免广告自选资源包")):
    item(_id, 22, _name, "使用后可以从包里挑选想要的资源。")
