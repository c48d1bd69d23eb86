import { whenOfflineAppControls } from './offline';

/** The assets loaded as bytes at run time. */
export type AssetName = 'assets/kestrowanedb.db';

export type AssetLoader = (name: AssetName) => Promise<Uint8Array>;
export type AssetAddress = (name: AssetName) => Promise<string>;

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
 * The address of an asset, for an engine that fetches it itself. Yields once the service worker
 * answers the page's requests, as `loadAsset` waits, so the asset is kept for the offline app.
 * The wait matters beyond the copy: in Chromium, a first visit whose engine read the seed past the
 * worker (the engine keeping the copy itself) could leave that worker in place for good when a
 * new build was swapped in, with no event of its own still running, so "Reload" never started it.
 */
export async function assetAddress(name: AssetName): Promise<string> {
  const url = await assetUrls[name]();
  await whenOfflineAppControls();
  return new URL(url, document.baseURI).href;
}

/** Loads a whole asset of the application as bytes. */
export function loadAsset(name: AssetName): Promise<Uint8Array> {
  return fetchAsset(name);
}
