/*
 * Builds the icons of the template screens by passing a name and SVG shapes to the shared
 * `lineIcon` helper. The shapes are laid out around the point 12,12, with coordinates between 3
 * and 21, which a new icon should keep to match in size.
 */
import { lineIcon as icon } from '@/ui/lineIcon';

/**
 * The plus is centred on 17,17, exactly where a fourth square would have its middle.
 */
export const TemplatesIcon = icon(
  'TemplatesIcon',
  <>
    <rect x="3.5" y="3.5" width="7" height="7" rx="1.5" />
    <rect x="13.5" y="3.5" width="7" height="7" rx="1.5" />
    <rect x="3.5" y="13.5" width="7" height="7" rx="1.5" />
    <path d="M17 14v6M14 17h6" />
  </>,
);
export const AddIcon = icon('AddIcon', <path d="M12 5v14M5 12h14" />);
export const SaveIcon = icon(
  'SaveIcon',
  <>
    <path d="M5 4h11l3 3v13H5z" />
    <path d="M8 4v5h7V4M8 20v-6h8v6" />
  </>,
);
/**
 * The dots are filled with `currentColor`, so they follow the surrounding text colour.
 */
export const MoreIcon = icon(
  'MoreIcon',
  <>
    <circle cx="12" cy="5.5" r="1.2" fill="currentColor" />
    <circle cx="12" cy="12" r="1.2" fill="currentColor" />
    <circle cx="12" cy="18.5" r="1.2" fill="currentColor" />
  </>,
);
/**
 * Columns at 9 and 15 and rows at 6, 12 and 18 keep the grip centred.
 */
export const DragHandleIcon = icon(
  'DragHandleIcon',
  <>
    <circle cx="9" cy="6" r="1.1" fill="currentColor" />
    <circle cx="15" cy="6" r="1.1" fill="currentColor" />
    <circle cx="9" cy="12" r="1.1" fill="currentColor" />
    <circle cx="15" cy="12" r="1.1" fill="currentColor" />
    <circle cx="9" cy="18" r="1.1" fill="currentColor" />
    <circle cx="15" cy="18" r="1.1" fill="currentColor" />
  </>,
);
export const PencilIcon = icon('PencilIcon', <path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" />);
export const TrashIcon = icon(
  'TrashIcon',
  <>
    <path d="M4.5 7h15M9.5 7V4.5h5V7M6.5 7l1 13h9l1-13" />
    <path d="M10 11v5.5M14 11v5.5" />
  </>,
);
