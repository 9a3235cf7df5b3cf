/*
 * Runs the shared filter drawer tests with taps at phone size.
 */
import { test } from './fixtures';
import { describeFilterDrawersFlows } from './filterDrawersFlows';

test.use({ viewport: { width: 390, height: 844 } });

describeFilterDrawersFlows({ touch: true, device: 'phone' });
