/** Data carried with a custom event; any JSON object. */
export type YEventData = Record<string, unknown>;

/** An install, as the event-reporting service records it. */
export interface YInstallEvent {
  eventCode: string;
  /** Unix seconds. */
  eventAt: number;
  deviceId: string;
  clickId: string;
}

export interface YCustomEvent {
  eventCode: string;
  eventAt: number;
  userId: string;
  deviceId: string;
  ext: YEventData;
}

export interface YOrderEvent {
  eventCode: string;
  eventAt: number;
  userId: string;
  deviceId: string;
  /** The amount as text. */
  amount: string;
  currencyUnit: string;
  orderId: string;
}

export type YEvent = YInstallEvent | YCustomEvent | YOrderEvent;

/** Builders of the event records, members in the order the service expects. */
export class YEvents {
  static installEvent(eventCode: string, eventAt: number, deviceId: string, clickId: string): YInstallEvent {
    return { eventCode, eventAt, deviceId, clickId };
  }

  /** Without data the event carries an empty object. */
  static customEvent(
    eventCode: string,
    eventAt: number,
    userId: string,
    deviceId: string,
    ext?: YEventData | null,
  ): YCustomEvent {
    return { eventCode, eventAt, userId, deviceId, ext: ext ?? {} };
  }

  static customOrderEvent(
    eventCode: string,
    eventAt: number,
    userId: string,
    deviceId: string,
    amount: string,
    currencyUnit: string,
    orderId: string,
  ): YOrderEvent {
    return { eventCode, eventAt, userId, deviceId, amount, currencyUnit, orderId };
  }
}
