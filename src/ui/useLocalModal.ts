import { useRef, useState, type ReactNode } from 'react';

export interface LocalModalOptions {
  /** Runs when the slot closes through the next toggle. */
  onClose?: (() => void) | null;
  /** On an open slot: swap the content and stay open. */
  keepOpened?: boolean;
}

export interface UseLocalModalResult {
  showModal: boolean;
  modalContent: ReactNode;
  toggleModal: (content?: ReactNode, options?: LocalModalOptions) => void;
}

const NO_OPTIONS: LocalModalOptions = { onClose: null, keepOpened: false };

/**
 * A screen's own modal slot. Toggling a closed slot opens it with the content and remembers the
 * options; toggling an open one runs the remembered close callback and closes it, unless
 * keepOpened asks to show the new content instead (whose own options are not kept).
 */
export function useLocalModal(): UseLocalModalResult {
  const [showModal, setShowState] = useState(false);
  const [modalContent, setModalContent] = useState<ReactNode>(null);
  // Read by toggles made in the same event, before a render.
  const shownRef = useRef(false);
  const options = useRef<LocalModalOptions>(NO_OPTIONS);

  const setShown = (shown: boolean) => {
    shownRef.current = shown;
    setShowState(shown);
  };

  const toggleModal = (content?: ReactNode, given?: LocalModalOptions) => {
    if (!shownRef.current) {
      if (content === undefined || content === null) return;
      options.current = given ?? NO_OPTIONS;
      setModalContent(content);
      setShown(true);
      return;
    }
    const { onClose } = options.current;
    options.current = NO_OPTIONS;
    onClose?.();
    if (given?.keepOpened && content !== undefined && content !== null) {
      setModalContent(content);
      return;
    }
    setModalContent(null);
    setShown(false);
  };

  return { showModal, modalContent, toggleModal };
}
