import { Injector } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * The device's overlays: alerts, loading indicators and toasts, drawn by Ionic's own controllers alike in the
 * browser and in the app. Tests hand every screen the fake controller beside this file.
 */
export interface OverlayControllers {
  alert: AlertController;
  loading: LoadingController;
  toast: ToastController;
}

interface ControllerClasses {
  alert: typeof AlertController;
  loading: typeof LoadingController;
  toast: typeof ToastController;
}

let classes: ControllerClasses | null = null;
let loading: Promise<ControllerClasses> | null = null;

/**
 * Ionic's alert, loading and toast controllers are fetched the first time any screen needs one: the sign-in
 * screen draws none of them, and together they weigh more than the screen itself. Fetched once for every screen.
 */
export function loadOverlayControllers(): Promise<unknown> {
  loading ??= Promise.all([
    import('@ionic/angular/alert-controller'),
    import('@ionic/angular/loading-controller'),
    import('@ionic/angular/toast-controller'),
  ]).then(([alert, loading, toast]) => {
    classes = { alert: alert.AlertController, loading: loading.LoadingController, toast: toast.ToastController };
    return classes;
  });
  // A failed fetch (the network went away) may be tried again on the next use.
  loading.catch(() => (loading = null));
  return loading;
}

/** The controllers at once once they have been fetched, so an overlay after the first opens without a pause. */
export function loadedOverlayControllers(injector: Injector): OverlayControllers | null {
  return classes && { alert: injector.get(classes.alert), loading: injector.get(classes.loading), toast: injector.get(classes.toast) };
}

export async function overlayControllers(injector: Injector): Promise<OverlayControllers> {
  await loadOverlayControllers();
  return loadedOverlayControllers(injector)!;
}
