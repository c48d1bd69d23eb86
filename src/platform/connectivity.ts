/**
 * The network-connectivity query: what kind of connection the device has right now. It says nothing
 * about whether the content server can be reached; a request finds that out.
 *
 * Contract: `connectionType()` yields the current kind of connection.
 * - native (Android): the system's connection type through @capacitor/network: "wifi", "cellular",
 *   "none", or "unknown" when the system cannot tell.
 * - web: browsers expose no connection type (the plugin's web side guesses "wifi" from the
 *   effective speed), so the web build follows the browser's online state only: "none" when it is
 *   offline, "unknown" otherwise.
 *
 * The online list screens count "wifi", "cellular" and "unknown" as connected: an unknown type must
 * not lock a browser (or an odd device) out of every collection.
 */
import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export type ConnectionType = 'wifi' | 'cellular' | 'none' | 'unknown';

export interface ConnectivityAdapter {
  connectionType(): Promise<ConnectionType>;
}

const nativeConnectivity: ConnectivityAdapter = {
  async connectionType() {
    return (await Network.getStatus()).connectionType;
  },
};

const webConnectivity: ConnectivityAdapter = {
  connectionType() {
    return Promise.resolve(navigator.onLine ? 'unknown' : 'none');
  },
};

let adapter: ConnectivityAdapter | undefined;

/** The connectivity query of this platform. */
export function getConnectivity(): ConnectivityAdapter {
  adapter ??= Capacitor.isNativePlatform() ? nativeConnectivity : webConnectivity;
  return adapter;
}

/** Puts another query in place, for tests; `undefined` restores the platform's own. */
export function setConnectivityForTesting(replacement: ConnectivityAdapter | undefined): void {
  adapter = replacement;
}

/** True for the kinds of connection that let the app try the content server. */
export function isConnected(type: ConnectionType): boolean {
  return type !== 'none';
}
