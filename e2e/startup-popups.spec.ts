/*
 * Registers the shared start-up popup tests with clicks for the desktop.
 */
import { describeStartupPopupsFlows } from './startupPopupsFlows';

describeStartupPopupsFlows({ touch: false });
