import { DestroyRef, Type, ViewContainerRef } from '@angular/core';
import { afterNextPaint } from './after-next-paint';
import { whenIdle } from './when-idle';

/**
 * Draws a component once in `container` when the terminal is idle, where no one sees or reaches it, and
 * removes it after the next frame: its first real drawing then finds its code run before and its styles
 * worked out, which is most of what a first drawing costs. The container is the screen that will show it:
 * drawn elsewhere (in the body), it warms next to nothing. Its styles and layout are worked out at once;
 * nothing of it is painted, and touch, focus and screen readers pass it by. A screen closed before the idle
 * moment (`closing`) draws nothing.
 */
export function drawOnceUnseen<T>(container: ViewContainerRef, component: Type<T>, setUp: (instance: T) => void, closing: DestroyRef): void {
  let closed = false;
  const forget = closing.onDestroy(() => (closed = true));
  whenIdle(() => {
    if (closed) {
      return;
    }
    forget();
    const ref = container.createComponent(component);
    const host = ref.location.nativeElement as HTMLElement;
    host.setAttribute('inert', '');
    host.style.cssText = 'position:fixed;inset:0;visibility:hidden;pointer-events:none;contain:strict';
    setUp(ref.instance);
    ref.changeDetectorRef.detectChanges();
    host.getBoundingClientRect();
    afterNextPaint(() => ref.destroy());
  });
}
