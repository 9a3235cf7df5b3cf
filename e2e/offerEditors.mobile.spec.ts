/*
 * Registers the offer-editors tests with taps in place of clicks.
 */
import { describeOfferEditorsFlows } from './offerEditorsFlows';

describeOfferEditorsFlows({ touch: true });
