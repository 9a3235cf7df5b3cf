/*
 * Runs the own offer's options flows with mouse clicks and desktop-named screenshots.
 */
import { describeOfferOptionsFlows } from './offerOptionsFlows';

describeOfferOptionsFlows({ touch: false, device: 'desktop' });
