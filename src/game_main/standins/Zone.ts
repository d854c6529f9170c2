// Stand-in for the map container's component: start-up takes the first exploration map from
// the node pools to have its prefab loaded before the exploration scene opens.
import { registerClass } from "../../engine";
import { NodePoolItem } from "../../common/framework/NodePoolItem";

export class Zone extends NodePoolItem {}
registerClass("Zone", Zone);
