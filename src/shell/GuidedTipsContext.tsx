import { useAuthContext } from '@/session/AuthContext';
import { defineStore } from '@/ui/defineStore';
import { valueContextStore } from '@/ui/valueContextStore';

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

interface GuidedTipsState {
  alerts: GuidedTipStep[];
  isOpen: boolean;
  activeAlert: GuidedTipStep;
  isLastAlert: boolean;
  anchor: Element | null;
  alertConfig: GuidedTipConfig;
  activeCode: string | null;
}

/** The hints of the sequence showing, one at a time; the codes started are kept on the device. */
const GuidedTips = defineStore({
  name: 'GuidedTips',
  scope: 'device',
  initial: (): GuidedTipsState => ({
    alerts: NO_STEPS,
    // Open until the first close of the page load.
    isOpen: true,
    activeAlert: EMPTY_STEP,
    isLastAlert: false,
    anchor: null,
    alertConfig: DEFAULT_ALERT_CONFIG,
    activeCode: null,
  }),
  useEnv: () => useAuthContext().isLogged,
  actions: (store) => {
    // The running sequence, outside the state: several calls within one event see each other.
    let sequence: readonly GuidedTipStep[] = NO_STEPS;
    let index = 0;
    let followUpOf: (() => void) | undefined;
    // Counts started sequences: tells whether a follow-up started a new one.
    let starts = 0;
    let code: string | null = null;
    // Screens holding the active sequence; it ends once none holds it after a release (a remount,
    // as in development's double effects, takes it back before that).
    let holders = 0;

    const handleClose = () => {
      store.set({
        isOpen: false,
        alerts: NO_STEPS,
        activeCode: null,
        activeAlert: EMPTY_STEP,
        alertConfig: DEFAULT_ALERT_CONFIG,
        anchor: null,
        isLastAlert: false,
      });
      sequence = NO_STEPS;
      index = 0;
      followUpOf = undefined;
      code = null;
    };

    return {
      handleClose,
      /** Ends the sequence of `ended` when it is the one showing (the screen that started it went away). */
      endAlerts: (ended: string) => {
        if (code !== ended) return;
        holders = Math.max(0, holders - 1);
        setTimeout(() => {
          if (code === ended && holders === 0) handleClose();
        }, 0);
      },
      /** Starts the sequence of `next` unless this device has shown it; `followUp` runs at its end. */
      requestAlerts: (next: string, followUp?: () => void) => {
        if (!store.env()) return;
        if (code === next) {
          holders += 1;
          return;
        }
        let shown: unknown[];
        try {
          shown = readShownCodes();
        } catch (error) {
          console.error('Guided tips: unreadable stored codes', error);
          return;
        }
        if (shown.includes(next)) return;
        if (!Object.hasOwn(GUIDED_TIP_STEPS, next)) return;
        sequence = GUIDED_TIP_STEPS[next as GuidedTipCode];
        index = 0;
        followUpOf = followUp;
        starts += 1;
        code = next;
        holders = 1;
        store.set({
          activeCode: next,
          alerts: [...sequence],
          activeAlert: sequence[0],
          isLastAlert: sequence.length === 1,
          isOpen: true,
        });
        // Shown from now on, even if the hint is never read. Storage that refuses the write (full,
        // or blocked) only means the tip may come back on a later visit.
        try {
          localStorage.setItem(GUIDED_TIPS_STORAGE_KEY, JSON.stringify([...shown, next]));
        } catch (error) {
          console.error('Guided tips: shown codes not saved', error);
        }
      },
      seeNextAlert: () => {
        if (index < sequence.length - 1) {
          index += 1;
          store.set({ activeAlert: sequence[index], isLastAlert: index === sequence.length - 1 });
          return;
        }
        const followUp = followUpOf;
        if (!followUp) {
          handleClose();
          return;
        }
        followUpOf = undefined;
        const started = starts;
        // A chained sequence is placed by its own screen part, from the default placement.
        store.set({ alertConfig: DEFAULT_ALERT_CONFIG, anchor: null });
        followUp();
        // The follow-up's code was shown before: nothing replaced this sequence.
        if (starts === started) handleClose();
      },
      setAnchor: (element: Element | null) => store.set({ anchor: element }),
      /** Shallow merge: a given origin replaces the whole member. */
      updateAlertConfig: (config: Partial<GuidedTipConfig>) =>
        store.set((state) => ({ alertConfig: { ...state.alertConfig, ...config } })),
    };
  },
});

export type GuidedTipsContextValue = ReturnType<typeof useGuidedTipsContext>;

export const {
  Context: GuidedTipsContext,
  Provider: GuidedTipsProvider,
  useValue: useGuidedTipsContext,
} = valueContextStore(GuidedTips, 'GuidedTips');
