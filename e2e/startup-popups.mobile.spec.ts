/*
 * Registers the shared start-up popup tests with taps for touch contexts.
 */
import { describeStartupPopupsFlows } from './startupPopupsFlows';

describeStartupPopupsFlows({ touch: true });
