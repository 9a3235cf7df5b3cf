/*
 * Shows a waiting view for an AI answer: a Lottie animation picked by the expected duration, and a
 * progress bar timed to it that finishes when `loading` turns false. Animation documents come
 * through a module-level cache shared by the mounted views. The text and the bar render at once,
 * and the animation joins them when its document arrives.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ProgressBar } from '@/ui/form/ProgressBar';
import { LottieAnimation } from '@/ui/LottieAnimation';
import styles from '@/training/trainingCenter.module.css';

export type LoadingAnimationName = 'short' | 'medium' | 'long';

/** Up to 8000 ms the short animation, up to 15000 ms the medium one, above that the long one. */
export function loadingAnimationFor(loadingTime: number): LoadingAnimationName {
  if (loadingTime <= 8000) return 'short';
  if (loadingTime <= 15000) return 'medium';
  return 'long';
}

/**
 * Holds promises rather than documents, so views that mount while a fetch is running share that
 * one request.
 */
const fetched = new Map<LoadingAnimationName, Promise<object | null>>();

/** The animation document, fetched from the site once and kept. */
function loadAnimation(name: LoadingAnimationName): Promise<object | null> {
  let document = fetched.get(name);
  if (!document) {
    document = fetch(`/animations/ai-loading-${name}.json`)
      .then((response) => (response.ok ? (response.json() as Promise<object>) : null))
      .catch((error: unknown) => {
        console.error('AI loading animation failed to load', error);
        // Dropping the entry lets the next call fetch again; otherwise the null returned here
        // would stay cached until the page reloads.
        fetched.delete(name);
        return null;
      });
    fetched.set(name, document);
  }
  return document;
}

export interface LoadingAIProps {
  loading: boolean;
  /** Expected generation time in ms. */
  loadingTime?: number;
}

const BAR_COLOURS = { innerColor: 'var(--tBlue2)', outerColor: '#f2fdff' };

/** The screen shown while an AI answer is generated: an animation and a timed progress bar. */
export function LoadingAI({ loading, loadingTime = 2000 }: LoadingAIProps) {
  const { t } = useTranslation();
  const name = loadingAnimationFor(loadingTime);
  // Stored together with its name, so after a change of duration the previous document is not
  // shown while the new one loads.
  const [animation, setAnimation] = useState<{ name: LoadingAnimationName; document: object } | null>(null);

  useEffect(() => {
    // Cleared on unmount and on a name change, so a slow fetch for an earlier name cannot replace
    // the newer animation.
    let active = true;
    void loadAnimation(name).then((document) => {
      if (active && document) setAnimation({ name, document });
    });
    return () => {
      active = false;
    };
  }, [name]);

  return (
    <div className={styles.loadingAi} role="status" aria-live="polite">
      <div className={styles.loadingAnimation} data-animation={name}>
        {animation?.name === name && <LottieAnimation src={animation.document} />}
      </div>
      <p className={styles.modalTitle}>{t('tc_ai_loading_title')}</p>
      <div className={styles.loadingBar}>
        <ProgressBar
          label={t('tc_ai_loading_progress')}
          time={loadingTime}
          finish={!loading}
          showValue
          showSymbol
          {...BAR_COLOURS}
        />
      </div>
      <p className={styles.text}>{t('tc_ai_loading_desc')}</p>
    </div>
  );
}
