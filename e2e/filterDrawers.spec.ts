/*
 * Runs the shared filter drawer tests with clicks at desktop size.
 */
import { test } from './fixtures';
import { describeFilterDrawersFlows } from './filterDrawersFlows';

test.use({ viewport: { width: 1280, height: 800 } });

describeFilterDrawersFlows({ touch: false, device: 'desktop' });
