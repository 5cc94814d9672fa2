/*
 * Checks that turning a button on or off through `setInteractable` also recolours its label.
 * Before each test a new scene with a button node and a child caption is built and run, and the
 * shared `button` is pointed at the new component.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { director, Label, Node, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { GameButton } from './GameButton';

let button: GameButton;

beforeEach(() => {
  new HeadlessHost();
  const scene = new Scene('test');
  const n = new Node('Btn_drop');
  button = n.addComponent(GameButton);
  const caption = new Node('Label');
  button.label = caption.addComponent(Label);
  n.addChild(caption);
  scene.addChild(n);
  director.runSceneImmediate(scene);
});

const rgb = (l: Label) => [l.color.r, l.color.g, l.color.b];

describe('GameButton', () => {
  it('greys its label when turned off and whitens it when turned on', () => {
    button.setInteractable(false);
    expect(button.getInteractable()).toBe(false);
    expect(rgb(button.label!)).toEqual([128, 128, 128]);
    button.setInteractable(true);
    expect(button.getInteractable()).toBe(true);
    expect(rgb(button.label!)).toEqual([255, 255, 255]);
  });

  it('leaves the label grey when the button is turned on by another road', () => {
    button.setInteractable(false);
    // Assigning the inherited property goes round `setInteractable`, which is what writes the
    // label colour, so the grey from the call above stays.
    button.interactable = true;
    expect(button.getInteractable()).toBe(true);
    expect(rgb(button.label!)).toEqual([128, 128, 128]);
  });
});
