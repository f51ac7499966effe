/*
 * Checks two plain helpers of the home page without Angular or a page. The first block replays a
 * waiter's typing, enter key and service answers through a fresh PinEntry per case and compares
 * the texts whose check began. The second builds the about box's text from the same isolate marks
 * and compares it character by character, then once more as bare lines.
 */
import { defaultSettings } from '../../platform/installation-settings/installation-settings';
import { aboutBoxMessage } from './about-box';
import { PinEntry } from './pin-entry';

describe('when a typed PIN is checked', () => {
  type Step = { type: string } | 'enter' | 'answered';

  /** Runs the waiter's steps; a check stays open until 'answered'. Gives the text of each check started. */
  function checks(steps: Step[]): string[] {
    const entry = new PinEntry();
    const started: string[] = [];
    // Mirrors the field, because enter carries no text of its own. It starts empty, so enter
    // before any typing records '' as the checked text.
    let text = '';
    // A check counts only when two answers agree: typed() or enter() asks for one, then start()
    // has to grant it.
    const start = () => {
      if (entry.start()) {
        started.push(text);
      }
    };
    for (const step of steps) {
      if (step === 'enter') {
        if (entry.enter()) {
          start();
        }
      } else if (step === 'answered') {
        entry.finish();
      } else {
        text = step.type;
        if (entry.typed(text)) {
          start();
        }
      }
    }
    return started;
  }

  const type = (...texts: string[]): Step[] => texts.map((text) => ({ type: text }));

  // The lists hold the texts checked and their order, not the step that began each check. For
  // '1234', '12345', '1234' the result is two checks of '1234': the fifth digit adds none, and
  // coming back to four adds one.
  it.each<{ case: string; steps: Step[]; checked: string[] }>([
    { case: 'the fourth digit', steps: type('1', '12', '123', '1234'), checked: ['1234'] },
    { case: 'the fourth digit, then enter while it is checked', steps: [...type('1', '12', '123', '1234'), 'enter'], checked: ['1234'] },
    { case: 'the fourth digit, then enter after the answer', steps: [...type('1234'), 'answered', 'enter'], checked: ['1234'] },
    { case: 'enter on an empty field', steps: ['enter'], checked: [''] },
    { case: 'enter twice on two digits', steps: [...type('12'), 'enter', 'answered', 'enter'], checked: ['12'] },
    { case: 'a fifth digit, then deleting it', steps: [...type('1234'), 'answered', ...type('12345', '1234')], checked: ['1234', '1234'] },
    { case: 'a wrong PIN corrected', steps: [...type('1234'), 'answered', ...type('123', '1235')], checked: ['1234', '1235'] },
    { case: 'a digit changed while the check is open, then enter', steps: [...type('1234', '123', '1235'), 'answered', 'enter'], checked: ['1234', '1235'] },
  ])('$case: checks $checked', ({ steps, checked }) => {
    expect(checks(steps)).toEqual(checked);
  });
});

describe('the about box message', () => {
  const contact = defaultSettings('https://t.test').contact;
  // Contact lines, ids and the version are isolated left to right, a device name in its own direction.
  const ltr = (text: string) => `\u2066${text}\u2069`;
  const own = (text: string) => `\u2068${text}\u2069`;
  const head = `${ltr(contact.web)}\n${ltr(contact.phone)}\n${ltr(contact.email)}\n\n`;
  // The version is written out here, so a change of TERMINAL_VERSION fails these cases until this
  // text follows.
  const tail = `${ltr('uid-1')}\n${ltr('v4.0.1')}`;

  // The line break belongs to the id. Without an id the uid follows on the same line, as in
  // "Device Info : Bar tablet - uid-1".
  it.each([
    { case: 'name and id', name: 'Bar tablet', id: '12', device: `Device Info : ${own('Bar tablet')} - ${ltr('12')}\n${tail}` },
    { case: 'only the id', name: '', id: '12', device: `Device Info : ${ltr('12')}\n${tail}` },
    { case: 'only the name', name: 'Bar tablet', id: null, device: `Device Info : ${own('Bar tablet')} - ${tail}` },
    { case: 'neither stored', name: null, id: null, device: `Device Info : ${tail}` },
    { case: 'a name that looks like markup', name: '<b>x</b>', id: '', device: `Device Info : ${own('<b>x</b>')} - ${tail}` },
  ])('$case', ({ name, id, device }) => {
    expect(aboutBoxMessage({ contact, deviceInfo: 'Device Info', deviceName: name, deviceId: id, uid: 'uid-1' })).toBe(head + device);
  });

  it('reads as the plain lines once the direction marks are left out', () => {
    const message = aboutBoxMessage({ contact, deviceInfo: 'Device Info', deviceName: 'Bar', deviceId: '12', uid: 'uid-1' });
    expect(message.replace(/[\u2066\u2068\u2069]/g, '').split('\n')).toEqual([
      contact.web,
      contact.phone,
      contact.email,
      '',
      'Device Info : Bar - 12',
      'uid-1',
      'v4.0.1',
    ]);
  });
});
