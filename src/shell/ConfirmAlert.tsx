/*
 * Draws the body of a prompt dialog by looking up the caller's `type` in a table of layouts; the
 * entry found decides which picture, title, text, buttons and spinner appear. Many props are
 * opt-in, so they take effect just where the chosen layout enables them. The confirm button's busy
 * state comes from the `loading` prop or from a flag in a shared context, as the layout says,
 * while holding the enclosing modal open depends on `loading` alone. A full confirmation runs
 * `onClick`, then opens the external link if there is one, then closes by the same path as cancel;
 * layouts marked `onClickOnly` stop after `onClick`.
 */
import { isValidElement, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useOffersContext } from '@/offers/OffersContext';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { COMING_SOON_IMAGE, CONFIRM_DIALOG_IMAGE } from '@/shell/confirmAlertImages';
import { DialogButton, type DialogButtonLook, type LookButtonProps } from '@/ui/DialogButton';
import { Loader } from '@/ui/Loader';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { useModalContext } from '@/ui/ModalContext';
import { ModalBusyContext } from '@/ui/modalBusy';
import { SPINNER_ACCENT_20, SPINNER_LIGHT_GREY_20, SPINNER_RED_20 } from '@/ui/spinnerPresets';
import confirmAlert from '@/shell/ConfirmAlert.module.css';

/**
 * Each name is also a key of `LAYOUTS`, which is typed as a `Record` over this union, so a new
 * name does not compile until it has a layout.
 */
export type ConfirmAlertType =
  | 'error'
  | 'acceptApplication'
  | 'declineApplication'
  | 'markApplicant'
  | 'normal'
  | 'simple'
  | 'reviewsInfo'
  | 'recoverPassword'
  | 'delete'
  | 'refresh'
  | 'deleteLinkedUser'
  | 'soon'
  | 'fullDeleteOffer'
  | 'businessCourse'
  | 'removeEmailCourse';

export interface ConfirmAlertProps {
  /** Layout; any other value, or none, lays out as "reviewsInfo". */
  type?: ConfirmAlertType | (string & {});
  /** Already translated by the caller. */
  title?: ReactNode;
  /** Body; "reviewsInfo" and "businessCourse" also take a list of translation keys or elements. */
  subTitle?: ReactNode | ReactNode[];
  /**
   * Ignored by "delete" and "deleteLinkedUser", whose confirm text is fixed. Without it, layouts
   * that have no `labelKey` either, such as "error", show a confirm button with no text.
   */
  label?: ReactNode;
  cancelLabel?: ReactNode;
  /**
   * Runs synchronously on the confirm tap; its result is not awaited.
   */
  onClick?: () => void;
  /** Called when the dialog closes through its cancel control or after a confirmation. */
  onClose?: () => void;
  /** Closing calls `onClose` but leaves the main slot open. */
  overrideOnClose?: boolean;
  /** The confirm button does not close the dialog. */
  preventClose?: boolean;
  /**
   * Drops the cancel button, except in layouts whose `cancelShown` is "always": there both buttons
   * stay.
   */
  singleBtn?: boolean;
  /**
   * Has an effect in "error" and "normal" alone, the layouts that set their own `noButtons`.
   */
  noButtons?: boolean;
  /**
   * Suppresses the default picture of "iconOrDefault" layouts. An `icon` passed together with it
   * is still shown.
   */
  noIcon?: boolean;
  icon?: ReactNode;
  titleClasses?: string;
  subtitleClasses?: string;
  className?: string;
  /**
   * "basic" is the one value the code tests for. The `string & {}` part accepts other strings
   * without absorbing the literal into plain `string`, so editors can still suggest it.
   */
  variant?: 'basic' | (string & {});
  /** Caller's busy flag: no close path closes the dialog while it is set. */
  loading?: boolean;
  loaderComponent?: ReactNode;
  /** Extra attributes of the confirm button, applied last. */
  buttonProps?: Partial<LookButtonProps>;
  /**
   * Needs a non-empty `href` and the "reviewsInfo" layout as well; otherwise no link is rendered
   * and the confirm tap opens nothing.
   */
  externalLink?: boolean;
  href?: string;
  /** "reviewsInfo": a translation key shown as a closing paragraph, or an element. */
  bottomContent?: ReactNode;
}

/**
 * "iconOrDefault" and "default" sit above the title. "iconBetween" puts the caller's icon between
 * title and body and has no default picture to fall back on.
 */
type Picture = 'iconOrDefault' | 'default' | 'iconBetween' | 'none' | 'soon';
/**
 * "control" is the kind that depends on `variant`: a plain text button when it is "basic", the
 * neutral dialog button otherwise.
 */
type CancelKind = 'control' | 'button' | 'redText';
type CancelShown = 'always' | 'unlessSingle' | 'unlessSingleOrNoButtons';
/**
 * "loading" is the component's own prop; the other names are flags read from the offers, auth and
 * linked-accounts contexts. They index `busyFlags`, so a new source needs an entry there too.
 */
type BusySource =
  | 'loading'
  | 'acceptApplicationLoading'
  | 'declineApplicationLoading'
  | 'markApllLoading'
  | 'deleteAccountLoading'
  | 'deleteLinkedUserLoading'
  | 'fullDeleteOfferLoading';

/**
 * One row of the layout table. The optional members are switches that count as off when left out,
 * so a layout lists just what differs from a bare dialog.
 */
interface Layout {
  picture: Picture;
  /** `noIcon` adds `noIconPadding` to the container. */
  noIconPadding?: boolean;
  bold?: boolean;
  titleKey?: string;
  subTitleKey?: string;
  /** `titleClasses` apply. */
  titleClasses?: boolean;
  /** `subtitleClasses` and `className` apply. */
  customClasses?: boolean;
  /** The body may be a list. */
  bodyList?: boolean;
  cancel: CancelKind;
  /** The cancel text is always "cancel", whatever `cancelLabel` says. */
  fixedCancel?: boolean;
  cancelShown: CancelShown;
  confirm: DialogButtonLook;
  /** `noButtons` removes the whole row. */
  noButtons?: boolean;
  labelKey?: string;
  fixedLabelKey?: string;
  /** The confirm tap only runs `onClick`: the dialog stays. */
  onClickOnly?: boolean;
  /**
   * Without a source the confirm button never shows a spinner and is not disabled by the
   * component, even while the caller sets `loading`.
   */
  busy?: BusySource;
  spinner?: CSSProperties;
  /** `loaderComponent` replaces the spinner. */
  customLoader?: boolean;
  strokeWidth?: number;
  buttonProps?: boolean;
  /** The two-button row even with `singleBtn`. */
  alwaysTwoRow?: boolean;
  topSpacing?: boolean;
}

const LAYOUTS: Record<ConfirmAlertType, Layout> = {
  error: {
    picture: 'iconOrDefault',
    noIconPadding: true,
    cancel: 'control',
    cancelShown: 'unlessSingleOrNoButtons',
    confirm: 'danger',
    noButtons: true,
    busy: 'loading',
    spinner: SPINNER_ACCENT_20,
    customLoader: true,
    buttonProps: true,
    alwaysTwoRow: true,
  },
  acceptApplication: {
    picture: 'default',
    cancel: 'button',
    fixedCancel: true,
    cancelShown: 'always',
    confirm: 'outlined',
    onClickOnly: true,
    busy: 'acceptApplicationLoading',
    spinner: SPINNER_LIGHT_GREY_20,
    alwaysTwoRow: true,
  },
  declineApplication: {
    picture: 'default',
    cancel: 'button',
    fixedCancel: true,
    cancelShown: 'always',
    confirm: 'danger',
    onClickOnly: true,
    busy: 'declineApplicationLoading',
    spinner: SPINNER_LIGHT_GREY_20,
    alwaysTwoRow: true,
  },
  markApplicant: {
    picture: 'default',
    titleKey: 'mark_applicant_warning_title',
    subTitleKey: 'mark_applicant_warning_subtitle',
    cancel: 'button',
    cancelShown: 'unlessSingle',
    confirm: 'filled',
    labelKey: 'mark_application',
    onClickOnly: true,
    busy: 'markApllLoading',
    spinner: SPINNER_ACCENT_20,
  },
  normal: {
    picture: 'iconOrDefault',
    titleClasses: true,
    customClasses: true,
    cancel: 'control',
    cancelShown: 'unlessSingleOrNoButtons',
    confirm: 'filled',
    noButtons: true,
    busy: 'loading',
    spinner: SPINNER_ACCENT_20,
    customLoader: true,
    buttonProps: true,
  },
  simple: {
    picture: 'default',
    cancel: 'button',
    fixedCancel: true,
    cancelShown: 'unlessSingle',
    confirm: 'outlined',
    buttonProps: true,
  },
  reviewsInfo: {
    picture: 'iconBetween',
    topSpacing: true,
    bodyList: true,
    cancel: 'control',
    cancelShown: 'unlessSingle',
    confirm: 'filled',
    buttonProps: true,
  },
  recoverPassword: {
    picture: 'none',
    topSpacing: true,
    cancel: 'button',
    cancelShown: 'unlessSingle',
    confirm: 'filled',
  },
  delete: {
    picture: 'default',
    cancel: 'button',
    fixedCancel: true,
    cancelShown: 'always',
    confirm: 'danger',
    fixedLabelKey: 'suspend_account',
    onClickOnly: true,
    busy: 'deleteAccountLoading',
    spinner: SPINNER_ACCENT_20,
    alwaysTwoRow: true,
  },
  refresh: {
    picture: 'default',
    titleKey: 'refresh_warning_title',
    subTitleKey: 'refresh_warning_subtitle',
    cancel: 'button',
    cancelShown: 'unlessSingle',
    confirm: 'filled',
    labelKey: 'reload',
    onClickOnly: true,
  },
  deleteLinkedUser: {
    picture: 'iconOrDefault',
    noIconPadding: true,
    cancel: 'button',
    cancelShown: 'always',
    confirm: 'danger',
    fixedLabelKey: 'delete',
    busy: 'deleteLinkedUserLoading',
    spinner: SPINNER_RED_20,
    strokeWidth: 3,
    alwaysTwoRow: true,
  },
  soon: {
    picture: 'soon',
    bold: true,
    titleKey: 'coming_soon_warning_title',
    cancel: 'button',
    cancelShown: 'unlessSingle',
    confirm: 'filled',
    labelKey: 'no_price_warning_btn',
  },
  fullDeleteOffer: {
    picture: 'iconOrDefault',
    noIconPadding: true,
    bold: true,
    cancel: 'button',
    cancelShown: 'unlessSingle',
    confirm: 'danger',
    busy: 'fullDeleteOfferLoading',
    spinner: SPINNER_ACCENT_20,
    customLoader: true,
    alwaysTwoRow: true,
  },
  businessCourse: {
    picture: 'iconOrDefault',
    titleClasses: true,
    bodyList: true,
    cancel: 'control',
    cancelShown: 'unlessSingle',
    confirm: 'purple',
  },
  removeEmailCourse: {
    picture: 'none',
    bold: true,
    cancel: 'redText',
    cancelShown: 'unlessSingle',
    confirm: 'redFilled',
    busy: 'loading',
    spinner: SPINNER_ACCENT_20,
    customLoader: true,
    alwaysTwoRow: true,
  },
};

/** The layout of a type; unknown types and none lay out as "reviewsInfo". */
export function confirmAlertLayoutOf(type: string | undefined): ConfirmAlertType {
  // `Object.hasOwn` checks own keys only, so a string such as "toString" falls back to
  // "reviewsInfo" instead of matching a member inherited from `Object.prototype`.
  return type !== undefined && Object.hasOwn(LAYOUTS, type) ? (type as ConfirmAlertType) : 'reviewsInfo';
}

const isNonBlankText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';

/**
 * Tests for the empty values one by one because plain truthiness would also drop the number 0,
 * which React does render.
 */
const hasContent = (value: ReactNode): boolean =>
  value !== undefined && value !== null && value !== false && value !== '';

const cx = (...names: (string | false | undefined | null)[]) => names.filter(Boolean).join(' ');

/**
 * Keeps the enclosing modal open on backdrop taps and Escape while `busy`: inside a `BaseModal`
 * through its hold, in a general slot through the modal manager's close-prevention flag, which
 * is set while busy and cleared when the request ends or the dialog goes away.
 */
function useHoldModalWhileBusy(busy: boolean) {
  const baseModal = useContext(ModalBusyContext);
  const { options, options2, setPreventClose } = useModalContext();
  const inSlot = options.open || options2.open;

  // The value `hold()` returns becomes the effect's cleanup, so it runs when `busy` turns false,
  // when the modal context changes or on unmount.
  useEffect(() => {
    if (!busy || !baseModal) return undefined;
    return baseModal.hold();
  }, [busy, baseModal]);

  // An enclosing `BaseModal` takes precedence, so the shared flag is left alone when there is one.
  // `inSlot` is a dependency so that the flag is cleared if both slots close while the request
  // still runs, and set if a slot opens during it.
  useEffect(() => {
    if (baseModal || !busy || !inSlot) return undefined;
    setPreventClose(true);
    return () => setPreventClose(false);
  }, [busy, inSlot, baseModal, setPreventClose]);
}

/** Body of the confirmation, warning and information prompts. */
export function ConfirmAlert({
  type,
  title,
  subTitle,
  label,
  cancelLabel,
  onClick,
  onClose,
  overrideOnClose = false,
  preventClose = false,
  singleBtn = false,
  noButtons = false,
  noIcon = false,
  icon,
  titleClasses,
  subtitleClasses,
  className,
  variant,
  loading = false,
  loaderComponent,
  buttonProps,
  externalLink = false,
  href,
  bottomContent,
}: ConfirmAlertProps) {
  const { t } = useTranslation();
  const { closeModal } = useModalContext();
  const offers = useOffersContext();
  const { user } = useUserContext();
  const { deleteAccountLoading } = useAuthContext();
  const { deleteLinkedUserLoading } = useLinkedAccountsContext();
  const linkRef = useRef<HTMLAnchorElement>(null);
  useHoldModalWhileBusy(loading);

  const layoutType = confirmAlertLayoutOf(type);
  const layout = LAYOUTS[layoutType];
  const basic = variant === 'basic';

  // Gathers the prop and the context flags under the names that layouts use, so the choice below
  // is a lookup. For "delete", for example, `layout.busy` is "deleteAccountLoading", and `loading`
  // does not turn its spinner on.
  const busyFlags: Record<BusySource, boolean> = {
    loading,
    acceptApplicationLoading: offers.acceptApplicationLoading,
    declineApplicationLoading: offers.declineApplicationLoading,
    markApllLoading: offers.markApllLoading,
    deleteAccountLoading,
    deleteLinkedUserLoading,
    fullDeleteOfferLoading: offers.fullDeleteOfferLoading,
  };
  const busy = layout.busy ? busyFlags[layout.busy] : false;
  const withLink = layoutType === 'reviewsInfo' && externalLink && !!href;

  // `onClose` runs before `closeModal`, and with `overrideOnClose` it is the only effect. The
  // guard sees `loading` as it was in the render that created this handler: an `onClick` that
  // starts a request and sets the flag does not stop the same tap from closing the dialog.
  // `preventClose` does.
  const close = () => {
    if (loading) return;
    onClose?.();
    if (!overrideOnClose) closeModal();
  };

  const confirm = () => {
    onClick?.();
    // The hidden anchor is clicked before closing, while it is still mounted and its ref is set.
    // `preventClose` does not hold the link back.
    if (withLink) linkRef.current?.click();
    if (!preventClose) close();
  };

  // Picture
  const defaultPicture = <img src={CONFIRM_DIALOG_IMAGE} alt="" width={120} height={120} />;
  let picture: ReactNode = null;
  if (layout.picture === 'default') picture = defaultPicture;
  else if (layout.picture === 'iconOrDefault') picture = icon ?? (noIcon ? null : defaultPicture);
  else if (layout.picture === 'soon')
    picture = <img src={COMING_SOON_IMAGE} alt="" width={160} height={160} />;
  const pictureBetween = layout.picture === 'iconBetween' ? icon : null;

  // Title
  const titleText = title ?? (layout.titleKey ? t(layout.titleKey) : undefined);
  const titleStyle: CSSProperties | undefined =
    layoutType === 'recoverPassword'
      ? { marginBottom: 16 }
      : layoutType === 'removeEmailCourse'
        ? { marginTop: 24 }
        : undefined;
  // A hook, so it is called on each render, with or without a title. The argument tells it whether
  // a heading carrying the returned id will exist.
  const titleId = useDialogTitleId(hasContent(titleText));
  const titleNode = hasContent(titleText) ? (
    <h2
      id={titleId}
      className={cx(
        confirmAlert.titleStyles,
        layout.bold ? 'tBlackBold' : 'tBlackMedium',
        layout.titleClasses && titleClasses,
      )}
      style={titleStyle}
    >
      {titleText}
    </h2>
  ) : null;

  // Body
  let body: ReactNode = null;
  // The account warning is built from translations and the user's name, and `subTitle` is ignored.
  // Without a user name the text shows a bare "@".
  if (layoutType === 'delete') {
    body = (
      <div className={cx(confirmAlert.subTitleStyles, 'tBlackLight')}>
        {`${t('delete_account_warning_1')} \u00a0 @${user.user_name ?? ''} \u00a0${t('delete_account_warning_2')}`}
      </div>
    );
  } else if (layoutType !== 'soon') {
    const bodyText = subTitle ?? (layout.subTitleKey ? t(layout.subTitleKey) : undefined);
    // List lines that are non-blank strings go through `t`, whereas a single string is shown as
    // given. Three lines get top margins of 16, 12 and 12 pixels; an empty list renders no body.
    // In other layouts an array takes the branch below and is rendered as plain children,
    // untranslated.
    if (layout.bodyList && Array.isArray(bodyText)) {
      if (bodyText.length > 0) {
        body = bodyText.map((line, index) => (
          <div
            key={index}
            className={cx('tBlackLight', confirmAlert.reviewsSubtitle)}
            style={{ marginTop: index === 0 ? 16 : 12 }}
          >
            {isNonBlankText(line) ? t(line) : line}
          </div>
        ));
      }
    } else if (
      layout.bodyList ? isNonBlankText(bodyText) || isValidElement(bodyText) : hasContent(bodyText)
    ) {
      body = (
        <div
          className={cx(confirmAlert.subTitleStyles, 'tBlackLight', layout.customClasses && subtitleClasses)}
          style={layoutType === 'recoverPassword' ? { marginTop: 8 } : undefined}
        >
          {bodyText}
        </div>
      );
    }
  }

  // Closing paragraph of "reviewsInfo"
  let bottom: ReactNode = null;
  if (layoutType === 'reviewsInfo' && bottomContent !== undefined && bottomContent !== null) {
    // A non-blank string is taken for a translation key; anything else, elements included, is
    // rendered unchanged and without the paragraph's class.
    bottom = isNonBlankText(bottomContent) ? (
      <p className={confirmAlert.bottomMessage}>{t(bottomContent)}</p>
    ) : (
      bottomContent
    );
  }

  // Buttons
  const hideAll = layout.noButtons && noButtons;
  // With `singleBtn`, "refresh" ("unlessSingle") loses its cancel button while "acceptApplication"
  // ("always") keeps it.
  const showCancel =
    !hideAll &&
    (layout.cancelShown === 'always' ||
      (layout.cancelShown === 'unlessSingle' && !singleBtn) ||
      (layout.cancelShown === 'unlessSingleOrNoButtons' && !singleBtn && !noButtons));
  const cancelText = layout.fixedCancel ? t('cancel') : (cancelLabel ?? t('cancel'));

  let cancelControl: ReactNode = null;
  if (showCancel) {
    // `variant` matters to "control" layouts alone. Those take their busy state from `loading` or
    // have none, so testing `loading` is enough here; the dialog button below also serves layouts
    // driven by context flags and has to test `busy` too.
    if (layout.cancel === 'control' && basic) {
      cancelControl = (
        <button
          type="button"
          className={cx(confirmAlert.cancelText, 'tGrayMedium', 'roboto')}
          disabled={loading}
          onClick={close}
        >
          {cancelText}
        </button>
      );
    } else {
      cancelControl = (
        <DialogButton
          look={layout.cancel === 'redText' ? 'redText' : 'neutral'}
          disabled={loading || busy}
          onClick={close}
        >
          {cancelText}
        </DialogButton>
      );
    }
  }

  const confirmText = layout.fixedLabelKey
    ? t(layout.fixedLabelKey)
    : (label ?? (layout.labelKey ? t(layout.labelKey) : undefined));
  // A `loaderComponent` passed to a layout without `customLoader` is ignored in favour of the
  // preset spinner.
  const spinner = (layout.customLoader ? loaderComponent : undefined) ?? (
    <Loader classes={layout.spinner} strokeWidth={layout.strokeWidth} />
  );
  // `buttonProps` is spread last, so a caller's `disabled`, `look` or `onClick` replaces the value
  // computed here. Replacing `onClick` bypasses `confirm`, and with it the link and the closing.
  // In `onClickOnly` layouts `onClose` and `preventClose` play no part in the tap: the caller
  // closes the dialog when its work is done.
  const confirmButton = hideAll ? null : (
    <DialogButton
      look={layout.confirm}
      className={cx(layoutType === 'reviewsInfo' && basic && confirmAlert.actionButton)}
      disabled={busy}
      onClick={layout.onClickOnly ? () => onClick?.() : confirm}
      {...(layout.buttonProps ? buttonProps : undefined)}
    >
      {busy ? spinner : confirmText}
    </DialogButton>
  );

  // "fullDeleteOffer" with `singleBtn` shows one button but keeps the two-button container,
  // because it sets `alwaysTwoRow`; "normal" switches to the single-button one.
  const twoRow = layout.alwaysTwoRow || !singleBtn;
  const buttons = hideAll ? null : (
    <div className={twoRow ? confirmAlert.bottomContainer : confirmAlert.singleBtnContainer}>
      {cancelControl}
      {confirmButton}
    </div>
  );

  const containerClass = cx(
    confirmAlert.mainContainer,
    layout.noIconPadding && noIcon && !icon && confirmAlert.noIconPadding,
    layoutType === 'soon' && confirmAlert.comingSoonContainer,
    layout.customClasses && className,
  );

  return (
    <div className={containerClass} style={layout.topSpacing ? { paddingTop: 24 } : undefined}>
      {picture}
      {titleNode}
      {pictureBetween}
      {body}
      {bottom}
      {buttons}
      {withLink && (
        <a
          ref={linkRef}
          href={href}
          target="_blank"
          rel="noopener noreferrer"
          hidden
          aria-hidden="true"
          tabIndex={-1}
        />
      )}
    </div>
  );
}
