/*
 * Registers the offer-editors tests with clicks in place of taps.
 */
import { describeOfferEditorsFlows } from './offerEditorsFlows';

describeOfferEditorsFlows({ touch: false });
