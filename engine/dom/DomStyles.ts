/** Class names of the stage's elements. */
export const Css = {
  root: 'ev-root',
  stage: 'ev-stage',
  node: 'ev-node',
  box: 'ev-box',
  fill: 'ev-fill',
  line: 'ev-line',
  run: 'ev-run',
  link: 'ev-link',
  input: 'ev-input',
  web: 'ev-web',
} as const;

/**
 * Our own fixed rules: nothing from outside goes into this text. Nodes and
 * boxes have fixed sizes (a node's element is 0x0 at its origin), so each is
 * contained: a label whose text changes is laid out alone, not with all its
 * siblings. Nothing is clipped by that; drawing may spill out of a box.
 */
const RULES = `
.${Css.root}{position:relative;overflow:hidden;background:#000;touch-action:none;user-select:none;-webkit-user-select:none;-webkit-tap-highlight-color:transparent}
.${Css.stage}{position:absolute;left:0;top:0;overflow:hidden;transform-origin:0 0;contain:layout paint;pointer-events:none}
.${Css.node}{position:absolute;left:0;top:0;width:0;height:0;transform-origin:0 0;contain:size layout style}
.${Css.box}{position:absolute;box-sizing:border-box;margin:0;padding:0;contain:size layout style}
.${Css.fill}{position:absolute;left:0;top:0;width:100%;height:100%;box-sizing:border-box;background-repeat:no-repeat;-webkit-mask-repeat:no-repeat;mask-repeat:no-repeat}
.${Css.line}{position:absolute;left:0;right:0;white-space:pre;overflow:visible;margin:0;padding:0}
.${Css.run}{position:absolute;white-space:pre;margin:0;padding:0}
.${Css.link}{cursor:pointer}
.${Css.input}{position:absolute;left:0;top:0;width:100%;height:100%;box-sizing:border-box;margin:0;padding:0 4px;border:0;outline:0;background:transparent;pointer-events:auto;user-select:text;-webkit-user-select:text}
.${Css.input}::placeholder{color:var(--ev-placeholder,#888);opacity:1}
.${Css.web}{position:absolute;left:0;top:0;width:100%;height:100%;border:0;background:#fff;pointer-events:auto}
`;

const installed = new WeakSet<Document>();

/** Adds the stage's rules to the document once. */
export function installStyles(doc: Document = document): void {
  if (installed.has(doc)) return;
  installed.add(doc);
  const style = doc.createElement('style');
  style.textContent = RULES;
  doc.head.appendChild(style);
}
