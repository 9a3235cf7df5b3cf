/*
 * Runs the shared candidate tests with clicks, naming screenshots "desktop".
 */
import { describeCandidateFlows } from './candidateFlows';

describeCandidateFlows({ touch: false, device: 'desktop' });
