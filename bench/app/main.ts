/**
 * The benchmark build's first script (`npm run build:bench`): it runs before the app's entry, so
 * the benchmark screens are routed and the harnesses are on the page before the start-up loads
 * begin. The shipped build never contains it.
 */
import { screenRoutes } from '../../src/nav/routes';
import { benchRoutes } from './benchroutes';
import { installHarnesses } from './harness';

screenRoutes.push(...benchRoutes);
installHarnesses();
