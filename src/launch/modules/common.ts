// The classes the prefabs of the bundle "common" name: notices, flying effects, the guide's finger,
// the pooled effects, the guide story's pages and the seasonal booths on the estate.
// Loaded with its bundle (codeGroups.ts); each line registers a class before a prefab naming it is built.
import "../../common/framework/UiLbl";
import "../../common/framework/UiRich";
import "../../common/framework/PlayAndStop";
import "../../common/modules/notice/Notice";
import "../../common/modules/notice/NoticeItem";
import "../../common/modules/notice/FlyNotice";
import "../../common/modules/notice/FlyNoticeItem";
import "../../common/common/CoinFlyAnim";
import "../../common/common/ItemFly";
import "../../common/common/Finger";
import "../../common/common/FingerClick";
import "../../common/common/Emoji";
import "../../common/common/CdTime";
import "../../common/channel/NativeAdBind";
import "../../common/common/GropGold";
// the pooled effects and the broadcast banner
import "../../common/common/CommBroad";
import "../../common/common/Dgree";
import "../../common/common/DropItem";
import "../../common/common/FlyHp";
import "../../common/common/FlyPower";
import "../../common/common/PetEffect";
import "../../common/common/AvatarEffect";
import "../../common/common/VoderuruviLight";
// the marks over figures and the tap marker, the build and purchase effects, the figures' battery
import "../../common/common/NpcEventRed";
import "../../common/common/NpcWildRed";
import "../../common/common/TapMarker";
import "../../common/common/BuildX";
import "../../common/common/BuyDecorateAni";
import "../../map/vumbo/Battery";
// the guide story's pages and the seasonal events' booths on the estate
import "../../common/common/GuideStoryPages";
import "../../game_main/activity/ActivityBooths";
import { code_group_loaded } from "../codeGroups";

code_group_loaded("common");
