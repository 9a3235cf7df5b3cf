import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useVideoUploadContext, type VideoEncodeResult } from '@/media/VideoUploadContext';
import { sendAlert } from '@/ui/useAlert';

export interface UseVideoUploadOptions {
  /** Translation key of the failure toast. */
  errorMessage?: string;
  /** How long the failure toast stays, in ms. */
  erroAlertTime?: number;
  onStart?: () => void;
  onProgress?: (percent: number) => void;
  onSuccess?: (videoUrl: string, thumbnailUrl: string) => void;
  onError?: () => void;
}

export interface UseVideoUploadResult {
  uploadVideo: (file: File, extra?: Record<string, unknown>) => Promise<void>;
  loading: boolean;
  progress: number;
  isUploaded: boolean;
}

/** Progress ramp: +5 every 6 s. */
export const RAMP_STEP = 5;
export const RAMP_EVERY_MS = 6000;
/** How often a running encoding job is asked for its status. */
export const STATUS_POLL_MS = 6000;
const RESET_AFTER_MS = 200;

// One ramp for every upload: a new ramp cancels the running one.
let rampTimer: ReturnType<typeof setInterval> | null = null;

function cancelRamp(): void {
  if (rampTimer !== null) clearInterval(rampTimer);
  rampTimer = null;
}

function startRamp(start: number, stop: number, report: (percent: number) => void): void {
  if (start >= stop) return;
  report(start);
  cancelRamp();
  let value = start;
  rampTimer = setInterval(() => {
    value = Math.min(stop, value + RAMP_STEP);
    report(value);
    if (value >= stop) cancelRamp();
  }, RAMP_EVERY_MS);
}

class UploadFailure extends Error {}

/** Uploads a video to the object store, has it encoded and follows the job with a simulated progress bar. */
export function useVideoUpload(options: UseVideoUploadOptions = {}): UseVideoUploadResult {
  const { t } = useTranslation();
  const steps = useVideoUploadContext();
  const [loading, setLoading] = useState(false);
  const [progress, setProgress] = useState(0);
  const [isUploaded, setIsUploaded] = useState(false);

  // The polling outlives the screen that started it: it always reads the latest options.
  const latest = useRef({ options, steps, t });
  useEffect(() => {
    latest.current = { options, steps, t };
  });

  const report = useCallback((percent: number) => {
    setProgress(percent);
    latest.current.options.onProgress?.(percent);
  }, []);

  const fail = useCallback(
    (reason: unknown) => {
      console.error('Video upload failed', reason instanceof Error ? reason.message : reason);
      const { options: current, t: translate } = latest.current;
      sendAlert({
        message: translate(current.errorMessage ?? 'exception_warning'),
        type: 'error',
        wait: current.erroAlertTime,
      });
      setLoading(false);
      cancelRamp();
      report(0);
      current.onError?.();
    },
    [report],
  );

  const poll = useCallback(
    (taskToken: string, job: VideoEncodeResult) => {
      // Each answer schedules the next question, so that slow answers never overlap.
      const ask = () =>
        setTimeout(async () => {
          try {
            const answer = await latest.current.steps.checkStatus({ taskToken, statusUrl: job.statusUrl });
            // No answer at all (the step's code did not load) ends the job as a failure too.
            if (!answer || answer.status === 'error') {
              fail(new UploadFailure('The encoding job failed'));
              return;
            }
            if (answer.status !== 'success') {
              ask();
              return;
            }
            cancelRamp();
            latest.current.options.onSuccess?.(job.url, job.thumbnailUrl);
            setIsUploaded(true);
            report(100);
            setTimeout(() => {
              report(0);
              setLoading(false);
            }, RESET_AFTER_MS);
          } catch (error) {
            fail(error);
          }
        }, STATUS_POLL_MS);
      ask();
    },
    [fail, report],
  );

  const uploadVideo = useCallback(
    async (file: File, extra: Record<string, unknown> = {}) => {
      setLoading(true);
      setIsUploaded(false);
      startRamp(5, 30, report);
      latest.current.options.onStart?.();
      try {
        const step = latest.current.steps;
        const signed = await step.requestSignedUrl(file);
        if (!signed) throw new UploadFailure('No signed address');
        const uploaded = await step.uploadVideo({ file, signedUrl: signed.signedUrl });
        if (!uploaded || uploaded.status !== 200)
          throw new UploadFailure(`Upload answered ${uploaded?.status}`);
        const token = await step.requestEncodeVideo();
        if (!token) throw new UploadFailure('No encoding token');
        const taskToken = await step.createEncodeTask(token);
        if (!taskToken) throw new UploadFailure('No task token');
        const job = await step.encode(taskToken, signed.fileName, extra);
        if (!job?.statusUrl) throw new UploadFailure('No status address');
        startRamp(40, 85, report);
        poll(taskToken, job);
      } catch (error) {
        fail(error);
      }
    },
    [fail, poll, report],
  );

  return { uploadVideo, loading, progress, isUploaded };
}
