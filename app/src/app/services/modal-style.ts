/** Class of the course and exercise modals on tablets and desktops (windows of 768 px or more). */
export const MODAL_PAGE_CLASS = 'modalPage';
/** Class of the same modals on phones; the back key recognises it. */
export const INTRO_MODAL_CLASS = 'introModal';

/** The style class of a course or exercise modal for the current layout. */
export function modalStyleClass(tabletDesktop: boolean): string {
  return tabletDesktop ? MODAL_PAGE_CLASS : INTRO_MODAL_CLASS;
}

/**
 * The options every course and exercise modal is opened with: the layout's class, and no dismissal by
 * a tap on the backdrop (such a modal closes only through its own buttons).
 */
export function courseModalOptions(tabletDesktop: boolean): { cssClass: string; backdropDismiss: false } {
  return { cssClass: modalStyleClass(tabletDesktop), backdropDismiss: false };
}
