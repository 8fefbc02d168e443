import Constants from 'expo-constants';

const FALLBACK_DISPLAY_NAME = 'Калвора';

function readDisplayName(): string {
  const name = Constants.expoConfig?.name;
  return typeof name === 'string' && name.trim() ? name : FALLBACK_DISPLAY_NAME;
}

/** The product's display name, as the app configuration gives it; also the title of local reminders. */
export const APP_DISPLAY_NAME: string = readDisplayName();
