/** What the app reads of a tapped notification: its content's data. */
export type NotificationResponseLike = {
  notification: { request: { content: { data?: unknown } } };
};

export type Subscription = { remove(): void };

/** The platform facilities behind deep links: launch URL, URL events and tapped pushes. */
export type LinkSources = {
  getInitialURL(): Promise<string | null>;
  getLastNotificationResponse(): NotificationResponseLike | null | undefined;
  addUrlListener(listener: (url: string) => void): Subscription;
  addNotificationResponseListener(
    listener: (response: NotificationResponseLike) => void,
  ): Subscription;
  /** Runs just before each build of the navigation. */
  beforeBuild(): void;
  /** The launch link has been used or dropped: the platform is not to offer it again. */
  forgetLaunchLink(): void;
};
