import { type ReactNode, useRef } from 'react';
import { Dialog, Heading, Modal, ModalOverlay } from 'react-aria-components';
import { Responsive } from '@/core/responsive';
import type { OverlayOpener, OverlayRoute } from '@/ui/overlay/overlay_stack';
import { type OverlayStrings, overlayStringsEn } from '@/ui/overlay/overlay_strings';
import { CustomOutlinedButton, ModalSheetCloseButton, SubmitButton } from '@/ui/widget/button/button';
import { ModalSheetTitle } from '@/ui/widget/text/text';
import { useToastsClearOfTitleBar } from '@/ui/widget/toast/dialog_title_bars';
import { useCoveredModal } from './covered_modal';
import { SHEET_DURATIONS, SheetDragDismissGuard, showModalSheet } from './modal_sheet';
import styles from './popup.module.css';

// ---------------------------------------------------------------- DefaultSimplePopup

export interface DefaultSimplePopupOptions {
  readonly title: string;
  /** Shown in the medium title style when there is no content view. */
  readonly content?: string;
  readonly contentView?: ReactNode;
  /** A press outside closes it with no answer. Default true. */
  readonly barrierDismissible?: boolean;
  /** With it, an outlined button that answers no (or runs `onCancel`). */
  readonly cancelText?: string;
  /** With it and without a confirm view, a filled button that answers yes (or runs `onConfirm`). */
  readonly confirmText?: string;
  /** Replaces the confirm button. */
  readonly confirmView?: ReactNode;
  /** Replaces closing with no; it decides itself whether and how to close. */
  readonly onCancel?: (route: OverlayRoute<boolean>) => void;
  /** Replaces closing with yes; it decides itself whether and how to close. */
  readonly onConfirm?: (route: OverlayRoute<boolean>) => void;
  /** Route name. */
  readonly name?: string;
  readonly titleColor?: string;
}

function SimplePopupBody({ options }: { readonly options: DefaultSimplePopupOptions }) {
  return (
    <div className={styles.simpleBody}>
      <ModalSheetTitle title={options.title} align="start" inset="none" color={options.titleColor} />
      {options.contentView ?? <p className={styles.simpleContent}>{options.content}</p>}
    </div>
  );
}

function SimplePopupActions({
  route,
  options,
}: {
  readonly route: OverlayRoute<boolean>;
  readonly options: DefaultSimplePopupOptions;
}) {
  const { cancelText, confirmText, confirmView, onCancel, onConfirm } = options;
  if (cancelText === undefined && confirmText === undefined && confirmView === undefined) return null;
  return (
    <div className={styles.simpleActions}>
      {cancelText !== undefined ? (
        <CustomOutlinedButton
          onPressed={() => (onCancel ? onCancel(route) : route.close(false))}
          variant="plain"
        >
          {cancelText}
        </CustomOutlinedButton>
      ) : null}
      {confirmView ??
        (confirmText !== undefined ? (
          <SubmitButton
            label={confirmText}
            centered
            onPressed={() => (onConfirm ? onConfirm(route) : route.close(true))}
          />
        ) : null)}
    </div>
  );
}

/**
 * The confirmation popup: a dialog with a title, a text and up to two buttons. It answers true from its
 * confirm button, false from its cancel button, and undefined when closed any other way.
 *
 * @example
 * const yes = await DefaultSimplePopup.show(overlays, { title: 'Delete Service', content: 'Delete "Gel polish"?', cancelText: 'Cancel', confirmText: 'Delete' });
 */
export const DefaultSimplePopup = {
  show(overlays: OverlayOpener, options: DefaultSimplePopupOptions): Promise<boolean | undefined> {
    return showModalSheet<boolean>(overlays, {
      name: options.name,
      form: 'dialog',
      durations: SHEET_DURATIONS,
      barrierDismissible: options.barrierDismissible ?? true,
      page: (route) => ({
        child: <SimplePopupBody options={options} />,
        stickyActionBar: <SimplePopupActions route={route} options={options} />,
      }),
    });
  },
};

// ---------------------------------------------------------------- AdaptiveSimplePopup

export interface AdaptiveSimplePopupOptions {
  readonly title: string;
  readonly content: ReactNode;
  /** Gets the finished sheet: put state around it here. Default: the sheet as it is. */
  readonly wrap?: (sheet: ReactNode) => ReactNode;
  /** At the end of the top bar; default the close button. */
  readonly trailing?: ReactNode;
  /** A sticky bar of buttons at the bottom, aligned to the end. */
  readonly bottomActions?: readonly ReactNode[];
  readonly name?: string;
}

/**
 * A bottom sheet on phones (dragged down to close) and a medium dialog elsewhere, with a title bar that
 * stays and optional sticky actions. The promise gets the page's result, or undefined.
 *
 * @example
 * const filter = await AdaptiveSimplePopup.show<CustomerFilter>(overlays, {
 *   title: 'Filter', content: <FilterForm />, wrap: (sheet) => <FilterScope>{sheet}</FilterScope>,
 *   bottomActions: [<ApplyButton key="apply" />],
 * });
 */
export const AdaptiveSimplePopup = {
  show<T>(overlays: OverlayOpener, options: AdaptiveSimplePopupOptions): Promise<T | undefined> {
    const actions = options.bottomActions?.length ? options.bottomActions : undefined;
    return showModalSheet<T>(overlays, {
      name: options.name,
      form: 'adaptive',
      dialogSize: 'medium',
      durations: SHEET_DURATIONS,
      decorate: (sheet) => (
        <SheetDragDismissGuard>{options.wrap ? options.wrap(sheet) : sheet}</SheetDragDismissGuard>
      ),
      page: () => ({
        topBar: {
          title: <ModalSheetTitle title={options.title} align="start" inset="topBar" />,
          trailing: options.trailing ?? <ModalSheetCloseButton />,
        },
        child: (
          <div className={styles.adaptiveBody} data-with-actions={actions ? true : undefined}>
            {options.content}
          </div>
        ),
        stickyActionBar: actions ? <div className={styles.adaptiveActions}>{actions}</div> : undefined,
      }),
    });
  },
};

// ---------------------------------------------------------------- plain dialog routes

export interface DialogRouteOptions<T> {
  readonly name?: string;
  /** A press outside closes it with no result. Default true. */
  readonly barrierDismissible?: boolean;
  /** The dialog (a `DefaultDialog` or `DefaultAlertDialog`). */
  readonly builder: (route: OverlayRoute<T>) => ReactNode;
  /** Fills the screen, without the inset around the dialog (phone pages shown as dialogs). */
  readonly fullScreen?: boolean;
}

const DIALOG_ROUTE_MS = 150;

/**
 * Opens a dialog over a dimmed page; the promise gets its result, or undefined when dismissed.
 *
 * @example
 * await showDialogRoute(overlays, { builder: (route) => <DefaultAlertDialog title="Oops" content={text} actions={[<Ok key="ok" onPressed={() => route.close()} />]} /> });
 */
export function showDialogRoute<T>(
  overlays: OverlayOpener,
  options: DialogRouteOptions<T>,
): Promise<T | undefined> {
  return overlays.open<T>({
    name: options.name,
    exitMs: DIALOG_ROUTE_MS,
    keepWhenCovered: true,
    render: (route) => <DialogRouteView route={route} options={options} />,
  });
}

function DialogRouteView<T>({
  route,
  options,
}: {
  readonly route: OverlayRoute<T>;
  readonly options: DialogRouteOptions<T>;
}) {
  const covered = useCoveredModal(route);
  const modal = useRef<HTMLDivElement>(null);
  // A phone page shown as a dialog keeps the page's toasts where they are.
  useToastsClearOfTitleBar(modal, route.id, route.isOpen && !route.isCovered && !options.fullScreen);
  return (
    <ModalOverlay
      {...covered}
      className={styles.barrier}
      data-form="plainDialog"
      onOpenChange={(open) => {
        if (!open) route.close();
      }}
      isDismissable={options.barrierDismissible ?? true}
    >
      <Modal ref={modal} className={styles.plainDialog} data-fullscreen={options.fullScreen || undefined}>
        {options.builder(route)}
      </Modal>
    </ModalOverlay>
  );
}

/**
 * A page shown as a dialog: at most 800 wide, centred, clipped to radius 16.
 *
 * @example
 * const result = await PagePopup.show(overlays, <StaffDetailPage staff={staff} />, { name: '/staff', label: 'Staff' });
 */
export const PagePopup = {
  show<T>(
    overlays: OverlayOpener,
    page: ReactNode,
    options: { readonly name?: string; readonly label?: string } = {},
  ): Promise<T | undefined> {
    return showDialogRoute<T>(overlays, {
      name: options.name,
      builder: () => (
        <DefaultDialog.desktop maxWidth={800} label={options.label}>
          {page}
        </DefaultDialog.desktop>
      ),
    });
  },

  /**
   * Full screen on phones (below 600 wide, as the screen is when it opens), `PagePopup.show` elsewhere.
   *
   * @example
   * const staff = await PagePopup.adaptive<StaffModel>(overlays, <SelectStaffPage />, { name: '/select-staff' });
   */
  adaptive<T>(
    overlays: OverlayOpener,
    page: ReactNode,
    options: { readonly name?: string; readonly label?: string } = {},
  ): Promise<T | undefined> {
    if (!Responsive.isMobile(window.innerWidth)) {
      // A page's own height: its body scrolls inside the popup rather than being cut by it.
      return PagePopup.show<T>(overlays, <div className={styles.adaptivePage}>{page}</div>, options);
    }
    return showDialogRoute<T>(overlays, {
      name: options.name,
      fullScreen: true,
      builder: () => (
        <Dialog className={styles.fullScreenSurface} aria-label={options.label}>
          {page}
        </Dialog>
      ),
    });
  },
};

/**
 * A page over the whole screen as a dialog, without the inset around it (a phone's form of a page popup).
 *
 * @example
 * const added = await FullScreenDialog.show<boolean>(overlays, <CurrentAppointments />, { name: '/appointment-history' });
 */
export const FullScreenDialog = {
  show<T>(
    overlays: OverlayOpener,
    page: ReactNode,
    options: { readonly name?: string; readonly label?: string; readonly barrierDismissible?: boolean } = {},
  ): Promise<T | undefined> {
    return showDialogRoute<T>(overlays, {
      name: options.name,
      fullScreen: true,
      barrierDismissible: options.barrierDismissible,
      builder: () => (
        <Dialog className={styles.fullScreenSurface} aria-label={options.label}>
          {page}
        </Dialog>
      ),
    });
  },
};

interface DefaultDialogProps {
  readonly children?: ReactNode;
  /** Spoken name when the content has no title heading. */
  readonly label?: string;
  readonly maxWidth?: number;
}

function PlainDefaultDialog({ children, label, maxWidth }: DefaultDialogProps) {
  return (
    <Dialog className={styles.dialogSurface} aria-label={label} style={{ maxWidth }}>
      {children}
    </Dialog>
  );
}

function DesktopDefaultDialog({ children, label, maxWidth }: DefaultDialogProps) {
  return (
    <Dialog className={`${styles.dialogSurface} ${styles.clipped}`} aria-label={label} style={{ maxWidth }}>
      {children}
    </Dialog>
  );
}

/** The dialog surface: radius 16, kept inside the screen with an animated inset. `.desktop` also clips. */
export const DefaultDialog = Object.assign(PlainDefaultDialog, { desktop: DesktopDefaultDialog });

export interface DefaultAlertDialogProps {
  readonly title?: ReactNode;
  readonly content?: ReactNode;
  readonly actions?: readonly ReactNode[];
  /** The title and content scroll together when they do not fit. */
  readonly scrollable?: boolean;
}

function PlainAlertDialog({ title, content, actions, scrollable = false }: DefaultAlertDialogProps) {
  return (
    <Dialog role="alertdialog" className={`${styles.dialogSurface} ${styles.alert}`}>
      <div className={styles.alertMain} data-scrollable={scrollable || undefined}>
        {title !== undefined ? (
          <Heading slot="title" level={2} className={styles.alertTitle}>
            {title}
          </Heading>
        ) : null}
        {content !== undefined ? <div className={styles.alertContent}>{content}</div> : null}
      </div>
      {actions?.length ? <div className={styles.alertActions}>{actions}</div> : null}
    </Dialog>
  );
}

/**
 * An alert: title, content and a row of actions, inset 16 from the screen, radius 16. `.adaptive` is the
 * same on every screen size.
 */
export const DefaultAlertDialog = Object.assign(PlainAlertDialog, { adaptive: PlainAlertDialog });

// ---------------------------------------------------------------- the unsaved-changes question

/**
 * Asks whether to leave a form without saving. True only when the user chose to discard; cancel, a press
 * outside, Escape or back answer false.
 *
 * @example
 * if (await showUnsavedChanges(overlays)) navigator.pop();
 */
export async function showUnsavedChanges(
  overlays: OverlayOpener,
  strings: OverlayStrings = overlayStringsEn,
): Promise<boolean> {
  const answer = await DefaultSimplePopup.show(overlays, {
    title: strings.unsavedChangesTitle,
    content: strings.unsavedChangesContent,
    confirmText: strings.discardChanges,
    cancelText: strings.cancel,
    name: '/unsaved-changes-popup',
  });
  return answer === true;
}
