/** The analytics events that API operations report. */
export interface ApiAnalyticsSink {
  /** The server configuration did not load; the message of the failure. */
  get_gcfg_fail(msg: string): void;
}

const silent: ApiAnalyticsSink = {
  get_gcfg_fail() {},
};

/** Where the API's analytics events go; start-up installs the analytics fan-out here. */
export class ApiAnalytics {
  static sink: ApiAnalyticsSink = silent;

  static install(sink: ApiAnalyticsSink | null): void {
    ApiAnalytics.sink = sink ?? silent;
  }
}
