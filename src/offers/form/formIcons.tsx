// Line icons of the offer form (24 px grid, current colour).
import { lineIcon } from '@/ui/lineIcon';

export const EditIcon = lineIcon(
  'EditIcon',
  <>
    <path d="M4 20h4L19 9l-4-4L4 16v4z" />
    <path d="M13.5 6.5l4 4" />
  </>,
);

/**
 * One path is enough because each M lifts the pen: lid, handle, bin and the two bars are separate
 * strokes.
 */
export const DeleteIcon = lineIcon(
  'DeleteIcon',
  <path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" />,
);

export const PlusIcon = lineIcon('PlusIcon', <path d="M12 5v14M5 12h14" />);

/**
 * The back sheet is an open path that starts and ends at the edge of the front rectangle, so no
 * line crosses it.
 */
export const CopyIcon = lineIcon(
  'CopyIcon',
  <>
    <rect x="8" y="8" width="12" height="12" rx="2" />
    <path d="M16 8V5a1 1 0 00-1-1H5a1 1 0 00-1 1v10a1 1 0 001 1h3" />
  </>,
);

export const ExternalLinkIcon = lineIcon(
  'ExternalLinkIcon',
  <>
    <path d="M10 14a4 4 0 005.7 0l3-3a4 4 0 00-5.7-5.7l-1 1" />
    <path d="M14 10a4 4 0 00-5.7 0l-3 3a4 4 0 005.7 5.7l1-1" />
  </>,
);
