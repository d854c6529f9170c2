// An event carried on a channel of MvcEventDispatcher.
export class Event {
  static readonly CONNECT = "connect";
  static readonly DATA = "data";
  static readonly CLOSE = "close";
  static readonly ERROR = "error";

  readonly type: string;
  readonly param: unknown;

  constructor(type: string, param?: unknown) {
    this.type = type;
    this.param = param;
  }
}
