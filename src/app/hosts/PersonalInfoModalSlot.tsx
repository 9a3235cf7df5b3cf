import { Suspense, useState } from 'react';
import { useStartupPopups } from '@/people/user/startupPopups';
import { lazyContent } from '@/ui/lazyContent';

// The form with its inputs is fetched when the user store first asks for it, not after every first screen.
const PersonalInfoModalHost = lazyContent(() =>
  import('@/app/hosts/PersonalInfoModalHost').then((module) => module.PersonalInfoModalHost),
);

/** Mounts the personal-information host from the first time the user store asks for the form on. */
export function PersonalInfoModalSlot() {
  const asked = useStartupPopups((popups) => popups.showPersonalInfo);
  const [wanted, setWanted] = useState(asked);
  if (asked && !wanted) setWanted(true);
  if (!wanted) return null;
  return (
    <Suspense fallback={null}>
      <PersonalInfoModalHost />
    </Suspense>
  );
}
