import { DOCUMENT } from '@angular/common';
import { Component, ElementRef, effect, inject, input } from '@angular/core';
import { parseSimpleMarkup, renderSimpleMarkup } from './simple-markup';

/** Shows a text with its <s>, <b> and <br> marks, built node by node: `<app-simple-markup [text]="..." />`. */
@Component({
  selector: 'app-simple-markup',
  template: '',
  styles: `
    :host {
      display: inline;
    }
  `,
})
export class SimpleMarkupComponent {
  readonly text = input<string | null | undefined>('');
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);

  constructor() {
    effect(() => {
      this.host.replaceChildren(renderSimpleMarkup(parseSimpleMarkup(this.text()), this.document));
    });
  }
}
