import { offlineAppSupported, seedCacheName, whenOfflineAppControls } from './offline';

/** The assets loaded as bytes at run time. */
export type AssetName = 'assets/kestrowanedb.db';

export type AssetLoader = (name: AssetName) => Promise<Uint8Array>;
/** Where an asset is fetched from, and the cache its copy is to be kept in by whoever fetches it. */
export interface AssetSource {
  url: string;
  keepIn?: string;
}
export type AssetAddress = (name: AssetName) => Promise<AssetSource>;

// The seed is fetched by URL rather than bundled into the script: it is large and is read once,
// on the first start of the app on a device.
const assetUrls: Record<AssetName, () => Promise<string>> = {
  'assets/kestrowanedb.db': async () => (await import('../assets/kestrowanedb.db?url')).default,
};

async function fetchAsset(name: AssetName): Promise<Uint8Array> {
  const url = await assetUrls[name]();
  // On the very first visit the service worker is still being set up: read the seed through it,
  // so that it is kept for the offline app, rather than past it.
  await whenOfflineAppControls();
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The asset ${name} could not be loaded (HTTP ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}

/**
 * The address of an asset, for an engine that fetches it itself. A page the service worker
 * already answers (and so the engine it started) goes through it, which keeps the asset for the
 * offline app. On the first visit the worker is still being set up: rather than wait for it, the
 * engine is asked to keep the copy in the worker's cache itself.
 */
export async function assetAddress(name: AssetName): Promise<AssetSource> {
  const url = new URL(await assetUrls[name](), document.baseURI).href;
  if (offlineAppSupported() && navigator.serviceWorker.controller === null)
    return { url, keepIn: seedCacheName };
  return { url };
}

/** Loads a whole asset of the application as bytes. */
export function loadAsset(name: AssetName): Promise<Uint8Array> {
  return fetchAsset(name);
}
