// Carries LoginScene (scripts/login/LoginScene.ts).
import { Button, Color, Layout, LayoutType, ResizeMode, Sprite, type Node, type Scene } from '@engine/core';
import { UiButtons } from '../../prefabs/kit/UiButtons';
import { UiInputs } from '../../prefabs/kit/UiInputs';
import { UiNodes } from '../../prefabs/kit/UiNodes';
import { UiStyle } from '../../prefabs/kit/UiStyle';
import { UiTexts } from '../../prefabs/kit/UiTexts';
import { ClickSound } from '../../scripts/framework/ClickSound';
import { Configuration } from '../../scripts/framework/Configuration';
import { LoginScene } from '../../scripts/login/LoginScene';
import { buildLoginView } from './login/LoginViewLayout';
import { buildLoginOverlay } from './login/LoginOverlay';
import { buildOtpDialog } from './login/OtpDialogLayout';
import { buildRegView } from './login/RegViewLayout';
import { buildResetView } from './login/ResetViewLayout';
import { LogoArt } from './LogoArt';
import { SceneRoot } from './SceneRoot';
import type { TextKey } from '../../scripts/i18n/TextKey';

/** The two layouts of the login scene: every platform's, and the web build's. */
export type LoginLayout = 'login' | 'login_web';

/**
 * Centre line of the left column: the logo, online row, badges, other sign-in buttons and, by
 * offsets, the two links all hang on it, so changing it moves them together.
 */
const LEFT_X = -330;
/**
 * Step from one badge centre to the next. The plate is 10 narrower, so plates of 180 at -190, 0
 * and 190 leave gaps of 10.
 */
const BADGE_WIDTH = 190;
const STRIP_BG = Object.freeze(new Color(0, 0, 0, 110)) as Readonly<Color>;
const ONLINE_DOT = Object.freeze(new Color(80, 230, 120, 255)) as Readonly<Color>;

/** The selling points under the logo: a headline over a line each. */
const BADGES: readonly (readonly [TextKey, TextKey])[] = [
  ['scene_login_100', 'scene_login_safe_secure'],
  ['scene_login_5_crore', 'scene_login_trusted_users'],
  ['scene_login_fast', 'scene_login_withdrawals'],
];

function badge(name: string, [head, line]: readonly [TextKey, TextKey], x: number, parent: Node): void {
  const n = UiNodes.sprite(name, 'round', BADGE_WIDTH - 10, 84, { sliced: true, color: STRIP_BG }, parent);
  n.setPosition(x, 0);
  // Text gets 164 of the plate's 180, a margin of 8 on each side; longer translations shrink
  // instead of running over.
  const o = { width: BADGE_WIDTH - 26, overflow: 'shrink' as const };
  UiTexts.keyed(
    'Label_head',
    head,
    { ...o, size: 28, bold: true, color: UiStyle.title, height: 36 },
    n,
  ).node.setPosition(0, 16);
  UiTexts.keyed(
    'Label_line',
    line,
    { ...o, size: UiStyle.smallSize, color: UiStyle.text, height: 30 },
    n,
  ).node.setPosition(0, -18);
}

/** An icon button: a theme picture that takes the tap. */
function iconButton(name: string, frame: Parameters<typeof UiNodes.sprite>[1], size: number, parent: Node): Node {
  const n = UiNodes.sprite(name, frame, size, size, {}, parent);
  n.addComponent(Button);
  n.addComponent(ClickSound);
  return n;
}

const WIDE = 270;

/** A button of another sign-in way: its icon and its keyed caption. */
function otherLoginButton(name: string, frame: 'icon_google' | 'avatar', key: TextKey, parent: Node): Node {
  const b = UiButtons.button(name, { kind: 'secondary', key, width: WIDE, height: 64 }, parent).node;
  // Relies on the button builder naming its caption node `Label`; with another name the `!` would
  // hide a null and the next line would throw.
  const label = b.getChildByName('Label')!;
  // The caption is moved aside for the icon. On a button 270 wide the icon covers -121 to -81 and
  // the caption, 190 wide around 26, runs from -69 to 121, leaving 12 between them.
  label.setContentSize(WIDE - 80, 54);
  label.setPosition(26, 3);
  UiNodes.sprite('Icon', frame, 40, 40, {}, b).setPosition(-WIDE / 2 + 34, 2);
  // Starts hidden and is not shown anywhere in this builder, so a sign-in way appears only after
  // its button is switched on.
  b.active = false;
  return b;
}

/**
 * The login scene over the felt: the brand, the online count and the
 * selling points on the left, the other sign-in ways below them, the form
 * panel of the shown view on the right, language and support at the top,
 * the terms and privacy links at the bottom, then the two code dialogs and
 * the busy overlay over everything.
 */
export class LoginScreen {
  /**
   * The layout name doubles as the scene's name and decides between the two builds. Web gets a
   * full-screen button and no other sign-in ways; the other layout is the reverse, and the
   * component's field for the absent part receives null.
   */
  static build(name: LoginLayout): Scene {
    const web = name === 'login_web';
    const { scene, canvas } = SceneRoot.create(name);
    SceneRoot.felt(canvas);

    const logo = UiNodes.node('logo', LogoArt.width, LogoArt.height, LEFT_X, 170, canvas);
    logo.addComponent(Sprite).spriteFrame = LogoArt.frame(Configuration.BrandName, true);

    // The count follows its title in one centred row, whatever the language makes of the title.
    const online = UiNodes.node('Online', 540, 48, LEFT_X, 30, canvas);
    const row = online.addComponent(Layout);
    row.type = LayoutType.Horizontal;
    row.resizeMode = ResizeMode.Container;
    row.spacingX = 14;
    row.childAlignY = 'center';
    // Children are laid out in the order they are added, so the dot, the title and the count must
    // be created in this sequence.
    UiNodes.sprite('Dot', 'glow', 28, 28, { color: ONLINE_DOT }, online);
    UiTexts.keyed('Label_online_title', 'text_online_players', { size: UiStyle.bodySize, color: UiStyle.text }, online);
    const onlineCount = UiTexts.label('label_online', '0', { size: 30, bold: true, color: UiStyle.title }, online);

    const badges = UiNodes.node('Badges', 3 * BADGE_WIDTH, 84, LEFT_X, -70, canvas);
    BADGES.forEach((b, i) => {
      badge(`Badge${i}`, b, (i - 1) * BADGE_WIDTH, badges);
    });

    let otherLogin: Node | null = null;
    if (!web) {
      otherLogin = UiNodes.node('node_otherLogin', 560, 120, LEFT_X, -190, canvas);
      UiNodes.sprite('Line', 'white', 520, 2, { color: UiStyle.muted }, otherLogin).setPosition(0, 40);
      const row = UiNodes.node('Layout', 520, 64, 0, -14, otherLogin);
      const layout = row.addComponent(Layout);
      layout.type = LayoutType.Horizontal;
      // The row takes its size from its contents, so the 520 given above is just a starting width:
      // with both buttons shown it needs 270 + 20 + 270 = 560.
      layout.resizeMode = ResizeMode.Container;
      layout.spacingX = 20;
      otherLoginButton('Btn_gp', 'icon_google', 'scene_login_google', row);
      otherLoginButton('Btn_guest', 'avatar', 'scene_login_guest', row);
    }

    const views = UiNodes.node('Views', 1280, 720, 0, 0, canvas);
    // Built ahead of the views because the login and register views each take their dialog as an
    // argument; the reset view takes none.
    const loginDialog = buildOtpDialog('node_dialog_otp_login', 'scene_login_otp_login', 'text_login', canvas);
    const regDialog = buildOtpDialog('node_dialog_otp_reg', 'scene_login_otp_reg', 'text_register', canvas);

    const language = UiButtons.button(
      'btn_language',
      { kind: 'secondary', text: '', width: 220, height: 52, x: 470, y: 322 },
      canvas,
    ).node;
    const langLabel = language.getChildByName('Label')!;
    langLabel.setContentSize(220 - 72, 40);
    langLabel.setPosition(20, 2);
    UiNodes.sprite('Icon', 'icon_globe', 36, 36, {}, language).setPosition(-110 + 28, 1);
    const support = iconButton('btn_support', 'icon_support', 56, canvas);
    support.setPosition(610, 322);

    // The links sit side by side: this one spans -560 to -360, the privacy link -340 to -100.
    const terms = UiInputs.link(
      'btn_team',
      'scene_login_tc',
      { width: 200, height: 40, x: LEFT_X - 130, y: -334 },
      canvas,
    );
    const privacy = UiInputs.link(
      'btn_privacy',
      'v_privacy_policy',
      { width: 240, height: 40, x: LEFT_X + 110, y: -334 },
      canvas,
    );

    const strip = UiNodes.sprite('node_btm', 'white', 1280, 80, { color: STRIP_BG }, canvas);
    strip.setPosition(0, -320);
    strip.active = false;

    let fullScreen: Node | null = null;
    if (web) {
      fullScreen = iconButton('btn_fullScreen', 'icon_full_screen', 52, canvas);
      fullScreen.setPosition(-604, 322);
    }

    // Created before the views since each of the three takes a reference to it; it joins the
    // canvas afterwards, as the last child, and so draws over the rest.
    const overlay = buildLoginOverlay(web);
    const loginView = buildLoginView(views, loginDialog, overlay);
    const regView = buildRegView(views, regDialog, overlay);
    const resetView = buildResetView(views, overlay);
    canvas.addChild(overlay);

    // Added once all the nodes exist, so its fields can be filled in one go. The dialogs and the
    // overlay are not bound here, as they were handed to the view builders above.
    const c = canvas.addComponent(LoginScene);
    c.root = canvas;
    c.btn_support = support;
    c.node_login = loginView;
    c.node_reg = regView;
    c.node_forgot_pwd = resetView;
    c.btn_team = terms.node;
    c.btn_privacy = privacy.node;
    c.label_online = onlineCount;
    c.btn_language = language;
    c.node_btm = strip;
    c.btn_fullScreen = fullScreen;
    c.node_otherLogin = otherLogin;
    return scene;
  }
}
