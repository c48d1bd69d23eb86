/*
 * Starts the app as the module loads.
 */
import { showStartFailure, startApp } from './nav/start';

// Without the catch, a rejected start would go unhandled.
startApp().catch(showStartFailure);
