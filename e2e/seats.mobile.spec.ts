/*
 * Registers the course seat tests with taps on a phone-sized screen.
 */
import { describeSeatsFlows } from './seatsFlows';

describeSeatsFlows({ touch: true });
