/*
 * Taps links in a rich text and checks which page request reaches the event bus. Each case gets a
 * fresh host, scene and client config, plus a listener that records title and URL in `pages`. A
 * tap goes from the markup's `click` handler through RichTextLink to TextTagListener, and the URL
 * expected at the end is the one set on the config.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { director, Node, RichText, Scene } from '@engine/core';
import { HeadlessHost } from '@engine/headless';
import { ClientConfig } from '../net/http/ClientConfig';
import { EventBusEnum } from './EventBusEnum';
import { GameSession } from './GameSession';
import { RichTextLink } from './RichTextLink';

let host: HeadlessHost;
let scene: Scene;
let pages: string[];

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
  const config = new ClientConfig();
  config.terms_url = 'https://pages.example.in/terms';
  config.privacy_url = 'https://pages.example.in/privacy';
  GameSession.Instance.clientConfig = config;
  // Replaced before registering, because this same array is the key that afterEach deregisters by.
  pages = [];
  GameSession.Instance.eventBus.register(
    EventBusEnum.view_webview,
    (title: string, url: string) => pages.push(`${title} ${url}`),
    pages,
  );
});

// The listener pushes to whatever `pages` holds at that moment, so one left on the shared bus
// would record the next case's page twice.
afterEach(() => GameSession.Instance.eventBus.deRegister(pages));

function richText(markup: string, withLink = true): Node {
  const n = new Node('text');
  n.setPosition(640, 360);
  n.addComponent(RichText).string = markup;
  if (withLink) n.addComponent(RichTextLink);
  scene.addChild(n);
  return n;
}

describe('RichTextLink', () => {
  it.each([
    ['tovlin://test_terms', 'Terms Of Service https://pages.example.in/terms'],
    ['tovlin://test_privacy', 'Privacy Policy https://pages.example.in/privacy'],
  ])('a tap on a span of %s opens its page', async (link, page) => {
    richText(`<on click="onClickFunc" param="${link}"><color=#718B81><u>Read this</u></color></on>`);
    await host.driver.tap('text');
    expect(pages).toEqual([page]);
  });

  it('a span with an empty parameter does nothing', async () => {
    const n = richText('<on click="onClickFunc" param="">Read this</on>');
    await host.driver.tap('text');
    // Covers a param left out altogether; null will do for the event because onClickFunc ignores
    // it.
    n.getComponent(RichTextLink)!.onClickFunc(null, undefined);
    expect(pages).toEqual([]);
  });
});
