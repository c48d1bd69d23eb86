/**
 * The benchmark build's first script (`npm run build:bench`), in place of the app's: it puts the
 * harnesses on the page, then starts the app as the app's own script does, routing the benchmark
 * screens once the app's code is in, so the app's start runs in the same steps as in the shipped
 * build. The shipped build never contains it.
 */
import { showStartFailure, startApp } from '../../src/nav/start';
import { benchRoutes } from './benchroutes';
import { installHarnesses } from './harness';

installHarnesses();
startApp(async () => {
  // The module the app's start has just run: importing the route table's own module instead
  // would cut the app's chunk in pieces the shipped build does not have.
  const { screenRoutes } = await import('../../src/nav/app');
  screenRoutes.push(...benchRoutes);
}).catch(showStartFailure);
