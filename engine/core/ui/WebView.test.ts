import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessHost } from '../../headless';
import { director, Node, Scene, WebView, WebViewEvent } from '../index';

let host: HeadlessHost;
let scene: Scene;

beforeEach(() => {
  host = new HeadlessHost();
  scene = new Scene('s');
  director.runSceneImmediate(scene);
});

function makeWebView(): { web: WebView; log: string[] } {
  const n = new Node('web');
  const web = n.addComponent(WebView);
  scene.addChild(n);
  const log: string[] = [];
  n.on(WebViewEvent.Loaded, (w: WebView) => log.push(`loaded ${w.url}`));
  n.on(WebViewEvent.Error, (w: WebView) => log.push(`error ${w.url}`));
  return { web, log };
}

describe('WebView', () => {
  it('setting the url loads it once; the renderer reports loads and failures through the sink', () => {
    const { web, log } = makeWebView();
    const handled: string[] = [];
    web.addEventHandler(WebViewEvent.Loaded, (_w, data) => handled.push(data), 'h');
    web.url = 'https://example.in/a?x=1';
    web.url = 'https://example.in/a?x=1';
    expect(web.requestedUrls).toEqual(['https://example.in/a?x=1']);
    const visual = web.getVisual();
    expect(visual.url).toBe('https://example.in/a?x=1');
    visual.sink.onLoaded();
    visual.sink.onError();
    expect(log).toEqual(['loaded https://example.in/a?x=1', 'error https://example.in/a?x=1']);
    expect(handled).toEqual(['h']);
  });

  it.each(['javascript:alert(1)', ' JavaScript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd'])(
    'never hands %s to the renderer and reports an error on the next frame',
    async (url) => {
      const { web, log } = makeWebView();
      web.url = url;
      expect(web.getVisual().url).toBe('');
      expect(log).toEqual([]);
      await host.frames(1);
      expect(log).toEqual([`error ${url}`]);
    },
  );
});
