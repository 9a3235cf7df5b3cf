import { useState } from 'react';
import { pushUrlState } from '@/ui/helpers/pushUrlState';

const currentAddress = () => `${window.location.pathname}${window.location.search}${window.location.hash}`;

/** A card's profile drawer: opening writes the profile's address, closing gives the feed's back. */
export function useCardDrawer() {
  const [open, setOpen] = useState(false);
  const [used, setUsed] = useState(false);
  const [back, setBack] = useState<string | null>(null);
  const show = (address: string) => {
    const previous = currentAddress();
    setBack(previous);
    pushUrlState(address, previous);
    setUsed(true);
    // Opened once mounted, so that it slides in.
    setTimeout(() => setOpen(true), 0);
  };
  const close = () => {
    // A history back already gave the list its address.
    if (back && currentAddress() !== back) pushUrlState(back, currentAddress());
    setOpen(false);
  };
  return { open, used, show, close };
}
