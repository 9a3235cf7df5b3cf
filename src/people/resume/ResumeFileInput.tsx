import type { ChangeEvent, Ref } from 'react';
import { useOwnRecord } from '@/session/ownRecord';
import { useProfileWrites } from '@/people/user/profileWrites';

export interface ResumeFileInputProps {
  /** The element a button clicks to open the file chooser. */
  ref?: Ref<HTMLInputElement>;
}

const HIDDEN = { width: 0, height: 0, opacity: 0, position: 'absolute', overflow: 'hidden' } as const;

/** The hidden PDF chooser whose file becomes the own CV; businesses have none. */
export function ResumeFileInput({ ref }: ResumeFileInputProps) {
  const { isBusiness } = useOwnRecord();
  const { updateCV } = useProfileWrites();
  if (isBusiness) return null;

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Cleared so that choosing the same file again still reports a change.
    event.target.value = '';
    if (file) void updateCV(file);
  };

  return (
    <input
      ref={ref}
      type="file"
      accept=".pdf"
      tabIndex={-1}
      aria-hidden="true"
      style={HIDDEN}
      onChange={onChange}
      data-resume-input
    />
  );
}
