/*
 * Drives edit boxes in a headless engine and checks what they store, which events they raise and
 * what they hand the renderer. Before each test a new host and scene are set up; makeBox then puts
 * one field in that scene and records its node events. Text reaches the field by three routes: the
 * host's driver, enterText, and the sink that a renderer would call. Typed text goes through the
 * same filter and length rules whichever route it takes, while text assigned from code skips the
 * filter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../headless';
import {
  Dirty,
  director,
  EditBox,
  EditBoxEvent,
  instantiate,
  Node,
  Scene,
  type InputMode,
  type InputVisual,
} from '../index';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

const EVENTS = [
  EditBoxEvent.EditingDidBegan,
  EditBoxEvent.TextChanged,
  EditBoxEvent.EditingReturn,
  EditBoxEvent.EditingDidEnded,
];

/**
 * Setup runs before the listeners are attached, so the log starts empty whatever setup does. Each
 * entry joins the event name with the text held at that moment, which shows whether an event came
 * before or after the change.
 */
function makeBox(setup?: (b: EditBox) => void): { box: EditBox; log: string[] } {
  const n = new Node('field');
  n.setPosition(640, 360);
  n.setContentSize(300, 50);
  const box = n.addComponent(EditBox);
  setup?.(box);
  scene.addChild(n);
  const log: string[] = [];
  for (const ev of EVENTS) n.on(ev, (b: EditBox) => log.push(`${ev}:${b.string}`));
  return { box, log };
}

describe('EditBox', () => {
  it('typing raises began, changed, ended in order; submitting adds return before the end', async () => {
    const { box, log } = makeBox();
    await host.driver.type('field', 'hello');
    expect(log).toEqual(['editing-did-began:', 'text-changed:hello', 'editing-did-ended:hello']);
    // Emptied in place because the listeners hold this same array.
    log.length = 0;
    // The field already holds this text, so setTyped finds no difference and text-changed is
    // absent from the second log.
    box.enterText('hello', true);
    expect(log).toEqual(['editing-did-began:hello', 'editing-return:hello', 'editing-did-ended:hello']);
  });

  it.each<[string, InputMode, number, string, string]>([
    ['text keeps everything but line breaks', 'text', 0, 'a b\nc', 'a bc'],
    ['number keeps digits, one point and a leading minus', 'number', 0, '-12a.5.6-', '-12.56'],
    ['phone keeps what a phone keypad has', 'phone', 0, '+91 98-76*#', '+919876*#'],
    ['email drops blanks', 'email', 0, ' a b@c.in ', 'ab@c.in'],
    ['max length counts characters', 'text', 4, 'abcdef', 'abcd'],
    ['max length never splits a character', 'text', 2, 'a😀b', 'a😀'],
    ['max length applies after the filter', 'number', 3, '1a2b3c4', '123'],
  ])('%s', (_name, mode, max, typed, kept) => {
    const { box } = makeBox((b) => {
      b.inputMode = mode;
      b.maxLength = max;
    });
    // For the number row, "-12a.5.6-" keeps the leading minus because nothing precedes it, then
    // drops the letter, the second point and the last minus, leaving "-12.56".
    box.enterText(typed);
    expect(box.string).toBe(kept);
  });

  it('shows its text, bullets for a password, and nothing while empty (the placeholder is no text)', () => {
    const { box } = makeBox((b) => (b.placeholder = 'Enter password'));
    expect(host.driver.texts()).toEqual([]);
    box.inputMode = 'password';
    // Three code points but four UTF-16 units: getDisplayText walks code points, so it gives three
    // bullets, while the visual carries the real text.
    box.enterText('se😀');
    expect(box.getDisplayText()).toBe('•••');
    expect(box.getVisual()).toMatchObject({
      kind: 'input',
      text: 'se😀',
      placeholder: 'Enter password',
      mode: 'password',
    });
  });

  it('a field that is not interactable ignores typing; text set by code raises nothing', async () => {
    const { box, log } = makeBox();
    box.interactable = false;
    await host.driver.type('field', 'x');
    // The setter never asks whether the field is interactable, so this text is stored although the
    // typing above was refused.
    box.string = 'from code';
    expect([box.string, log, box.getVisual().enabled]).toEqual(['from code', [], false]);
  });

  it('the renderer reports through the sink: the same events, and text the rules refuse is sent back', () => {
    const { box, log } = makeBox((b) => (b.inputMode = 'number'));
    const seen: string[] = [];
    box.addEventHandler(EditBoxEvent.TextChanged, (b, data) => seen.push(`${data}:${b.string}`), 'h');
    const sink = (box.getVisual() as InputVisual).sink;
    sink.onFocus();
    sink.onTextChanged('1');
    // Zeroed so that the check below sees just the marks left by the next sink call.
    box.node._dirty = 0;
    sink.onTextChanged('12x');
    expect(box.node._dirty & Dirty.Content).toBeTruthy();
    sink.onReturn();
    sink.onBlur();
    // The first blur ended editing, so this one returns early and the log holds a single end
    // event.
    sink.onBlur();
    expect(log).toEqual([
      'editing-did-began:',
      'text-changed:1',
      'text-changed:12',
      'editing-return:12',
      'editing-did-ended:12',
    ]);
    expect(seen).toEqual(['h:1', 'h:12']);
  });

  it('a copy has its own sink, which reports to the copy', () => {
    const { box } = makeBox();
    const copy = instantiate(box.node).getComponent(EditBox)!;
    // Typing is refused unless the component is enabled in the hierarchy, so the copy joins the
    // scene before its sink is used.
    scene.addChild(copy.node);
    copy.sink.onTextChanged('copy');
    expect([box.string, copy.string]).toEqual(['', 'copy']);
    expect(copy.sink).not.toBe(box.sink);
  });
});
