const BLOCKING_OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-popover';
const DISMISS_EVENTS = ['ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionLoadingDidDismiss', 'ionModalDidDismiss', 'ionPopoverDidDismiss'];

/**
 * While an overlay is open, Ionic hides the screen under it from screen readers. When two overlays close
 * at overlapping times (a loading indicator fading out while an error alert is closed), it can leave the
 * screen hidden for good. After every dismissal, once no blocking overlay is left, the screen is shown again.
 */
export function keepScreenReachableAfterOverlays(document: Document): void {
  const reveal = () => {
    const open = [...document.querySelectorAll(BLOCKING_OVERLAYS)].some((overlay) => !overlay.classList.contains('overlay-hidden'));
    if (!open) {
      document.querySelector('ion-router-outlet')?.removeAttribute('aria-hidden');
      document.body.classList.remove('backdrop-no-scroll');
    }
  };
  for (const name of DISMISS_EVENTS) {
    // Ionic marks and removes the overlay only after its event, so look once the current work is done.
    document.addEventListener(name, () => setTimeout(reveal, 0));
  }
}

/**
 * Ionic marks a popover as modal without giving it a role, which a screen reader cannot announce. Each popover
 * becomes a dialog named by its first heading, before it appears.
 */
export function announcePopoversAsDialogs(document: Document): void {
  let named = 0;
  document.addEventListener('ionPopoverWillPresent', (event) => {
    const popover = event.target as HTMLElement;
    popover.setAttribute('role', 'dialog');
    const heading = popover.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
    if (heading && !popover.hasAttribute('aria-label') && !popover.hasAttribute('aria-labelledby')) {
      heading.id ||= `popover-heading-${++named}`;
      popover.setAttribute('aria-labelledby', heading.id);
    }
  });
}
