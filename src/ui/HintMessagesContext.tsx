import { createContext, useContext, useState, type ReactNode } from 'react';

/** Five hint flags, all shown at start, each flipped by its own operation. Kept in memory only. */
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

const noop = () => {};

export const HintMessagesContext = createContext<HintMessagesContextValue>({
  feedMessage: true,
  feedAction: noop,
  categoryMessage: true,
  categoryAction: noop,
  newPostMessage: true,
  newPostAction: noop,
  activityMessage: true,
  activityAction: noop,
  emptyActivity: true,
  emptyActivityAction: noop,
});
HintMessagesContext.displayName = 'HintMessagesContext';

export interface HintMessagesProviderProps {
  children?: ReactNode;
}

function useFlag(): [boolean, () => void] {
  const [value, setValue] = useState(true);
  const flip = () => setValue((current) => !current);
  return [value, flip];
}

export function HintMessagesProvider({ children }: HintMessagesProviderProps) {
  const [feedMessage, feedAction] = useFlag();
  const [categoryMessage, categoryAction] = useFlag();
  const [newPostMessage, newPostAction] = useFlag();
  const [activityMessage, activityAction] = useFlag();
  const [emptyActivity, emptyActivityAction] = useFlag();

  const value = {
    feedMessage,
    feedAction,
    categoryMessage,
    categoryAction,
    newPostMessage,
    newPostAction,
    activityMessage,
    activityAction,
    emptyActivity,
    emptyActivityAction,
  } satisfies HintMessagesContextValue;

  return <HintMessagesContext value={value}>{children}</HintMessagesContext>;
}
HintMessagesProvider.displayName = 'HintMessagesProvider';

export const useHintMessagesContext = (): HintMessagesContextValue => useContext(HintMessagesContext);
