/*
 * Runs the shared candidate tests with taps, naming screenshots "phone".
 */
import { describeCandidateFlows } from './candidateFlows';

describeCandidateFlows({ touch: true, device: 'phone' });
