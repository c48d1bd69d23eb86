import { useEffect, useState, type ComponentType, type ReactElement } from 'react';
import { libraryStatus, type LibraryStatus } from '../../src/data/startup';
import type * as BenchModule from './onlinelistbench';
import { BENCH_HOME_PATH, BENCH_LIST_PATH } from './paths';

type BenchScreens = typeof BenchModule;

const ended = ({ loaded, failed }: LibraryStatus) =>
  (loaded.summary !== undefined || failed.summary !== undefined) &&
  (loaded.ratios !== undefined || failed.ratios !== undefined);

let screens: BenchScreens | undefined;

/**
 * The benchmark's screens and their list service, fetched once the start-up loads have ended. They
 * bring the online lists' code (the sanitiser, the virtual list, the search bar), which the app's
 * own first script does not carry: in the first script they would lengthen the very start-up that
 * the load benchmark times.
 */
export const benchScreens: Promise<BenchScreens> = libraryStatus
  .when(ended)
  .then(() => import('./onlinelistbench'))
  .then((module) => (screens = module));

/**
 * A benchmark screen from the deferred module. Both screens come from one module, so once the first
 * is drawn the second is drawn at the tap that opens it, in the same render (a lazy screen would
 * suspend there and be revealed no sooner than React's fallback throttle, 300 ms, which would be
 * timed as the screen's own work).
 */
function deferred(pick: (module: BenchScreens) => ComponentType): ComponentType {
  return function DeferredBenchScreen() {
    const [module, setModule] = useState(screens);
    useEffect(() => {
      if (module === undefined) void benchScreens.then(setModule);
    }, [module]);
    if (module === undefined) return null;
    const Screen = pick(module);
    return <Screen />;
  };
}

const BenchHome = deferred((module) => module.BenchHome);
const BenchList = deferred((module) => module.BenchList);

/** The benchmark's screens, routed in the benchmark build only. */
export const benchRoutes: { path: string; build: () => ReactElement }[] = [
  { path: BENCH_HOME_PATH, build: () => <BenchHome /> },
  { path: BENCH_LIST_PATH, build: () => <BenchList /> },
];
