import Skeleton from '@mui/material/Skeleton';
import type { AnchorHTMLAttributes, Ref } from 'react';
import { useContactNumbers } from '@/ui/useContactNumbers';
import styles from './SupportContactLink.module.css';

/** Address of a chat with a phone number on the messaging service; the number's digits follow it. */
export const SUPPORT_CHAT_LINK_PREFIX = 'https://wa.me/';

/** "support" shows `customer_service`; "finance" shows `support_service`. */
export type SupportContactType = 'support' | 'finance';

export interface SupportContactOverride {
  value?: string | null;
  loading?: boolean;
}

export interface SupportContactLinkProps extends Omit<
  AnchorHTMLAttributes<HTMLAnchorElement>,
  'href' | 'target' | 'rel' | 'children'
> {
  type?: SupportContactType;
  /** A number (and its loading flag) supplied by the caller instead of the store's. */
  override?: SupportContactOverride;
  /** The link stays in place but is not displayed; callers click it through their reference. */
  hidden?: boolean;
  ref?: Ref<HTMLAnchorElement>;
}

/** Link that opens a support chat with the number of the contact type. */
export function SupportContactLink({
  type = 'support',
  override,
  hidden = false,
  className,
  style,
  ref,
  ...rest
}: SupportContactLinkProps) {
  const { contactNumbers, loading: storeLoading } = useContactNumbers({ override: Boolean(override) });
  const stored = type === 'finance' ? contactNumbers.support_service : contactNumbers.customer_service;
  const number = String((override ? override.value : stored) ?? '');
  const loading = override ? Boolean(override.loading) : storeLoading;

  if (loading && !hidden) {
    return <Skeleton variant="text" animation="wave" width={95} className={className} style={style} />;
  }

  // Only the digits reach the address: a stored value cannot change where the link leads.
  const digits = number.replace(/\D/g, '');
  // No number (it failed to load): nothing to show, rather than a bare "+".
  if (!digits && !hidden) return null;
  return (
    <a
      {...rest}
      ref={ref}
      href={`${SUPPORT_CHAT_LINK_PREFIX}${digits}`}
      target="_blank"
      rel="noopener noreferrer"
      className={[styles.link, className].filter(Boolean).join(' ')}
      style={hidden ? { ...style, display: 'none' } : style}
    >
      {`+${number}`}
    </a>
  );
}
