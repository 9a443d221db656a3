import { defineBackgroundCheck } from '../../platform/notifications';
import { runBreakingCheck } from './alertsCheck';

// Loaded by the app's entry before the router: the system may start the app's JavaScript for this
// check alone, with no screen, and then no route module (nor anything they import) is ever loaded.
// Nothing here may import React code.
defineBackgroundCheck(() => runBreakingCheck());
