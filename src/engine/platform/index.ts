// Platform services behind small interfaces, each with a default and a setter.
export * from "./errors";
export * from "./storage";
export * from "./http";
export * from "./audio";
export * from "./sys";
export * from "./view";
export * from "./nativeBridge";
export * from "./hotUpdate";
export * from "./gameLock";
