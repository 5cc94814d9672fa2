// Small records of server calls. Only a kick is ever kept, and nothing reads it.

export class BaseSocketInfo {
  constructor(public key = '') {}
}

export class KickInfo extends BaseSocketInfo {
  constructor(public reason = 0) {
    super('kick');
  }
}

export class NotifyInfo extends BaseSocketInfo {
  constructor(
    public type = 0,
    public args: unknown[] = [],
  ) {
    super('notify');
  }
}
