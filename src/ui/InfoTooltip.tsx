import {
  isValidElement,
  lazy,
  Suspense,
  useCallback,
  useState,
  type ElementType,
  type HTMLAttributes,
  type KeyboardEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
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
  /**
   * Shows `tooltipProps.title` as a tooltip instead of the sheet: after this many ms of hover or
   * focus, and after `enterTouchDelay` ms of a touch (the same by default).
   */
  enterDelay?: number;
  enterTouchDelay?: number;
}

// Loaded when the first tooltip of this form is drawn: the sheet's users do not carry it.
const Tooltip = lazy(() => import('@mui/material/Tooltip'));

const noTexts: InfoTooltipTexts = { title: '', description: '' };

const FOCUSABLE =
  'a[href], button:not(:disabled), input:not(:disabled), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"])';

/** Enter and Space press an element that acts as a button. */
function pressOnKey(event: KeyboardEvent<HTMLElement>) {
  if (event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  event.currentTarget.click();
}

/**
 * An element whose tap shows a short info text in a bottom sheet. The element is the button that
 * opens it, unless the children hold a control of their own (a button given as child), which is
 * then the one reached by the keyboard; its click reaches the element.
 */
export function InfoTooltip({
  Component = 'div',
  tooltipProps = noTexts,
  children,
  onClick,
  onKeyDown,
  enterDelay,
  enterTouchDelay,
  ...rest
}: InfoTooltipProps) {
  const { t } = useTranslation();
  const [open, setOpen] = useState(false);
  const [ownControl, setOwnControl] = useState(false);
  const measure = useCallback((element: HTMLElement | null) => {
    if (element) setOwnControl(element.querySelector(FOCUSABLE) !== null);
  }, []);

  if (children === undefined || children === null || children === false) return null;

  const { title = '', description = '', disabled = false } = tooltipProps;

  if (enterDelay !== undefined) {
    // A single element (a button) is the tooltip's anchor; other content gets the container.
    const anchor = isValidElement(children) ? (
      (children as ReactElement)
    ) : (
      <Component {...rest}>{children}</Component>
    );
    if (disabled || !title) return anchor;
    return (
      <Suspense fallback={anchor}>
        <Tooltip
          title={title}
          enterDelay={enterDelay}
          enterTouchDelay={enterTouchDelay ?? enterDelay}
          describeChild
        >
          {anchor}
        </Tooltip>
      </Suspense>
    );
  }
  const toggle = () => {
    if (!disabled) setOpen((current) => !current);
  };

  const nativeButton = Component === 'button';
  const buttonProps = nativeButton
    ? { type: 'button' as const }
    : ownControl
      ? {}
      : {
          role: 'button',
          tabIndex: 0,
          onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
            onKeyDown?.(event);
            if (!event.defaultPrevented) pressOnKey(event);
          },
        };

  return (
    <>
      <Component
        onKeyDown={onKeyDown}
        {...rest}
        {...buttonProps}
        ref={nativeButton ? undefined : measure}
        onClick={onClick ?? toggle}
      >
        {children}
      </Component>
      <BottomActionSheet open={open} onClose={() => setOpen(false)} closeLabel={t('close')}>
        <VisitsMetricInfo title={title} text={description} />
      </BottomActionSheet>
    </>
  );
}
