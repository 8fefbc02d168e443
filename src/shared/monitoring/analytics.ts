export type AnalyticsEvent = {
  name: string;
  properties?: Record<string, unknown>;
};

/** Analytics is a sink with a fixed interface: this build sends no events. */
export function initAnalytics(): void {
  // Nothing to start.
}

export function trackEvent(event: AnalyticsEvent): void {
  void event;
}

export function trackScreenView(screen: string): void {
  trackEvent({ name: 'screen_view', properties: { screen } });
}
