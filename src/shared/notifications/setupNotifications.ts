/**
 * Prepares local notifications once the navigation container is ready.
 * Nothing to set up yet; the notifications layer fills this in.
 */
export async function setupNotifications(): Promise<void> {}
