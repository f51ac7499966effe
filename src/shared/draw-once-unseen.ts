import { DestroyRef, Type, ViewContainerRef } from '@angular/core';
import { afterNextPaint } from './after-next-paint';
import { whenIdle } from './when-idle';

/**
 * Draws a component once in `container`, where no one sees or reaches it, and removes it after the next
 * frame: its first real drawing then finds its code run before and its styles
 * worked out, which is most of what a first drawing costs. The container is the screen that will show it:
 * drawn elsewhere (in the body), it warms next to nothing. Its styles and layout are worked out at once;
 * nothing of it is painted, and touch, focus and screen readers pass it by. It is drawn `settleMs` after
 * it is asked, at an idle moment: the screen's own first frames come first, and an idle moment between two
 * of them would delay the second. A screen closed before then (`closing`) draws nothing.
 */
export function drawOnceUnseen<T>(container: ViewContainerRef, component: Type<T>, setUp: (instance: T) => void, closing: DestroyRef, settleMs = 1000): void {
  let closed = false;
  const forget = closing.onDestroy(() => (closed = true));
  const draw = () => {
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
  };
  setTimeout(() => whenIdle(draw), settleMs);
}
