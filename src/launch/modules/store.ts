// The classes the prefabs of the folder "prefabs/recharge" of the bundle "map" name: the store, its purchases and rewards, the first-purchase pack, the resource packs, the wish gifts and the sign-in.
// Loaded with its first prefab (codeGroups.ts), behind the restaurant's group; each line registers a class before a prefab naming it is built.
import "../../game_main/recharge/RechargeUI";
import "../../game_main/recharge/RechargeDiamondItem";
import "../../game_main/recharge/RechargeGoldItem";
import "../../game_main/recharge/RechargeQuanItem";
import "../../game_main/recharge/PrivilegeSkillItem";
import "../../game_main/recharge/RechargeReward";
import "../../game_main/recharge/RechargeRewardItem";
import "../../game_main/recharge/DiamondBuyUi";
import "../../game_main/recharge/DiamondBuyUiItem";
import "../../game_main/recharge/PrivilegeReward";
import "../../game_main/recharge/FirstRecharge";
import "../../game_main/recharge/DirectionResourceBuy";
import "../../game_main/recharge/DirectionResource";
import "../../game_main/recharge/DirectionResourceItem";
import "../../game_main/recharge/DirectionResourceTargetItem";
import "../../game_main/recharge/DirectionResourceFlyItem";
import "../../game_main/recharge/WishGift";
import "../../game_main/recharge/WishGiftItem";
import "../../game_main/recharge/SevenDaySign";
import "../../game_main/recharge/SevenDaySignItem";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("store");
