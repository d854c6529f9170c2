"""Customers' and cooks' remarks: every key the shipped rooms, dishes and decorations can produce.

A row's nine keys are (character, judgement, scene, room or action, moment, kind, id, level,
result). Lines are written once per personality and mood; each row of that mood points at them.
"""
from base import *
import decorate
import food

# judgement: praise or complain / chat / silent; scene: inside
PRASE, CHAT = 1, 2
IN = 1
GOOD, BAD = 1, 2
# kinds of remark
FAV_FOOD, NORMAL_FOOD, NO_MAT, DECO, WAIT_UNFULL, WAIT_FULL = 1, 2, 3, 4, 5, 6
# actions (rooms a customer visits)
RESTAURANT, TEA, GUEST_ROOM, HOT_POT = 1, 2, 3, 4
# moments
NO_FOOD, COOKING, WAITING, AFTER_DINNER, AFTER_TEA, CHECK_OUT = 3, 4, 6, 7, 8, 9
GET_IN, SIT, EATING, TEA_GET_IN, TEA_EATING = 10, 11, 12, 13, 14
ROOM_SIT, SLEEPING, DRINKING, SHOWER, TOILET = 15, 16, 17, 18, 19
EAT_HOTPOT, NO_BASE, HOTPOT_NO_FOOD = 20, 21, 22
COOK = 1001

# personality -> mood -> lines
LINES = {
    1: {  # cheerful
        "wait_unfull": ["排队也开心，这家店人气真旺！", "马上就轮到我啦，好期待~"],
        "wait_full": ["哇，人好多呀，下次早点来！", "今天排不上了，明天再来吧~"],
        "get_in": ["大家好呀，我来吃饭啦！", "今天也要吃得饱饱的！"],
        "sit": ["这个座位真不错，阳光正好~", "坐在这里心情都变好了！"],
        "eat": ["开动啦，看起来好好吃！", "香喷喷的，我先尝一口~"],
        "no_mat": ["想吃的菜没有了呀，下次再来！", "材料用完啦？老板加油补货哦~"],
        "food_good": ["太好吃了，我还要再来！", "这味道让人好开心！"],
        "food_bad": ["嗯……今天的味道差了一点点。", "下次一定会更好吃的吧？"],
        "fav": ["是我最爱的菜！今天真幸运！", "最喜欢这道菜了，幸福~"],
        "deco_good": ["这里布置得好漂亮呀！", "好可爱的装饰，拍照留念！"],
        "deco_bad": ["装饰有点旧啦，换换新的吧~", "要是再布置一下就更好啦！"],
        "deco_chat": ["这个摆设好有意思！", "老板的眼光真不错~"],
        "tea_get_in": ["下午茶时间到，冲呀！", "来点甜的，开心一下午~"],
        "tea_eat": ["甜点好甜，心都化了~", "配一杯茶，完美！"],
        "room_sit": ["房间真温馨，像在家一样~", "在这里发发呆也很开心！"],
        "sleeping": ["呼……梦里也在吃好吃的……", "睡个好觉，明天继续玩！"],
        "drinking": ["沙发好软，饮料好甜~", "坐着喝点东西真惬意！"],
        "shower": ["啦啦啦，洗澡真开心！", "洗得香香的~"],
        "toilet": ["嘿嘿，马上就好~", "卫生间好干净呀！"],
        "stay_good": ["住得好舒服，下次还来！", "谢谢款待，睡得超香！"],
        "stay_bad": ["房间还可以更舒服一点哦~", "下次来希望房间更漂亮！"],
        "no_base": ["锅底没有了呀，下次再来吃火锅！", "没有锅底啦，好可惜~"],
        "hotpot_good": ["火锅太过瘾了！", "热乎乎的，吃得好开心！"],
        "hotpot_bad": ["火锅味道一般般呀。", "配菜要是再新鲜点就好啦~"],
        "no_dish": ["菜单上还没有菜呀，我下次再来！", "厨房还没开张吗？我改天再来~"],
        "no_dessert": ["还没有甜点呀，下次再来喝下午茶！", "甜品台空空的，好可惜~"],
        "hotpot_soup": ["光是锅底就好香，下次要加配菜！", "汤底太好喝啦，下次多点几盘！"],
    },
    2: {  # picky
        "wait_unfull": ["还要等多久？我的时间很宝贵。", "排队这么慢，效率有待提高。"],
        "wait_full": ["连个位置都没有，太失望了。", "这么多人排队，我可不等了。"],
        "get_in": ["让我看看这家店有什么本事。", "希望别让我失望。"],
        "sit": ["座位还算干净，勉强可以。", "这张桌子还凑合。"],
        "eat": ["卖相还行，尝尝味道再说。", "先看看火候怎么样。"],
        "no_mat": ["连材料都备不齐？太不专业了。", "想吃的没有，真扫兴。"],
        "food_good": ["嗯，这次确实做得不错。", "挑不出毛病，值得表扬。"],
        "food_bad": ["太咸了，火候也不对。", "这道菜还差得远呢。"],
        "fav": ["这道菜做得合格，我很满意。", "就是这个味道，总算没让我失望。"],
        "deco_good": ["装修还挺有品位的。", "这个摆设选得不错。"],
        "deco_bad": ["装修太简陋了，该升级了。", "这环境配不上这价格。"],
        "deco_chat": ["这个摆设还能再讲究一点。", "布置得还算用心。"],
        "tea_get_in": ["听说这里的甜点不错，我来检验一下。", "下午茶要讲究，别让我失望。"],
        "tea_eat": ["甜度刚好，还算及格。", "茶点的搭配还行。"],
        "room_sit": ["房间打扫得还算干净。", "这房间的布局还能更合理。"],
        "sleeping": ["床垫软硬还行……呼……", "希望晚上别太吵……"],
        "drinking": ["饮料的温度刚刚好。", "沙发还算舒服。"],
        "shower": ["水温终于调对了。", "热水来得还挺快。"],
        "toilet": ["卫生间干净，这点我认可。", "嗯……还算整洁。"],
        "stay_good": ["住得不错，下次还会考虑。", "服务周到，给个好评。"],
        "stay_bad": ["房间设施太旧了，要改进。", "这房间住得不太舒服。"],
        "no_base": ["连锅底都没有，开什么火锅店？", "没有锅底？太让人失望了。"],
        "hotpot_good": ["汤底够味，配菜新鲜，不错。", "这锅火锅还算地道。"],
        "hotpot_bad": ["汤底太淡，配菜也不新鲜。", "这火锅差点意思。"],
        "no_dish": ["连一道菜都没有，开什么餐厅？", "菜单是空的？真是白跑一趟。"],
        "no_dessert": ["下午茶连一块甜点都没有？", "没有甜点的下午茶，不合格。"],
        "hotpot_soup": ["汤底不错，可惜没吃上配菜。", "锅底合格，配菜下次要备足。"],
    },
    3: {  # quiet
        "wait_unfull": ["我慢慢等就好。", "不着急，排一会儿吧。"],
        "wait_full": ["人太多了……我先走了。", "下次人少的时候再来吧。"],
        "get_in": ["打扰了，我来吃饭。", "这里好安静，真好。"],
        "sit": ["这个角落很安静，我喜欢。", "坐在这里很舒服。"],
        "eat": ["我开动了。", "看起来很好吃呢。"],
        "no_mat": ["没有了吗……那下次再来吧。", "材料用完了呀，没关系的。"],
        "food_good": ["很好吃，谢谢款待。", "味道温温柔柔的，很喜欢。"],
        "food_bad": ["嗯……味道有点普通。", "可能是今天的材料不太好吧。"],
        "fav": ["是我喜欢的菜，好开心。", "就是这个味道，好怀念。"],
        "deco_good": ["布置得真雅致。", "这里让人很放松。"],
        "deco_bad": ["这里好像有点乱……", "要是再整理一下就好了。"],
        "deco_chat": ["这个摆设好安静好好看。", "我很喜欢这里的布置。"],
        "tea_get_in": ["来喝杯茶，休息一下。", "下午的时光真安静。"],
        "tea_eat": ["甜点很精致。", "茶香很淡，刚刚好。"],
        "room_sit": ["在这里看看书吧。", "房间好安静。"],
        "sleeping": ["晚安……", "呼……呼……"],
        "drinking": ["喝点热饮，暖暖的。", "靠在沙发上歇一会儿。"],
        "shower": ["洗个热水澡，疲劳都没了。", "水温刚刚好。"],
        "toilet": ["嗯……稍等一下。", "很干净呢。"],
        "stay_good": ["住得很安心，谢谢。", "睡得很好，下次还来。"],
        "stay_bad": ["房间有点吵……", "床有点不太舒服。"],
        "no_base": ["没有锅底了呀，那我先回去了。", "下次再来吃火锅吧。"],
        "hotpot_good": ["火锅暖暖的，很好吃。", "吃得很满足。"],
        "hotpot_bad": ["火锅有点淡了。", "味道还可以再好一点。"],
        "no_dish": ["今天好像没有菜……那我先走了。", "菜单空空的，下次再来吧。"],
        "no_dessert": ["今天没有甜点呢……没关系。", "没有甜点，那我下次再来。"],
        "hotpot_soup": ["喝了几口热汤，很暖和。", "汤底很香，下次再来吃配菜。"],
    },
    4: {  # greedy eater
        "wait_unfull": ["好饿好饿，快轮到我吧！", "闻着香味排队，口水都流出来了！"],
        "wait_full": ["饿着肚子还没位置，呜呜……", "没位置了？我去别处找吃的了！"],
        "get_in": ["我要把菜单都吃一遍！", "好香啊，我饿坏了！"],
        "sit": ["坐下就能吃了，太好了！", "桌子够大，能多点几道菜！"],
        "eat": ["开吃开吃！", "先吃一大口！"],
        "no_mat": ["啊？没有了？我的肚子在抗议！", "想吃的卖完了，好伤心……"],
        "food_good": ["好吃到停不下来！", "再来一份！不，再来三份！"],
        "food_bad": ["分量太少，味道也一般。", "吃是吃饱了，可惜不够香。"],
        "fav": ["我最爱的菜！我能吃十碗！", "就是它！我天天都想吃！"],
        "deco_good": ["环境好，饭都多吃一碗！", "这装修看着就有食欲！"],
        "deco_bad": ["环境不太好，影响我的胃口。", "装修再好点，我能多吃点。"],
        "deco_chat": ["这个摆设像个大蛋糕！", "看着这个，我又饿了。"],
        "tea_get_in": ["甜点！我来啦！", "下午茶是我一天最期待的时候！"],
        "tea_eat": ["甜点好好吃，再来一块！", "一口一个，停不下来！"],
        "room_sit": ["房间里有零食吗？", "吃饱了歇一会儿~"],
        "sleeping": ["梦里有好多好吃的……", "呼……再来一碗……"],
        "drinking": ["饮料配零食，完美！", "沙发上吃东西最舒服了！"],
        "shower": ["洗完澡再去吃夜宵！", "洗澡也挡不住我想吃东西！"],
        "toilet": ["吃太多了……", "马上就好，还要回去吃呢！"],
        "stay_good": ["住得好吃得好，下次还来！", "这里的早餐一定也很棒！"],
        "stay_bad": ["房间里连个零食都没有。", "住得不太舒服，睡不香。"],
        "no_base": ["没有锅底？我的火锅梦碎了！", "没锅底，我饿着肚子走了……"],
        "hotpot_good": ["火锅太香了，再加一盘肉！", "吃火锅最快乐了！"],
        "hotpot_bad": ["配菜太少，不够吃！", "这锅火锅不太够味。"],
        "no_dish": ["一道菜都没有？我的肚子好饿啊！", "没有菜可点，我要饿扁了……"],
        "no_dessert": ["没有甜点？我的下午茶泡汤了！", "甜点一块都没有，呜呜……"],
        "hotpot_soup": ["配菜没吃上，光喝汤也好香！", "汤底好喝，下次我要吃十盘肉！"],
    },
}
COOK_LINES = {
    "restaurant_short": ["食材不够了，快去补货吧！", "冰箱空空的，做不了菜啦~"],
    "tea_short": ["做甜点的材料用完了！", "下午茶的材料不够了，快补货！"],
    "hotpot_short": ["火锅配菜不够了，快补货！", "锅底材料没了，客人要等急了！"],
    "cooking": ["热腾腾的菜马上就好~", "火候刚刚好！", "今天的菜一定很好吃！"],
}

_seq = [0]
_keys = {}


def words(who, mood, lines):
    """The language keys of one personality's mood, made once."""
    if (who, mood) not in _keys:
        keys = []
        for w in lines:
            _seq[0] += 1
            keys.append(lang(f"chat_{_seq[0]}", w))
        _keys[(who, mood)] = keys
    return _keys[(who, mood)]


def levels(did):
    return range(0, next(d[4] for d in decorate.D if d[0] == did) + 1)


SEAT_KINDS = {"table", "window", "ka", "tea_table", "hot_table", "hot_table2", "hot_table3"}


def decorations(rooms, seats):
    """Decoration ids of those rooms: the seats (judged for their level) or everything else."""
    return [d[0] for d in decorate.D if d[2] in rooms and (d[8] in SEAT_KINDS) == seats]


def dishes(room_type):
    return sorted({r[0] for r in food.ROWS if r[8] == room_type})


CH = []
_seen = set()


def row(key, who, mood):
    if key in _seen:
        raise SystemExit(f"chat key {key} twice")
    _seen.add(key)
    lines = COOK_LINES[mood] if who == COOK else LINES[who][mood]
    CH.append(list(key) + [words(who, mood, lines)])


def judged(p, action, moment, rooms, foods):
    """What check_prase can say after a meal or a visit: the dish or a decoration, good or bad."""
    for f in foods:
        row((p, PRASE, IN, action, moment, NORMAL_FOOD, f, 0, GOOD), p, "hotpot_good" if action == HOT_POT else "food_good")
        row((p, PRASE, IN, action, moment, NORMAL_FOOD, f, 0, BAD), p, "hotpot_bad" if action == HOT_POT else "food_bad")
        row((p, PRASE, IN, action, moment, FAV_FOOD, f, 1, GOOD), p, "fav")
    for d in decorations(rooms, False):
        for lv in levels(d):
            row((p, PRASE, IN, action, moment, DECO, d, lv, GOOD), p, "deco_good")
            row((p, PRASE, IN, action, moment, DECO, d, lv, BAD), p, "deco_bad")
            if action != HOT_POT:  # a chatting hot-pot guest shows no bubble, so it asks for no line
                row((p, CHAT, IN, action, moment, DECO, d, lv, 0), p, "deco_chat")


REST_DISHES, TEA_DISHES, SIDE_DISHES = dishes(1), dishes(2), dishes(4)
for p in sorted(LINES):
    # restaurant
    row((p, CHAT, IN, RESTAURANT, WAITING, WAIT_UNFULL, 0, 0, 0), p, "wait_unfull")
    row((p, PRASE, IN, RESTAURANT, WAITING, WAIT_FULL, 0, 0, BAD), p, "wait_full")
    row((p, CHAT, IN, RESTAURANT, GET_IN, 0, 0, 0, 0), p, "get_in")
    for t in decorations({1}, True):
        for lv in levels(t):
            row((p, CHAT, IN, RESTAURANT, SIT, DECO, t, lv, 0), p, "sit")
    for f in REST_DISHES:
        row((p, CHAT, IN, RESTAURANT, EATING, NORMAL_FOOD, f, 0, 0), p, "eat")
        row((p, PRASE, IN, RESTAURANT, AFTER_DINNER, NO_MAT, f, 0, BAD), p, "no_mat")
    judged(p, RESTAURANT, AFTER_DINNER, {1}, REST_DISHES)
    # afternoon tea
    row((p, CHAT, IN, TEA, TEA_GET_IN, 0, 0, 0, 0), p, "tea_get_in")
    for f in TEA_DISHES:
        row((p, CHAT, IN, TEA, TEA_EATING, NORMAL_FOOD, f, 0, 0), p, "tea_eat")
        row((p, PRASE, IN, TEA, AFTER_TEA, NO_MAT, f, 0, BAD), p, "no_mat")
    judged(p, TEA, AFTER_TEA, {2}, TEA_DISHES)
    # guest rooms: what a guest does in its room, and the decoration it judges at check-out
    for moment, mood in ((ROOM_SIT, "room_sit"), (SLEEPING, "sleeping"), (DRINKING, "drinking"),
                         (SHOWER, "shower"), (TOILET, "toilet")):
        row((p, CHAT, IN, GUEST_ROOM, moment, 0, 0, 0, 0), p, mood)
    for d in decorations({3, 4, 5}, False):
        for lv in levels(d):
            row((p, PRASE, IN, GUEST_ROOM, CHECK_OUT, DECO, d, lv, GOOD), p, "stay_good")
            row((p, PRASE, IN, GUEST_ROOM, CHECK_OUT, DECO, d, lv, BAD), p, "stay_bad")
    # hot pot: the judgement is written to the reputation log, never shown in a bubble
    row((p, CHAT, IN, HOT_POT, NO_BASE, NO_MAT, 0, 0, 0), p, "no_base")
    judged(p, HOT_POT, EAT_HOTPOT, {11}, SIDE_DISHES)
# the cooks: a shortage names the room that lacks stock (its action), else the dish on the stove
row((COOK, CHAT, IN, 0, NO_FOOD, 0, RESTAURANT, 0, 0), COOK, "restaurant_short")
row((COOK, CHAT, IN, 0, NO_FOOD, 0, TEA, 0, 0), COOK, "tea_short")
row((COOK, CHAT, IN, 0, HOTPOT_NO_FOOD, 0, HOT_POT, 0, 0), COOK, "hotpot_short")
row((COOK, CHAT, IN, 0, COOKING, 0, 0, 0, 0), COOK, "cooking")
# what is judged when nothing could be served: no dish of the room owned yet (the order is 0),
# and a guest that came for its favourite (from the restaurant) leaving the hot pot without a
# side dish; made after the rest so that the earlier lines keep their keys
for p in sorted(LINES):
    row((p, PRASE, IN, RESTAURANT, AFTER_DINNER, NO_MAT, 0, 0, BAD), p, "no_dish")
    row((p, PRASE, IN, TEA, AFTER_TEA, NO_MAT, 0, 0, BAD), p, "no_dessert")
    row((p, PRASE, IN, HOT_POT, EAT_HOTPOT, FAV_FOOD, 0, 1, GOOD), p, "hotpot_soup")

table("chat", [
    C("character", "性格", "integer", True), C("is_prase", "评价方式", "integer", True), C("scene", "场景", "integer", True),
    C("room_id", "房间或行为", "integer", True), C("appear_time", "时机", "integer", True),
    C("appear_type", "评价类型", "integer", True), C("appear_id", "对象", "integer", True),
    C("appear_level", "等级", "integer", True), C("prase_result", "结果", "integer", True),
    C("message", "台词", "string[]"),
], CH)
