// An event carried on a channel of MvcEventDispatcher.
export class Event<T extends string = string> {
  static readonly CONNECT = "connect";
  static readonly DATA = "data";
  static readonly CLOSE = "close";
  static readonly ERROR = "error";

  readonly type: T;
  readonly param: unknown;

  constructor(type: T, param?: unknown) {
    this.type = type;
    this.param = param;
  }
}
