/*
 * Registers the shared profile store flows with the touch option off.
 */
import { describeProfileStoreFlows } from './profileStoreFlows';

describeProfileStoreFlows({ touch: false });
