// The map container's component. Start-up takes the first exploration map from the node pools
// so that its prefab is loaded before the exploration scene opens; the container itself comes
// with the world map.
import { registerClass } from "../../engine";
import { NodePoolItem } from "../framework/NodePoolItem";

export class Zone extends NodePoolItem {}
registerClass("Zone", Zone);
