/*
 * Drives a Button with simulated touches and checks its clicks, its press state and its pressed
 * look. Each test gets a new host and scene, and makeButton supplies one button whose log gains
 * two entries per click, one from the click handler and one from the node event. Tests of the look
 * let frames or time pass before reading scale or colour, since the zoom advances in the button's
 * update.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../headless';
import { Button, ButtonEvent, ButtonTransition, Color, director, input, Label, Node, Scene } from '../index';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

/** A 100 x 50 button in the middle of the screen, with a log of its clicks. */
function makeButton(setup?: (b: Button) => void): { button: Button; clicks: string[] } {
  const n = new Node('btn');
  n.setPosition(640, 360);
  n.setContentSize(100, 50);
  const button = n.addComponent(Button);
  setup?.(button);
  scene.addChild(n);
  const clicks: string[] = [];
  n.on(ButtonEvent.Click, (b: Button) => clicks.push(`event:${b === button}`));
  // Registered after the node listener, yet it logs first, because a click runs the handler list
  // before it emits the node event.
  button.addClickHandler((b, data) => clicks.push(`handler:${b === button}:${data}`), 'extra');
  return { button, clicks };
}

describe('Button', () => {
  it('a tap clicks once: handlers with their data, then the node event', async () => {
    const { clicks } = makeButton();
    await host.driver.tap('btn');
    expect(clicks).toEqual(['handler:true:extra', 'event:true']);
  });

  // The box spans x 590 to 690 and y 335 to 385, so (689, 384) is just inside and x 900 is
  // outside. An expected 2 means one click, counted once by the handler and once by the event.
  it.each([
    [
      'released outside after moving off',
      [
        [640, 360],
        [900, 360],
      ],
      900,
      0,
    ],
    [
      'moved off and back, released inside',
      [
        [640, 360],
        [900, 360],
        [650, 365],
      ],
      650,
      2,
    ],
    [
      'released inside near the edge',
      [
        [640, 360],
        [689, 384],
      ],
      689,
      2,
    ],
  ])('%s', async (_name, moves, endX, expected) => {
    const { clicks } = makeButton();
    const [start, ...rest] = moves as number[][];
    input.pushTouch('start', 1, start![0]!, start![1]!);
    for (const [x, y] of rest) input.pushTouch('move', 1, x!, y!);
    input.pushTouch('end', 1, endX, 360);
    await host.frames(1);
    expect(clicks.length).toBe(expected);
  });

  it('a button that is not interactable never fires, and turning it off drops a press', async () => {
    const { button, clicks } = makeButton();
    button.interactable = false;
    await host.driver.tap('btn');
    expect(clicks).toEqual([]);

    button.interactable = true;
    input.pushTouch('start', 1, 640, 360);
    await host.frames(1);
    // Turning it off forgets the touch id, and turning it on again does not bring it back, so the
    // end of touch 1 matches no press.
    button.interactable = false;
    button.interactable = true;
    input.pushTouch('end', 1, 640, 360);
    await host.frames(1);
    expect(clicks).toEqual([]);
    await host.driver.tap('btn');
    expect(clicks.length).toBe(2);
  });

  it('handlers can be removed one by one or all at once', async () => {
    const { button, clicks } = makeButton();
    const other = () => clicks.push('other');
    button.addClickHandler(other);
    button.removeClickHandler(other);
    await host.driver.tap('btn');
    button.removeAllClickHandlers();
    await host.driver.tap('btn');
    // The second tap still logs the event, since that listener sits on the node and not in the
    // button's handler list.
    expect(clicks).toEqual(['handler:true:extra', 'event:true', 'event:true']);
  });

  it('grows while pressed and comes back exactly to its own scale on release or cancel', async () => {
    const { button } = makeButton();
    button.node.setScale(0.8, 0.8);
    input.pushTouch('start', 1, 640, 360);
    await host.advance(200);
    expect(button.isPressed).toBe(true);
    // 0.8 times the default zoomScale of 1.1 is 0.88; 200 ms is enough for the 0.1 s transition.
    expect(button.node.scaleX).toBeCloseTo(0.88, 6);

    input.pushTouch('end', 1, 640, 360);
    await host.advance(200);
    // An exact match holds because a zoom of 1 writes the stored base scale back without
    // multiplying.
    expect(button.node.scaleX).toBe(0.8);

    input.pushTouch('start', 2, 640, 360);
    // About halfway through the growth, so the cancel has to turn back a zoom that never reached
    // its goal.
    await host.advance(50);
    expect(button.node.scaleX).toBeGreaterThan(0.8);
    input.pushTouch('cancel', 2, 640, 360);
    await host.advance(200);
    expect([button.node.scaleX, button.node.scaleY, button.isPressed]).toEqual([0.8, 0.8, false]);
  });

  it('the colour transition tints the target while pressed and while not interactable', async () => {
    const { button } = makeButton((b) => {
      b.transition = ButtonTransition.Color;
      b.pressedColor = new Color(10, 20, 30, 255);
    });
    const label = button.node.addComponent(Label);
    input.pushTouch('start', 1, 640, 360);
    await host.frames(1);
    expect(label.color).toMatchObject({ r: 10, g: 20, b: 30 });
    input.pushTouch('move', 1, 1000, 360);
    await host.frames(1);
    expect(label.color).toMatchObject({ r: 255, g: 255, b: 255 });
    input.pushTouch('end', 1, 1000, 360);
    button.interactable = false;
    await host.frames(1);
    // The disabled colour is chosen before the pressed state is considered, so it shows whatever
    // the touch is doing.
    expect(label.color).toMatchObject({ r: 124, g: 124, b: 124 });
  });
});
