/*
 * Shows a small icon button that explains one topic of the offer form. Pressing it looks up the
 * topic's pair of translation keys and opens a ConfirmAlert in the slot received from the form.
 * The dialog therefore lives in the form's modal and not in this button, and `slot.close` is what
 * dismisses it.
 */
import IconButton from '@mui/material/IconButton';
import { useTranslation } from 'react-i18next';
import type { OfferFormSlot, OfferInfoTopic } from '@/offers/form/types';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { InfoIcon } from '@/ui/optionIcons';
import { ACCENT_COLOR } from '@/ui/palette';

export interface OfferInfoButtonProps {
  topic: OfferInfoTopic;
  slot: OfferFormSlot;
  /**
   * The sections of the form leave this out, so help can be read even while their fields are
   * locked.
   */
  disabled?: boolean;
}

/** Title and text keys of each info dialog. */
export const OFFER_INFO_TEXTS: Readonly<Record<OfferInfoTopic, [string, string]>> = {
  title: ['title', 'info_offer_title'],
  category: ['category', 'info_offer_cat'],
  payment: ['pay_conditions', 'info_pay_conditions'],
  remote: ['remote_location', 'info_remote_location_subtitle'],
  requirements: ['requirements', 'info_requirements'],
  verified: ['verified_user', 'info_verified_user'],
  cv: ['cv_requirement', 'info_cv'],
  disability: ['disabled_user', 'info_disability_subtitle'],
};

const HELP_CENTER_ROUTE = '/help-center';

/** An info icon that explains one part of the form in the form's modal. */
export function OfferInfoButton({ topic, slot, disabled = false }: OfferInfoButtonProps) {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  // The lookup can't miss for a typed topic: the table is a Record over OfferInfoTopic, so adding
  // a topic without its two keys fails to compile.
  const [titleKey, textKey] = OFFER_INFO_TEXTS[topic];
  // The remote dialog has one button, which carries the dismiss text as its `label`. For the other
  // topics that text moves to `cancelLabel`, and `label` becomes the link to the help center.
  const single = topic === 'remote';

  const open = () =>
    slot.open(
      <ConfirmAlert
        type="reviewsInfo"
        title={t(titleKey)}
        subTitle={t(textKey)}
        overrideOnClose
        onClose={slot.close}
        {...(single
          ? { singleBtn: true, label: t('no_price_warning_btn') }
          : {
              cancelLabel: t('no_price_warning_btn'),
              label: t('more_info'),
              onClick: () => navigate(HELP_CENTER_ROUTE),
            })}
      />,
    );

  return (
    <IconButton
      onClick={open}
      disabled={disabled}
      style={{ padding: 4 }}
      aria-label={`${t('info')}: ${t(titleKey)}`}
    >
      <InfoIcon width={16} color={ACCENT_COLOR} />
    </IconButton>
  );
}
