/*
 * Runs `drawOnceUnseen` against a small screen and a small component in a real document, with real
 * timers and frames. One test follows a drawing from its delay to its removal, the other closes
 * the screen before the delay is over.
 */
import { Component, DestroyRef, inject, OnDestroy, viewChild, ViewContainerRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { drawOnceUnseen } from './draw-once-unseen';

@Component({
  selector: 'app-drawn',
  template: '<button type="button" data-test="drawn">{{ label }}</button>',
})
class Drawn implements OnDestroy {
  /**
   * Set by the `setUp` callback, which runs before the first change detection, so the button's
   * text shows that the order holds.
   */
  label = '';
  destroyed = false;

  ngOnDestroy(): void {
    this.destroyed = true;
  }
}

@Component({
  selector: 'app-screen',
  template: '<p>screen</p><ng-container #unseen />',
})
class Screen {
  readonly unseen = viewChild.required('unseen', { read: ViewContainerRef });
  readonly closing = inject(DestroyRef);
}

describe('drawOnceUnseen', () => {
  const idle = (ms = 0) => new Promise((resolve) => setTimeout(resolve, ms));
  // Called once the component is drawn, so this frame callback is registered after the one that
  // removes it, and its promise resolves after the removal.
  const nextPaint = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 1)));
  const drawn = () => document.querySelector<HTMLButtonElement>('[data-test="drawn"]');

  it('draws the component as set up in the screen, out of sight and reach, once settled, and removes it after the next frame', async () => {
    const screen = TestBed.createComponent(Screen);
    screen.detectChanges();
    document.body.append(screen.nativeElement);
    let made: Drawn | undefined;
    drawOnceUnseen(screen.componentInstance.unseen(), Drawn, (instance) => ((made = instance).label = 'Mercimek'), screen.componentInstance.closing, 20);
    await idle();
    // The settle time is 20 ms and `idle()` waits for a zero-delay timer, so nothing may be drawn
    // yet.
    expect(drawn()).toBeNull();
    // Drawn once settled and idle: on a busy machine the idle moment comes late, and lasts until the next frame.
    await vi.waitFor(() => expect(drawn()?.textContent).toBe('Mercimek'), { interval: 1, timeout: 2000 });
    const host = drawn()!.closest<HTMLElement>('app-drawn')!;
    expect(screen.nativeElement.contains(host)).toBe(true);
    expect([host.hasAttribute('inert'), host.style.visibility, host.style.pointerEvents, host.style.position]).toEqual([true, 'hidden', 'none', 'fixed']);
    await nextPaint();
    expect(drawn()).toBeNull();
    expect(made?.destroyed).toBe(true);
    screen.destroy();
  });

  it('draws nothing for a screen closed before then', async () => {
    const screen = TestBed.createComponent(Screen);
    screen.detectChanges();
    drawOnceUnseen(screen.componentInstance.unseen(), Drawn, () => undefined, screen.componentInstance.closing, 0);
    // Destroyed in the same turn as the request: even with a settle time of 0 the timer has not
    // fired, and the closed flag is set before it does.
    screen.destroy();
    await idle(10);
    expect(drawn()).toBeNull();
  });
});
