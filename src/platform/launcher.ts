/**
 * Opens web addresses outside the app.
 *
 * Contract: only absolute http and https addresses with a public host can be opened. Any other
 * scheme (`javascript:`, `data:`, `file:`, `intent:`, `mailto:`, a bare package name ...) is one that
 * cannot be opened, whatever the platform would make of it: Android's launcher also reads its
 * argument as a package name or an intent action, and a web page would run a `javascript:` address
 * in itself. Nor are addresses with user information (`https://bank.example@evil.test/` reads as
 * the bank's but goes to the other host), or whose host is the device itself, the local network
 * or a link-local service (a cloud metadata address, a router's page): content has no business
 * sending the user there.
 * - native (Android): the system's handler for the address (as a rule the browser, or the service's
 *   own app) through @capacitor/app-launcher, after asking whether any app takes it;
 * - web: a new tab with no opener and no referrer. The browser cannot say whether a tab opened.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { isPublicHost } from './hosts';

export interface UrlLauncher {
  /** Whether `address` can be opened here. Never rejects. */
  canLaunch(address: string): Promise<boolean>;
  /** Opens `address`; yields false, and opens nothing, when it cannot be opened. Never rejects. */
  launch(address: string): Promise<boolean>;
}

/** The address in its normalised form when it is one the launcher may open (see above). */
export function webAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '') return null;
  if (url.username !== '' || url.password !== '') return null;
  if (!isPublicHost(url.hostname)) return null;
  return url.href;
}

const nativeLauncher: UrlLauncher = {
  async canLaunch(address) {
    const url = webAddress(address);
    if (url === null) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
  async launch(address) {
    const url = webAddress(address);
    if (url === null || !(await nativeLauncher.canLaunch(url))) return false;
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

const webLauncher: UrlLauncher = {
  async canLaunch(address) {
    return webAddress(address) !== null;
  },
  async launch(address) {
    const url = webAddress(address);
    if (url === null) return false;
    try {
      // With "noopener" the browser gives back no handle, so a blocked pop-up cannot be told apart.
      window.open(url, '_blank', 'noopener,noreferrer');
      return true;
    } catch {
      return false;
    }
  },
};

let launcher: UrlLauncher | undefined;

/** The URL launcher of this platform. */
export function getLauncher(): UrlLauncher {
  launcher ??= Capacitor.isNativePlatform() ? nativeLauncher : webLauncher;
  return launcher;
}
