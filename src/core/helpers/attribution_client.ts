/** The install-attribution and event service's client, as `Analytic` and the platform sources see it. */
export interface AttributionClient {
  start(): Promise<void>;
  /** Hands one event to the service; answers the service's reply. */
  logEvent(eventName: string, values: Readonly<Record<string, unknown>>): Promise<unknown>;
}
