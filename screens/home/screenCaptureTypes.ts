/** A listener that can be taken off again. */
export type Subscription = { remove(): void };

/** The media-library permission as the platform last reported it, and the ask for it. */
export type MediaLibraryPermission = { granted: boolean; request: () => Promise<unknown> };
