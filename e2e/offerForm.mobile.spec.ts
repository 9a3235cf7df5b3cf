/*
 * Registers the new-offer form tests with taps in place of clicks.
 */
import { describeOfferFormFlows } from './offerFormFlows';

describeOfferFormFlows({ touch: true });
