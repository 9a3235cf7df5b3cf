import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { inertNoop } from '@/ui/createInertStore';
import { useAuthContext } from '@/session/AuthContext';

/** One hint of a guided-tip sequence; the empty step has neither field. */
export interface GuidedTipStep {
  /** Position in the sequence, from 1. */
  id?: number;
  /** Translation key of the hint text. */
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
  /** Which part of the screen the dimmed layer behind the popover covers ("all": everything); none by default. */
  bgLayerType?: string | null;
}

export interface GuidedTipsContextValue {
  /** Starts the sequence of `code` unless this device has shown it; `followUp` runs at its end. */
  requestAlerts: (code: string, followUp?: () => void) => void;
  seeNextAlert: () => void;
  handleClose: () => void;
  /** Ends the sequence of `code` when it is the one showing (the screen that started it went away). */
  endAlerts: (code: string) => void;
  setAnchor: (element: Element | null) => void;
  /** Shallow merge: a given origin replaces the whole member. */
  updateAlertConfig: (config: Partial<GuidedTipConfig>) => void;
  alerts: GuidedTipStep[];
  isOpen: boolean;
  activeAlert: GuidedTipStep;
  isLastAlert: boolean;
  anchor: Element | null;
  alertConfig: GuidedTipConfig;
  activeCode: string | null;
}

/** Local storage key of the codes already started on this device (never cleared). */
export const GUIDED_TIPS_STORAGE_KEY = 'adminAlerts';

export type GuidedTipCode =
  | 'al_explore'
  | 'al_offer_filters'
  | 'al_user_card'
  | 'al_chat_hire'
  | 'al_person_reviews'
  | 'al_business_reviews'
  | 'al_linked_accounts'
  | 'al_skill_reviews'
  | 'al_offer_business'
  | 'al_chat_attach'
  | 'al_unseen_candidates';

const stepsOf = (...keys: string[]): readonly GuidedTipStep[] =>
  keys.map((code_lang, index) => ({ id: index + 1, code_lang }));

/** Step sequences by tip code. The codes are also the values kept in storage. */
export const GUIDED_TIP_STEPS: Readonly<Record<GuidedTipCode, readonly GuidedTipStep[]>> = {
  al_explore: stepsOf('admin_alert_1', 'admin_alert_2'),
  al_offer_filters: stepsOf('admin_alert_3'),
  al_user_card: stepsOf('admin_alert_5'),
  al_chat_hire: stepsOf('admin_alert_6'),
  al_person_reviews: stepsOf('admin_alert_7'),
  al_business_reviews: stepsOf('admin_alert_7'),
  al_linked_accounts: stepsOf('admin_alert_8'),
  al_skill_reviews: stepsOf('admin_alert_9'),
  al_offer_business: stepsOf('admin_alert_11'),
  al_chat_attach: stepsOf('admin_alert_12'),
  al_unseen_candidates: stepsOf('admin_alert_13'),
};

const EMPTY_STEP: GuidedTipStep = {};
const NO_STEPS: GuidedTipStep[] = [];

export const DEFAULT_ALERT_CONFIG: GuidedTipConfig = {
  anchorOrigin: { vertical: 'bottom', horizontal: 'center' },
  transformOrigin: { vertical: 'top', horizontal: 'center' },
  arrowPosition: 'topCenter',
  bgLayerType: null,
};

/** Codes stored as shown; a missing value is an empty list, anything but a JSON list throws. */
function readShownCodes(): unknown[] {
  const raw = localStorage.getItem(GUIDED_TIPS_STORAGE_KEY);
  if (raw === null) return [];
  const parsed: unknown = JSON.parse(raw);
  if (!Array.isArray(parsed)) throw new TypeError(`"${GUIDED_TIPS_STORAGE_KEY}" is not a list`);
  return parsed;
}

const defaults: GuidedTipsContextValue = {
  requestAlerts: inertNoop,
  seeNextAlert: inertNoop,
  handleClose: inertNoop,
  endAlerts: inertNoop,
  setAnchor: inertNoop,
  updateAlertConfig: inertNoop,
  alerts: NO_STEPS,
  // Open until the first close of the page load.
  isOpen: true,
  activeAlert: EMPTY_STEP,
  isLastAlert: false,
  anchor: null,
  alertConfig: DEFAULT_ALERT_CONFIG,
  activeCode: null,
};

export const GuidedTipsContext = createContext<GuidedTipsContextValue>(defaults);
GuidedTipsContext.displayName = 'GuidedTipsContext';

export interface GuidedTipsProviderProps {
  children?: ReactNode;
}

export function GuidedTipsProvider({ children }: GuidedTipsProviderProps) {
  const { isLogged } = useAuthContext();

  const [alerts, setAlerts] = useState<GuidedTipStep[]>(NO_STEPS);
  const [isOpen, setIsOpen] = useState(true);
  const [activeAlert, setActiveAlert] = useState<GuidedTipStep>(EMPTY_STEP);
  const [isLastAlert, setIsLastAlert] = useState(false);
  const [anchor, setAnchorState] = useState<Element | null>(null);
  const [alertConfig, setAlertConfig] = useState<GuidedTipConfig>(DEFAULT_ALERT_CONFIG);
  const [activeCode, setActiveCode] = useState<string | null>(null);

  // Outside the state, so that several calls within one event see each other's changes.
  const sequenceRef = useRef<readonly GuidedTipStep[]>(NO_STEPS);
  const indexRef = useRef(0);
  const followUpRef = useRef<(() => void) | undefined>(undefined);
  // Counts started sequences: tells whether a follow-up started a new one.
  const startsRef = useRef(0);
  const codeRef = useRef<string | null>(null);

  const handleClose = () => {
    setIsOpen(false);
    setAlerts(NO_STEPS);
    setActiveCode(null);
    setActiveAlert(EMPTY_STEP);
    setAlertConfig(DEFAULT_ALERT_CONFIG);
    setAnchorState(null);
    setIsLastAlert(false);
    sequenceRef.current = NO_STEPS;
    indexRef.current = 0;
    followUpRef.current = undefined;
    codeRef.current = null;
  };

  // Screens holding the active sequence; it ends once none holds it after a release (a remount,
  // as in development's double effects, takes it back before that).
  const holdersRef = useRef(0);
  const endAlerts = (code: string) => {
    if (codeRef.current !== code) return;
    holdersRef.current = Math.max(0, holdersRef.current - 1);
    setTimeout(() => {
      if (codeRef.current === code && holdersRef.current === 0) handleClose();
    }, 0);
  };

  const requestAlerts = (code: string, followUp?: () => void) => {
    if (!isLogged) return;
    if (codeRef.current === code) {
      holdersRef.current += 1;
      return;
    }
    let shown: unknown[];
    try {
      shown = readShownCodes();
    } catch (error) {
      console.error('Guided tips: unreadable stored codes', error);
      return;
    }
    if (shown.includes(code)) return;
    if (!Object.hasOwn(GUIDED_TIP_STEPS, code)) return;
    const sequence = GUIDED_TIP_STEPS[code as GuidedTipCode];

    sequenceRef.current = sequence;
    indexRef.current = 0;
    followUpRef.current = followUp;
    startsRef.current += 1;
    codeRef.current = code;
    holdersRef.current = 1;
    setActiveCode(code);
    setAlerts([...sequence]);
    setActiveAlert(sequence[0]);
    setIsLastAlert(sequence.length === 1);
    setIsOpen(true);

    // Shown from now on, even if the hint is never read. Storage that refuses the write (full,
    // or blocked) only means the tip may come back on a later visit.
    try {
      localStorage.setItem(GUIDED_TIPS_STORAGE_KEY, JSON.stringify([...shown, code]));
    } catch (error) {
      console.error('Guided tips: shown codes not saved', error);
    }
  };

  const seeNextAlert = () => {
    const sequence = sequenceRef.current;
    if (indexRef.current < sequence.length - 1) {
      indexRef.current += 1;
      setActiveAlert(sequence[indexRef.current]);
      setIsLastAlert(indexRef.current === sequence.length - 1);
      return;
    }
    const followUp = followUpRef.current;
    if (!followUp) {
      handleClose();
      return;
    }
    followUpRef.current = undefined;
    const starts = startsRef.current;
    followUp();
    // The follow-up's code was shown before: nothing replaced this sequence.
    if (startsRef.current === starts) handleClose();
  };

  const setAnchor = (element: Element | null) => setAnchorState(element);

  const updateAlertConfig = (config: Partial<GuidedTipConfig>) =>
    setAlertConfig((current) => ({ ...current, ...config }));

  const value = {
    requestAlerts,
    seeNextAlert,
    handleClose,
    endAlerts,
    setAnchor,
    updateAlertConfig,
    alerts,
    isOpen,
    activeAlert,
    isLastAlert,
    anchor,
    alertConfig,
    activeCode,
  } satisfies GuidedTipsContextValue;

  return <GuidedTipsContext value={value}>{children}</GuidedTipsContext>;
}
GuidedTipsProvider.displayName = 'GuidedTipsProvider';

export const useGuidedTipsContext = (): GuidedTipsContextValue => useContext(GuidedTipsContext);
