import AsyncStorage from '@react-native-async-storage/async-storage';

/** Device flag: the first-time register prompt has been shown here. It outlives sign-outs. */
export const REGISTER_PROMPT_SHOWN_KEY = '@kalv/auth/first-register-prompt-shown';

/** False as well when the store cannot be read: the prompt then counts as not shown. */
export async function hasRegisterPromptBeenShown(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(REGISTER_PROMPT_SHOWN_KEY)) === '1';
  } catch {
    return false;
  }
}

/** A failed write is ignored. */
export async function markRegisterPromptShown(): Promise<void> {
  try {
    await AsyncStorage.setItem(REGISTER_PROMPT_SHOWN_KEY, '1');
  } catch {
    // Only costs showing the prompt once more.
  }
}
