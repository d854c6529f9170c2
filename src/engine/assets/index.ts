export * from "./Asset";
export * from "./AssetSource";
export * from "./Bundle";
