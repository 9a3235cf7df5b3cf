/*
 * Runs the offer-options flows with touch on and "phone" as device.
 */
import { describeOfferOptionsFlows } from './offerOptionsFlows';

describeOfferOptionsFlows({ touch: true, device: 'phone' });
