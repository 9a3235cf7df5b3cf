/*
 * Declares what a guided-tip sequence exposes, namely its steps, its placement and the operations
 * that move it, and builds the context, provider and hook from defaults. Those defaults hold no
 * steps and their operations are `inertNoop`.
 */
import { createInertStore, inertNoop } from '@/app/createInertStore';

/** One hint of a guided-tip sequence. */
export interface GuidedTipStep {
  /**
   * Both fields are optional, which lets the empty object stand for "no active step".
   */
  id?: number;
  code_lang?: string;
}

export interface PopoverOrigin {
  vertical?: 'top' | 'center' | 'bottom';
  horizontal?: 'left' | 'center' | 'right';
}

export interface GuidedTipConfig {
  anchorOrigin: PopoverOrigin;
  transformOrigin: PopoverOrigin;
  arrowPosition: string;
}

export interface GuidedTipsContextValue {
  requestAlerts: (code: string, followUp?: () => void) => void;
  seeNextAlert: () => void;
  handleClose: () => void;
  setAnchor: (element: Element | null) => void;
  /**
   * Takes any subset of the placement fields, but an origin that is given is typed as a whole
   * `PopoverOrigin`.
   */
  updateAlertConfig: (config: Partial<GuidedTipConfig>) => void;
  alerts: GuidedTipStep[];
  isOpen: boolean;
  activeAlert: GuidedTipStep;
  isLastAlert: boolean;
  anchor: Element | null;
  alertConfig: GuidedTipConfig;
  activeCode: string | null;
}

/**
 * `isOpen` starts true while `alerts` is empty and `activeCode` is null, so `isOpen` alone does
 * not tell that a sequence is running.
 */
const defaults: GuidedTipsContextValue = {
  requestAlerts: inertNoop,
  seeNextAlert: inertNoop,
  handleClose: inertNoop,
  setAnchor: inertNoop,
  updateAlertConfig: inertNoop,
  alerts: [],
  // Open until the first close of the page load.
  isOpen: true,
  activeAlert: {},
  isLastAlert: false,
  anchor: null,
  alertConfig: {
    anchorOrigin: { vertical: 'bottom', horizontal: 'center' },
    transformOrigin: { vertical: 'top', horizontal: 'center' },
    arrowPosition: 'topCenter',
  },
  activeCode: null,
};

export const {
  Context: GuidedTipsContext,
  Provider: GuidedTipsProvider,
  useStore: useGuidedTipsContext,
} = createInertStore<GuidedTipsContextValue>('GuidedTips', defaults);
