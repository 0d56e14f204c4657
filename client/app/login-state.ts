import { afterToast } from './after-toast.ts';
import type { App } from './app.ts';
import { goBack } from './links.ts';

/** How a sign-in route ends: its success toast, and how many pages lead back to the screen that opened the login page. */
export interface SignInEnd {
  toast: string;
  back: number;
}

/**
 * Stores the login state of a sign-in reply. Each write starts when the one before has completed,
 * so a screen that finds `if_login` also finds the token; then the toast, then the way back.
 */
export async function completeSignIn(app: App, token: string, { toast, back }: SignInEnd): Promise<void> {
  try {
    await app.writeCache('token', token);
    await app.writeCache('if_login', true);
  } catch (error) {
    // A device that refuses the write leaves the member signed out, and says nothing of success.
    app.reportError(error, 'store the sign-in');
    return;
  }
  afterToast(app, toast, () => void goBack(app, back), 2000);
}

/**
 * Both ways out, log out and account cancellation, clear every stored value, not only the login
 * state, and forget the member record of the last save. False when the device refused.
 */
export async function clearStore(app: App): Promise<boolean> {
  app.globalData.userInfo = undefined;
  try {
    await app.platform.storage.clear();
    return true;
  } catch (error) {
    app.reportError(error, 'clear the store');
    return false;
  }
}
