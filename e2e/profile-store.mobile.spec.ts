/*
 * Registers the shared profile store flows with the touch option on.
 */
import { describeProfileStoreFlows } from './profileStoreFlows';

describeProfileStoreFlows({ touch: true });
