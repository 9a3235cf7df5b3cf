import { createInertStore, inertNoop } from '@/app/createInertStore';

export interface HintMessagesContextValue {
  feedMessage: boolean;
  feedAction: () => void;
  categoryMessage: boolean;
  categoryAction: () => void;
  newPostMessage: boolean;
  newPostAction: () => void;
  activityMessage: boolean;
  activityAction: () => void;
  emptyActivity: boolean;
  emptyActivityAction: () => void;
}

const defaults: HintMessagesContextValue = {
  feedMessage: true,
  feedAction: inertNoop,
  categoryMessage: true,
  categoryAction: inertNoop,
  newPostMessage: true,
  newPostAction: inertNoop,
  activityMessage: true,
  activityAction: inertNoop,
  emptyActivity: true,
  emptyActivityAction: inertNoop,
};

export const {
  Context: HintMessagesContext,
  Provider: HintMessagesProvider,
  useStore: useHintMessagesContext,
} = createInertStore<HintMessagesContextValue>('HintMessages', defaults);
