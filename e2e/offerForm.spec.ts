/*
 * Registers the new-offer form tests with clicks in place of taps.
 */
import { describeOfferFormFlows } from './offerFormFlows';

describeOfferFormFlows({ touch: false });
