/*
 * Checks the parser and the renderer together by comparing the HTML they produce, and then the
 * component that joins them. The cases cover the accepted marks, input that has to stay text, and
 * marks that are badly nested or left open.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SimpleMarkupComponent } from './simple-markup.component';
import { parseSimpleMarkup, renderSimpleMarkup } from './simple-markup';

/**
 * Reading innerHTML back escapes text nodes, so a tag kept as text shows up as &lt; and can be
 * told from a real element.
 */
const html = (text: string) => {
  const box = document.createElement('div');
  box.append(renderSimpleMarkup(parseSimpleMarkup(text), document));
  return box.innerHTML;
};

describe('simple markup', () => {
  it.each([
    { text: 'Acı,<s>—Soğan—</s>', html: 'Acı,<s>—Soğan—</s>' },
    { text: '<b>Bold</b><br>next<br/>and<br />last', html: '<b>Bold</b><br>next<br>and<br>last' },
    { text: '<S>upper</S><B >b</B>', html: '<s>upper</s><b>b</b>' },
    { text: '<s><b>both</b></s>', html: '<s><b>both</b></s>' },
    { text: 'plain & simple < 3', html: 'plain &amp; simple &lt; 3' },
    { text: '', html: '' },
  ])('$text', ({ text, html: expected }) => {
    expect(html(text)).toBe(expected);
  });

  it.each([
    { case: 'an image with a handler', text: '<img src=x onerror="alert(1)">' },
    { case: 'a script', text: '<script>alert(1)</script>' },
    { case: 'a mark with a handler', text: '<s onclick="alert(1)">x</s>' },
    { case: 'a mark with a style', text: '<b style="background:url(x)">x</b>' },
    { case: 'a link', text: '<a href="javascript:alert(1)">x</a>' },
    { case: 'an svg', text: '<svg onload=alert(1)><s>x</s></svg>' },
    { case: 'a tag split by a mark', text: '<<s>img src=x onerror=alert(1)>' },
    { case: 'entities that spell a tag', text: '&lt;img src=x onerror=alert(1)&gt;' },
  ])('$case: only text and attribute-free marks come out', ({ text }) => {
    const box = document.createElement('div');
    box.append(renderSimpleMarkup(parseSimpleMarkup(text), document));
    for (const element of box.querySelectorAll('*')) {
      expect(['S', 'B', 'BR']).toContain(element.tagName);
      expect(element.attributes).toHaveLength(0);
    }
    // The elements alone would also pass if the input had simply been dropped, so this asks that
    // its start is still there as text. Bare s marks are taken out first: '<<s>img src=x' becomes
    // '<img', the same four characters that the text nodes give when joined.
    expect(box.textContent).toContain(text.replace(/<\/?s>/g, '').slice(0, 4));
  });

  // In the third case the closing s also closes the b inside it, so c lands at the top level and
  // the later closing b, with nothing left to close, is text.
  it.each([
    { case: 'an unclosed mark closes at the end', text: '<s>open <b>bold', html: '<s>open <b>bold</b></s>' },
    { case: 'a stray close is text', text: 'a</s>b</b>', html: 'a&lt;/s&gt;b&lt;/b&gt;' },
    { case: 'a close closes what it holds', text: '<s>a<b>b</s>c</b>', html: '<s>a<b>b</b></s>c&lt;/b&gt;' },
    { case: 'a self-closed mark is text', text: '<s/>x', html: '&lt;s/&gt;x' },
    { case: 'a closing line break is text', text: 'a</br>', html: 'a&lt;/br&gt;' },
    { case: 'deep nesting', text: '<s>'.repeat(50) + 'x', html: '<s>'.repeat(50) + 'x' + '</s>'.repeat(50) },
  ])('$case', ({ text, html: expected }) => {
    expect(html(text)).toBe(expected);
  });

  it.each([null, undefined])('%s is the empty text', (text) => {
    expect(parseSimpleMarkup(text)).toEqual([]);
  });

  it('the component builds the nodes and follows its input', async () => {
    @Component({ imports: [SimpleMarkupComponent], template: '<app-simple-markup [text]="text()" />' })
    class Host {
      readonly text = signal('<s onclick="alert(1)">x</s><s>Soğan</s><img src=x onerror=alert(1)>');
    }
    const fixture = TestBed.createComponent(Host);
    // The component draws in an effect, so the nodes are there only once the fixture has settled.
    await fixture.whenStable();
    const element: HTMLElement = fixture.nativeElement.querySelector('app-simple-markup');
    expect(element.innerHTML).toBe('&lt;s onclick="alert(1)"&gt;x&lt;/s&gt;<s>Soğan</s>&lt;img src=x onerror=alert(1)&gt;');
    fixture.componentInstance.text.set('<b>new</b>');
    await fixture.whenStable();
    // The old nodes are replaced, not added to.
    expect(element.innerHTML).toBe('<b>new</b>');
  });
});
