// Opens the account-deactivation page of the backend's web side outside the app: the system browser on
// the phone, a new tab on the web.
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Apis } from '@/api/Apis';

export const DEACTIVATE_PATH = 'account-deactivate';

/** The address of the deactivation page for the API environment in force. */
export function deactivateAccountUrl(): string {
  return Apis._host + DEACTIVATE_PATH;
}

/** Opens `url` outside the app; rejects with "Could not launch <url>" when the platform cannot. */
export async function launchUrl(url: string): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    const opened = window.open(url, '_blank');
    if (opened === null) throw new Error(`Could not launch ${url}`);
    // The page is outside the app: it must not be able to steer the app's window.
    opened.opener = null;
    return;
  }
  try {
    await Browser.open({ url });
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
}
