import { useState, type ElementType, type HTMLAttributes, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { VisitsMetricInfo } from '@/ui/VisitsMetricInfo';

export interface InfoTooltipTexts {
  title?: ReactNode;
  description?: ReactNode;
  /** The tap does nothing. */
  disabled?: boolean;
}

export interface InfoTooltipProps extends HTMLAttributes<HTMLElement> {
  /** Element rendered around the children; a plain block by default. */
  Component?: ElementType;
  tooltipProps?: InfoTooltipTexts;
  children?: ReactNode;
}

const noTexts: InfoTooltipTexts = { title: '', description: '' };

/** An element whose tap shows a short info text in a bottom sheet. */
export function InfoTooltip({
  Component = 'div',
  tooltipProps = noTexts,
  children,
  onClick,
  ...rest
}: InfoTooltipProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);

  if (children === undefined || children === null || children === false) return null;

  const { title = '', description = '', disabled = false } = tooltipProps;
  const toggle = () => {
    if (!disabled) setOpen((current) => !current);
  };

  return (
    <>
      <Component {...rest} onClick={onClick ?? toggle}>
        {children}
      </Component>
      <BottomActionSheet open={open} onClose={() => setOpen(false)} closeLabel={t('close')}>
        <VisitsMetricInfo title={title} text={description} />
      </BottomActionSheet>
    </>
  );
}
