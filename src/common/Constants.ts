// The game's fixed vocabulary: module descriptors, build switches, tuning numbers, map routes,
// texts and sound names, plus the enums every module imports by name. `gm.const` holds the one
// instance. Fields are read-only at run time except the three that other code writes.
import { constantsSettings, type DeploymentValues } from "./constants/deployment";
import { createMapAreaList, type MapAreaList } from "./constants/mapAreas";
import { createModuleDescriptors, type ModuleRegistry } from "./constants/moduleRegistry";
import { createTextsAndSounds, type TextsAndSounds } from "./constants/textsAndSounds";
import { createTuningValues, type TuningValues } from "./constants/tuning";
import { FINGER_TYPE } from "./constants/enums/tasks";
import type { DeepReadonly } from "./Settings";

export * from "./constants/moduleTypes";
export * from "./constants/enums/rewards";
export * from "./constants/enums/rooms";
export * from "./constants/enums/explore";
export * from "./constants/enums/tasks";
export * from "./constants/enums/customers";
export * from "./constants/enums/language";
export * from "./constants/reportIds";
export type { ModuleRegistry, ModuleField } from "./constants/moduleRegistry";
export type { MapArea, MapAreaEntry, MapAreaList } from "./constants/mapAreas";
export type { Point } from "./constants/tuning";

/** Server and contact values copied from the deployment settings. */
function deploymentFields(d: DeploymentValues) {
  return {
    MAIL_STRING: d.MAIL_STRING,
    QQ_NUMBER: d.QQ_NUMBER,
    APP_LINK_LIST: d.APP_LINK_LIST,
    APP_IOS_LINK_LIST: d.APP_IOS_LINK_LIST,
    /** Shown, by the same index, when a store link cannot be opened. */
    APP_LINK_FAIL_NOTICE: ["下载跳转时走迷路了，重新尝试一次吧！", "评论跳转时走迷路了，重新尝试一次吧！", "吐槽跳转时走迷路了，重新尝试一次吧！"],
  };
}

type FixedFields = DeepReadonly<
  ModuleRegistry & ReturnType<typeof deploymentFields> & TuningValues & TextsAndSounds & { ServerRequestUrl: string; ServerQuzRequestUrl: string }
> & { readonly MAP_AREA_LIST: MapAreaList };

function deepFreeze<T>(v: T): T {
  if (typeof v === "object" && v !== null && !Object.isFrozen(v)) {
    Object.freeze(v);
    for (const e of Object.values(v)) deepFreeze(e);
  }
  return v;
}

// The class and this interface merge: the fixed fields are typed here and set in the constructor.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging -- the fixed fields' types, merged into the class
export interface Constants extends FixedFields {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- takes the fixed fields' types from the interface above
export class Constants {
  private static _instance: Constants | undefined;

  /** The one instance, made on first access from the settings in force then. */
  static get instance(): Constants {
    return (Constants._instance ??= new Constants());
  }

  /** Version string of the last version file fetched at start-up. */
  svrVersion = "";
  /** Idle seconds counted towards showing the task finger in exploration. */
  taskFingerTime = 0;
  /** Placement of the guide finger now shown; `ANY` (0) when none. */
  FINGER_TYPE: FINGER_TYPE = FINGER_TYPE.ANY;
  /** Never written after construction. */
  readonly isHotUpdateSucc: boolean = false;

  constructor(deployment: DeploymentValues = constantsSettings.get()) {
    const groups: Record<string, unknown>[] = [
      { ServerRequestUrl: deployment.ServerRequestUrl, ServerQuzRequestUrl: deployment.ServerQuzRequestUrl },
      createModuleDescriptors(),
      deploymentFields(deployment),
      createTuningValues(deployment),
      { MAP_AREA_LIST: createMapAreaList() },
      createTextsAndSounds(),
    ];
    Object.defineProperty(this, "isHotUpdateSucc", { value: false, writable: false, enumerable: true });
    for (const group of groups) {
      for (const [name, value] of Object.entries(group)) {
        // Two groups naming the same field would silently lose one value.
        if (Object.prototype.hasOwnProperty.call(this, name)) throw new Error(`Constants field ${name} is set twice`);
        Object.defineProperty(this, name, { value: deepFreeze(value), writable: false, enumerable: true });
      }
    }
    Object.seal(this);
  }

  /** Drops the instance so the next access builds a new one (tests changing settings). */
  static resetInstance(): void {
    Constants._instance = undefined;
  }
}

/** The one `Constants` object; `gm.const` is wired to it. */
export function getConstants(): Constants {
  return Constants.instance;
}
