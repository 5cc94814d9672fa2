/*
 * Opens the profile view on a test bed and drives its tabs by calling their handlers, filling
 * their boxes and emitting the picture event. openProfile sets the stage in a fixed order:
 * configuration, sign-in, then the prefab, because the view chooses its tab and fills its forms
 * while opening. The tests then compare three places: nodes and labels under the content node, the
 * session's player and KYC data, and the requests the peer recorded. Steps that finish in the
 * background are awaited with host.until, and countdowns are moved by advancing the host's clock.
 */
import { Label, RichText, type Sprite } from '@engine/core';
import { describe, expect, it } from 'vitest';
import { WalletTestBed } from '../../test/beds/WalletTestBed';
import { AndroidPeer } from '../../test/peers/android/AndroidPeer';
import { UPLOAD_PATH } from '../../test/peers/api/imageUploads';
import { AppBoot } from '../framework/AppBoot';
import { DataStorage } from '../framework/DataStorage';
import { EventBusEnum } from '../framework/EventBusEnum';
import { PrefabsEnum } from '../framework/PrefabsEnum';
import { DialogDatePick } from '../login/DialogDatePick';
import { DialogSelectPick } from '../login/DialogSelectPick';
import { View_Profile } from './View_Profile';

const bed = WalletTestBed.use();

type Json = Record<string, unknown>;

/** A one-pixel PNG, as the web build's file chooser hands it over. */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
/**
 * Status 0 on both cards keeps the two forms open. The verified note needs 200, as the PAN case
 * further down sets it; 100 still counts as unverified.
 */
const UNVERIFIED = { pan_status: 0, aadhaar_status: 0 };

/**
 * What a test changes about the opening. `player` and `client` are laid over defaults, so naming
 * one field is enough; `kyc` replaces UNVERIFIED whole, so it must carry both statuses, and `game`
 * is handed over as it stands.
 */
interface Opening {
  player?: Json;
  kyc?: Json;
  game?: Json;
  client?: Json;
  page?: string;
}

async function openProfile(o: Opening = {}): Promise<View_Profile> {
  // Built from the peer's own address, so a default upload lands in bed.peer.images, where the
  // tests count it.
  const upload = new URL(UPLOAD_PATH, bed.peer.url).toString();
  // The client part is spread last, which lets a test replace the upload address or the terms
  // page.
  await bed.configure(o.game ?? {}, { upload_file_url: upload, terms_url: 'https://vorn.example/terms', ...o.client });
  bed.signIn({ name: 'Asha', gender: 2, uid: 1001, pro_game: 1, ...o.player }, o.kyc ?? UNVERIFIED);
  // Without a page the key is left out altogether. The view then finds -1 for it and keeps the
  // layout's first tab, the case the `undefined` rows of the table below rely on.
  const v = await bed.open(PrefabsEnum.view_profile, View_Profile, o.page === undefined ? {} : { page: o.page });
  await bed.host.frames(2);
  return v;
}

/**
 * Takes the label on the node itself, else the first one below it, so a path may stop at a wrapper
 * such as EditBox_date. A wrong path throws here instead of passing as an empty text.
 */
const labelAt = (v: View_Profile, path: string) => {
  const n = v.node_content!.getChildByPath(path)!;
  return (n.getComponent(Label) ?? n.getComponentInChildren(Label))!;
};
const nodeAt = (v: View_Profile, path: string) => v.node_content!.getChildByPath(path)!;
/**
 * Reads activeInHierarchy, so a node under a hidden tab counts as not shown even when its own flag
 * is on. Open the tab in question before using this to tell two states of it apart.
 */
const shown = (v: View_Profile, path: string) => nodeAt(v, path).activeInHierarchy;

/**
 * Plays the web file chooser's answer by putting the data on the session's event bus. It names no
 * tab: the one showing takes the picture, so the page the view was opened on decides what happens
 * next.
 */
async function pickPicture(data = PNG): Promise<void> {
  bed.session.eventBus.emit(EventBusEnum.platform_select_img_web, data);
  await bed.host.frames(2);
}

/** The newest toast on the content node (where the Aadhaar code's answer goes). */
function contentToast(v: View_Profile): string | null {
  // New children go to the end, so the last match is the newest toast; isValid passes over
  // destroyed ones. A toast without a label gives an empty text, which stays distinct from null
  // for no toast.
  const t = v.node_content!.children.filter((c) => c.name === 'dialog_Toast' && c.isValid).at(-1);
  return t ? (t.getComponentInChildren(Label)?.string ?? '') : null;
}

describe('profile view: choosing the tab', () => {
  // [page, safe mode, content shown, tab bar shown]
  it.each([
    ['aadhaar', false, 2, true],
    ['kyc', true, 1, false],
    ['contact', false, 3, true],
    [undefined, true, 0, false],
    [undefined, false, 0, true],
    ['wallet', false, 0, true],
  ] as const)('page %s in safe mode %s shows content %i, bar %s', async (page, shield, index, bar) => {
    // Has to be set before the opening, since the view asks for safe mode once, in initData. In
    // safe mode it first chooses tab 0 and then the page: for 'kyc' that is 0, then 1, so PAN
    // shows with the bar hidden. An unknown page such as 'wallet' gives -1 and changes nothing.
    bed.session.isShield = shield;
    const v = await openProfile({ page });
    expect(v.shownIndex).toBe(index);
    // Counts all children, the address form included, so a leftover content node of any kind fails
    // the row.
    expect(v.node_content!.children.filter((c) => c.active)).toHaveLength(1);
    expect(v.switch_profile!.node.active).toBe(bar);
    // Checked apart from the content because the view sets the toggles without notifying; the mark
    // in the bar and the shown node could otherwise drift apart unseen.
    expect(v.switch_profile!.toggleItems[index]!.isChecked).toBe(true);
  });

  it('a checked toggle leaves only its content; the address form never shows', async () => {
    const v = await openProfile({ page: 'kyc' });
    // Assigning isChecked fires the toggle's handler, as a tap would, and that handler calls
    // showContent(4). Toggles that become unchecked run their handler too, but it ignores them.
    v.switch_profile!.toggleItems[4]!.isChecked = true;
    expect(v.shownIndex).toBe(4);
    expect(v.node_content!.children.filter((c) => c.active).map((c) => c.name)).toEqual(['Layout_backpack']);
    // showContent touches just the five places of TAB_ORDER. The address form lies beyond them, so
    // it is off because the layout has it off, and no tab change turns it on.
    expect(nodeAt(v, 'Layout_address_proof').active).toBe(false);
  });
});

describe('profile tab', () => {
  it('shows the id, name and gender, and saves only what changed', async () => {
    const v = await openProfile();
    const tab = v.view_profile!;
    expect(labelAt(v, 'Layout_profile/Label_uid').string).toBe('UID:1001');
    expect(tab.nameBox!.string).toBe('Asha');
    expect(tab.genderLabel!.string).toBe('Female');
    await bed.run(tab.onClickSubmit());
    // An unchanged form is reported as a success without a request; the next line proves that
    // nothing went out.
    expect(bed.toast()).toBe('Change success');
    expect(bed.sent('ur/info/update')).toHaveLength(0);
    tab.nameBox!.string = '';
    await bed.run(tab.onClickSubmit());
    expect(bed.toast()).toBe('Name is empty');
    tab.nameBox!.string = 'Asha Rao';
    tab.selectGender = 1;
    let updates = 0;
    // Registered just before the last submit, so the counter holds that save alone.
    bed.session.eventBus.register(EventBusEnum.playerInfo_update, () => updates++, {});
    await bed.run(tab.onClickSubmit());
    // Both fields differ from the signed-in 'Asha' and 2, hence both are in the body. The next
    // test changes the name alone and gets a body without gender.
    expect(bed.last('ur/info/update')).toEqual({ name: 'Asha Rao', gender: 1 });
    expect(bed.session.playerInfo!.name).toBe('Asha Rao');
    // After the save editName and editGender hold the new values, and the update event went out
    // exactly once.
    expect([tab.editName, tab.editGender, updates]).toEqual(['Asha Rao', 1, 1]);
  });

  it('a player with no gender who changes the name sends the name alone', async () => {
    const v = await openProfile({ player: { gender: 0 } });
    const tab = v.view_profile!;
    expect(tab.genderLabel!.string).toBe('None');
    tab.nameBox!.string = 'Ravi';
    await bed.run(tab.onClickSubmit());
    // toEqual compares the whole body, so a gender of 0 sent along with the name would fail here.
    expect(bed.last('ur/info/update')).toEqual({ name: 'Ravi' });
  });

  it.each([
    [1, 'Male'],
    [2, 'Female'],
  ])('the gender wheel of a player of gender %i starts on %s', async (gender, text) => {
    const v = await openProfile({ player: { gender } });
    await bed.run(v.view_profile!.onClickGender());
    const picker = v.node.getComponentInChildren(DialogSelectPick)!;
    // The wheel's current row is read after a few frames, not in the same step that opened the
    // dialog.
    await bed.host.frames(3);
    expect(picker.viewList!.currentData?.text).toBe(text);
  });

  it('a picked avatar shows, is uploaded with the token and saved as the record picture', async () => {
    const v = await openProfile();
    await pickPicture();
    // Upload and save run on after the event with no promise to await, so the test polls: first
    // for the save request, then for the cover to lift, which comes after the answer.
    await bed.host.until(() => bed.sent('ur/info/update').length > 0);
    await bed.host.until(() => !v.view_loading!.active);
    const img = String(bed.last('ur/info/update')['img']);
    expect(img).toMatch(new RegExp(`^${bed.peer.url}/?img/p\\w+\\.png$`));
    expect(bed.peer.images.images.size).toBe(1);
    // The session's player must carry the very address that was sent, not the local picture data.
    expect(bed.session.playerInfo!.img).toBe(img);
    expect((v.view_profile!.avatar as Sprite).spriteFrame).not.toBeNull();
  });

  it('an upload the server refuses says "Upload image failed" and lifts the cover; a non-picture is not taken', async () => {
    // The address stays on the peer, so it passes the address check of the next test and the
    // failure comes from the server's answer.
    const v = await openProfile({ client: { upload_file_url: `${bed.peer.url}/nowhere` } });
    await pickPicture('data:image/gif;base64,R0lGODlhAQABAAAAACw=');
    // The GIF is turned away at the pick, before an upload; the PNG that follows shows that the
    // refusal does not block a later choice.
    expect(v.view_profile!.picture.picked).toBe(false);
    await pickPicture();
    await bed.host.until(() => bed.toast() !== null);
    expect(bed.toast()).toBe('Upload image failed');
    expect(v.view_loading!.active).toBe(false);
    expect(bed.sent('ur/info/update')).toHaveLength(0);
  });

  it('an upload address that is neither https nor the API is not sent the picture or the token', async () => {
    // Plain http to a host other than the peer. The toast is expected straight after pickPicture's
    // two frames, with no wait for an answer, unlike the server's refusal above.
    const v = await openProfile({ client: { upload_file_url: 'http://elsewhere.example/up' } });
    await pickPicture();
    expect(bed.toast()).toBe('Upload image failed');
    expect(v.view_loading!.active).toBe(false);
  });

  it('on the device the avatar is cropped to 500, uploaded by the device as a header, and an empty answer fails', async () => {
    // The platform is switched and the Android peer attached before the view opens, so the whole
    // opening already runs as on a device.
    bed.host.device.setNative('android');
    const android = new AndroidPeer(bed.host.native);
    const v = await openProfile();
    await bed.host.driver.tap(v.view_profile!.node.getChildByName('Header')!);
    // The native call takes its arguments by position, so the full list is compared; a swapped or
    // missing one would otherwise go unnoticed.
    expect(android.callsTo('NativeBridge', 'takePhoto').map((c) => c.args)).toEqual([[1, 500, 500, 500, 500, 204800]]);
    // The peer holds its answers until flush. This one hands over the picked picture, which starts
    // the upload; the flush further down delivers the upload's result.
    android.flush();
    await bed.host.until(() => android.callsTo('NativeBridge', 'uploadFile').length > 0);
    const [url, , token, path, kind] = android.callsTo('NativeBridge', 'uploadFile')[0]!.args;
    expect([url, token, path, kind]).toEqual([
      new URL(UPLOAD_PATH, bed.peer.url).toString(),
      bed.session.accessToken,
      android.pickedImage,
      1,
    ]);
    expect(v.view_profile!.selectImgPath).toBe(android.pickedImage);
    // The upload's answer has not been flushed yet, so this is the moment when the cover must be
    // up.
    expect(v.view_loading!.active).toBe(true);
    android.flush();
    await bed.host.until(() => bed.sent('ur/info/update').length > 0 && !v.view_loading!.active);
    // The address the device returned is saved as it came, with no other field in the body.
    expect(bed.last('ur/info/update')).toEqual({ img: android.uploadResult });

    // From here the device answers the upload with an empty address, which has to end as a
    // failure: toast, cover lifted, nothing saved.
    android.uploadResult = '';
    await bed.host.driver.tap(v.view_profile!.node.getChildByName('Header')!);
    android.flush();
    // The first upload's call is still on record, so the second attempt is recognised by a count
    // above 1. For the same reason the save count below stays at 1.
    await bed.host.until(() => android.callsTo('NativeBridge', 'uploadFile').length > 1);
    android.flush();
    await bed.host.until(() => bed.toast() === 'Upload image failed');
    expect(v.view_loading!.active).toBe(false);
    expect(bed.sent('ur/info/update')).toHaveLength(1);
    expect(android.violations).toEqual([]);
  });

  it('a picture answer while another tab shows is left to that tab', async () => {
    const v = await openProfile({ page: 'kyc' });
    await pickPicture();
    // The view builds its tabs together at opening, so both exist when the event comes; the hidden
    // profile tab has to leave it alone.
    expect(v.view_profile!.picture.picked).toBe(false);
    expect(v.view_kyc!.picture.picked).toBe(true);
    // Picking a card picture merely keeps it. Unlike the avatar, it is uploaded when the form is
    // verified.
    expect(bed.peer.images.images.size).toBe(0);
  });
});

/** Fills the PAN form; `date` is written into the date label as the picker would. */
function fillPan(v: View_Profile, f: { pan?: string; name?: string; date?: string; image?: boolean; terms?: boolean }) {
  const tab = v.view_kyc!;
  // A field left out is written as empty, so a row of the table describes the form completely.
  tab.cardId!.string = f.pan ?? '';
  tab.fullName!.string = f.name ?? '';
  // Left alone when no date is given: the label then keeps its 'Select Date of Birth' text, which
  // the form treats as no date.
  if (f.date !== undefined) tab.dateLabel!.string = f.date;
  // Sets the picture directly instead of going through the event, so filling the form needs no
  // frames.
  if (f.image) tab.picture.selectImg = PNG;
  tab.termsBox!.isChecked = f.terms ?? false;
}

describe('PAN tab', () => {
  const FULL = { pan: 'ABCDE1234F', name: 'Asha Rao', date: '05/06/1990', image: true, terms: true };

  // The rows also fix the order of the checks. With several things missing, the first toast wins:
  // card number, name, date, picture, terms. The format row has everything else filled, so its
  // nine characters are the one reason for refusal.
  it.each([
    [{}, 'Card ID is empty'],
    [{ ...FULL, pan: 'ABCD1234F' }, 'Please enter a valid 10-character PAN number.'],
    [{ pan: 'ABCDE1234F' }, 'Name is empty'],
    [{ pan: 'ABCDE1234F', name: 'A' }, 'Date is empty'],
    [{ ...FULL, image: false, terms: false }, 'Image is empty'],
    [{ ...FULL, terms: false }, 'Check the terms service'],
  ])('refuses %j with "%s" and sends nothing', async (form, toast) => {
    const v = await openProfile({ page: 'kyc' });
    fillPan(v, form);
    await bed.run(v.view_kyc!.onVerify());
    expect(bed.toast()).toBe(toast);
    expect(bed.sent('kyc/pan/verify')).toHaveLength(0);
    // The form is checked before the picture is uploaded, so a refused form leaves nothing on the
    // server.
    expect(bed.peer.images.images.size).toBe(0);
  });

  it('uploads the card, sends the check with its address and then shows only the verified note', async () => {
    const v = await openProfile({ page: 'kyc' });
    expect(labelAt(v, 'Layout_kyc/Update/EditBox_date').string).toBe('Select Date of Birth');
    expect(nodeAt(v, 'Layout_kyc/Update/Tips/RichLabel').getComponent(RichText)!.string).toContain(
      'tovlin://test_terms',
    );
    // Typed in lower case on purpose; the request below must carry ABCDE1234F.
    fillPan(v, { ...FULL, pan: 'abcde1234f' });
    await bed.run(v.view_kyc!.onVerify());
    // A second press while the upload is out sends nothing more.
    await bed.run(v.view_kyc!.onVerify());
    await bed.host.until(() => bed.sent('kyc/pan/verify').length > 0);
    await bed.host.until(() => shown(v, 'Layout_kyc/Status'));
    const sent = bed.last('kyc/pan/verify');
    expect(sent).toMatchObject({ pan: 'ABCDE1234F', name: 'Asha Rao', dob: '05/06/1990' });
    expect(String(sent['img'])).toMatch(/img\/p\w+\.png$/);
    // Two presses, one request: the second came while the first was still busy.
    expect(bed.sent('kyc/pan/verify')).toHaveLength(1);
    expect(shown(v, 'Layout_kyc/Update')).toBe(false);
    expect(bed.session.kycInfo!.checkPan()).toBe(true);
    expect(bed.toast()).toBe('PAN verified');
    // The Aadhaar tab does not follow the PAN.
    expect(shown(v, 'Layout_aadhaar/Status')).toBe(false);
  });

  it('a sent check that comes back unverified keeps the form and asks for the date again', async () => {
    const v = await openProfile({ page: 'kyc' });
    // The request itself succeeds with code 200, but pan_status 100 is not the verified 200. The
    // form must go by the status and not by the answer's code.
    bed.peer.on('kyc/pan/verify', () => ({ code: 200, msg: 'Under review', result: { pan_status: 100 } }));
    fillPan(v, FULL);
    await bed.run(v.view_kyc!.onVerify());
    await bed.host.until(() => bed.toast() === 'Under review');
    expect(shown(v, 'Layout_kyc/Update')).toBe(true);
    expect(v.view_kyc!.cardId!.string).toBe('ABCDE1234F');
    expect(v.view_kyc!.picture.picked).toBe(true);
    // Number and picture survive, while the date falls back to its prompt. Pressing verify again
    // would therefore stop at 'Date is empty' until a date is picked.
    expect(v.view_kyc!.dateLabel!.string).toBe('Select Date of Birth');
  });

  it('the date picker hangs on the view and offers no year after 18 years ago; the Aadhaar terms have no link in pro mode', async () => {
    const v = await openProfile({ page: 'kyc' });
    await bed.run(v.view_kyc!.onClickDate());
    const picker = v.node.getComponentInChildren(DialogDatePick)!;
    expect(picker.node.parent).toBe(v.node);
    await bed.host.frames(3);
    const years = picker.view_year!.getDataItems().map((y) => Number(y.text));
    // Taken from the host's clock, the one the test controls. With a clock in 2025 the newest year
    // offered is 2007, in a list of 51.
    const adult = new Date(bed.host.clock.now()).getFullYear() - 18;
    expect([Math.max(...years), years.length]).toEqual([adult, 51]);
    // 29 February exists in leap years alone, so the day the picker settles on depends on the
    // clock's year. The check below fixes month and year and leaves the two digits of the day
    // open.
    picker.setDeufaltDate(`29/02/${adult}`);
    await bed.host.frames(3);
    expect(v.view_kyc!.dateLabel!.string).toMatch(new RegExp(`^\\d{2}/02/${adult}$`));
    // Reads the text and not the visibility, so it also works for the Aadhaar tab, which is hidden
    // here. Both tabs see the same terms page; the difference in the link comes from the tabs
    // themselves.
    const terms = (path: string) => nodeAt(v, path).getComponent(RichText)!.string;
    expect(terms('Layout_kyc/Update/Tips/RichLabel')).toContain('tovlin://test_terms');
    expect(terms('Layout_aadhaar/Update/Tips/RichLabel')).not.toContain('tovlin');
  });

  it('a verified PAN shows the note alone; without a terms page the statement has no link', async () => {
    const v = await openProfile({
      page: 'kyc',
      kyc: { pan_status: 200, aadhaar_status: 0 },
      client: { terms_url: '' },
    });
    expect(shown(v, 'Layout_kyc/Status')).toBe(true);
    expect(shown(v, 'Layout_kyc/Update')).toBe(false);
    // The statement sits in the hidden Update part, yet its text is set all the same, which is why
    // the string is what gets compared.
    expect(nodeAt(v, 'Layout_kyc/Update/Tips/RichLabel').getComponent(RichText)!.string).not.toContain('tovlin');
  });
});

describe('Aadhaar tab', () => {
  // Passed as the game configuration. With real_kyc_verify at 1 the tab asks for a code and sends
  // it with its reference; at 0 it leaves out both.
  const CODE_ON = { real_kyc_verify: 1 };

  // The Aadhaar counterpart of fillPan: no date, but a code box. Omitted fields are emptied, so
  // call it before writing a received code into otpBox.
  function fillAadhaar(
    v: View_Profile,
    f: { number?: string; name?: string; otp?: string; image?: boolean; terms?: boolean },
  ) {
    const tab = v.view_aadhaar!;
    tab.cardId!.string = f.number ?? '';
    tab.fullName!.string = f.name ?? '';
    tab.otpBox!.string = f.otp ?? '';
    if (f.image) tab.picture.selectImg = PNG;
    tab.termsBox!.isChecked = f.terms ?? false;
  }

  it('without the code switch has no code row and verifies without reference and code', async () => {
    const v = await openProfile({ page: 'aadhaar', game: { real_kyc_verify: 0 } });
    expect(shown(v, 'Layout_aadhaar/Update/Node_OTP')).toBe(false);
    expect(shown(v, 'Layout_aadhaar/Update/Btn_otp')).toBe(false);
    // Typed in groups of four; the spaces are gone from the number that is sent.
    fillAadhaar(v, { number: '1234 5678 9012', name: 'Asha', image: true, terms: true });
    await bed.run(v.view_aadhaar!.onVerify());
    await bed.host.until(() => shown(v, 'Layout_aadhaar/Status'));
    const sent = bed.last('kyc/aadhaar/verify');
    // Compares the exact set of keys, so a reference or code sent along with an empty value would
    // fail too.
    expect(Object.keys(sent).sort()).toEqual(['aadhaar', 'fullName', 'img']);
    expect(sent['aadhaar']).toBe('123456789012');
  });

  // The second row has 11 digits, one short. The third lacks code, picture and terms as well and
  // still reports the name, and the fifth reports the picture before the terms.
  it.each([
    [{ name: 'A' }, 'Card ID is empty'],
    [{ number: '12345678901', name: 'A' }, 'Please enter a valid 12-digit Aadhaar number.'],
    [{ number: '123456789012' }, 'Name is empty'],
    [{ number: '123456789012', name: 'A', image: true, terms: true }, 'OTP is empty'],
    [{ number: '123456789012', name: 'A', otp: '1234' }, 'Image is empty'],
    [{ number: '123456789012', name: 'A', otp: '1234', image: true }, 'Check the terms service'],
  ])('with the code switch refuses %j with "%s"', async (form, toast) => {
    const v = await openProfile({ page: 'aadhaar', game: CODE_ON });
    fillAadhaar(v, form);
    await bed.run(v.view_aadhaar!.onVerify());
    expect(bed.toast()).toBe(toast);
    expect(bed.sent('kyc/aadhaar/verify')).toHaveLength(0);
  });

  it('asks for a code, counts 45 s down in place of the button, and resumes the wait when opened again', async () => {
    const v = await openProfile({ page: 'aadhaar', game: CODE_ON });
    let codes: string[] = [];
    bed.peer.backend.onCode = (_to, code) => codes.push(code);
    v.view_aadhaar!.cardId!.string = '123456789012';
    await bed.run(v.view_aadhaar!.onSendOTP());
    expect(contentToast(v)).toBe('OTP sent');
    expect(shown(v, 'Layout_aadhaar/Update/Label_countdown')).toBe(true);
    expect(shown(v, 'Layout_aadhaar/Update/Btn_otp')).toBe(false);
    // The view forwards its update to this tab, so a frame has to pass before the label is read.
    await bed.host.frames(1);
    expect(labelAt(v, 'Layout_aadhaar/Update/Label_countdown').string).toBe('45s');
    // A second press during the wait asks for nothing.
    await bed.run(v.view_aadhaar!.onSendOTP());
    expect(bed.sent('kyc/aadhaar/otp')).toHaveLength(1);
    // 45 s less these 20 s leaves the 25 s that the second opening must show.
    await bed.host.advance(20000);
    v.onClickBack();
    // A new copy of the view knows nothing of the first one's countdown. The wait is resumed from
    // DataStorage, under the key 'addhaar'; that spelling has to stay the same wherever the time
    // is written or read.
    const again = await openProfile({ page: 'aadhaar', game: CODE_ON });
    await bed.host.frames(1);
    expect(labelAt(again, 'Layout_aadhaar/Update/Label_countdown').string).toBe('25s');
    // One second more than the 25 s left, so the wait is over: the button returns and the stored
    // time goes back to 0.
    await bed.host.advance(26000);
    expect(shown(again, 'Layout_aadhaar/Update/Btn_otp')).toBe(true);
    expect(DataStorage.getOTPTime('addhaar')).toBe(0);
    expect(codes).toHaveLength(1);
    codes = [];
  });

  it('a refused code request starts no wait', async () => {
    const v = await openProfile({ page: 'aadhaar', game: CODE_ON });
    v.view_aadhaar!.cardId!.string = '123456789012';
    // Code 400 with a message: the message is shown on the content node, and neither the countdown
    // nor the stored wait begins.
    bed.peer.on('kyc/aadhaar/otp', () => ({ code: 400, msg: 'Try later' }));
    await bed.run(v.view_aadhaar!.onSendOTP());
    expect(contentToast(v)).toBe('Try later');
    expect(shown(v, 'Layout_aadhaar/Update/Btn_otp')).toBe(true);
    expect(v.view_aadhaar!.otpTime).toBe(0);
  });

  it('sends the code with the reference of the last request and then shows the verified note', async () => {
    const v = await openProfile({ page: 'aadhaar', game: CODE_ON });
    let code = '';
    bed.peer.backend.onCode = (_to, c) => (code = c);
    fillAadhaar(v, { number: '123456789012', name: 'Asha', image: true, terms: true });
    await bed.run(v.view_aadhaar!.onSendOTP());
    // The code exists only once the request has been answered, so it is written in after the rest
    // of the form.
    v.view_aadhaar!.otpBox!.string = code;
    await bed.run(v.view_aadhaar!.onVerify());
    await bed.host.until(() => shown(v, 'Layout_aadhaar/Status'));
    expect(bed.last('kyc/aadhaar/verify')).toMatchObject({ refId: v.view_aadhaar!.pinIdStr, otp: code });
    // Guards the comparison above, which would also hold if reference and request were both empty.
    expect(v.view_aadhaar!.pinIdStr).not.toBe('');
    expect(bed.session.kycInfo!.checkAddhaar()).toBe(true);
  });
});

describe('contact tab', () => {
  it('bind bits 3 show both bound values and no submit; 4 alone shows WhatsApp with two marks', async () => {
    // 3 is 1 + 2: bit 1 stands for the bound e-mail and bit 2 for WhatsApp. The stored number
    // carries the dialling code 91, so 919876543210 is shown as 9876543210.
    const both = await openProfile({
      page: 'contact',
      player: { bind_status: 3, email: 'asha@vorn.in', whatsapp: '919876543210' },
    });
    expect(labelAt(both, 'Layout_contact/Email/Unedit_email').string).toBe('asha@vorn.in');
    expect(labelAt(both, 'Layout_contact/WhatsApp/Unedit_phone').string).toBe('9876543210');
    for (const p of ['Email/Layout', 'Email/EditBox_email', 'WhatsApp/Btn_submit', 'WhatsApp/Node_phone'])
      expect(shown(both, `Layout_contact/${p}`)).toBe(false);
    expect(shown(both, 'Layout_contact/WhatsApp/Icon_Verified2')).toBe(false);
    both.onClickBack();
    // 4 sets neither of the two lower bits. WhatsApp still counts as bound, now with the second
    // mark, while the e-mail form stays open.
    const added = await openProfile({ page: 'contact', player: { bind_status: 4, whatsapp: '919876543210' } });
    expect(shown(added, 'Layout_contact/WhatsApp/Icon_Verified')).toBe(true);
    expect(shown(added, 'Layout_contact/WhatsApp/Icon_Verified2')).toBe(true);
    expect(shown(added, 'Layout_contact/Email/EditBox_email')).toBe(true);
  });

  // [address, accepted]
  it.each([
    ['Asha.Rao-1@VORN.in', true],
    ['a@b.co', true],
    ['a@vorn-x.com', false],
    ['-a@vorn.com', false],
    ['.a@vorn.com', false],
    ['a@vorn.c', false],
    ['a@vorn.abcdefg', false],
    ['a@vorn.COM', false],
  ])('the e-mail check takes %s: %s', async (email, ok) => {
    const v = await openProfile({ page: 'contact' });
    // The rows draw the rule: the name part may not begin with '-' or '.', the domain takes
    // capitals but no hyphen, and the ending must be lower case, with 'co' accepted and one or
    // seven letters refused. That is why VORN.in passes and vorn.COM does not.
    v.view_contact!.emailBox!.string = email;
    await bed.run(v.view_contact!.onGetEmailOtp());
    expect(bed.sent('kyc/email/bind/code')).toHaveLength(ok ? 1 : 0);
    if (!ok) expect(bed.toast()).toBe('Please enter valid email address.');
  });

  it('binds an e-mail with its code: the reward is in the balances at once and the form gives way', async () => {
    const v = await openProfile({ page: 'contact', player: { deposit: 1000, proback: 0 } });
    const tab = v.view_contact!;
    // A code is filled in although none was requested, so the refusal can only come from the
    // missing request.
    tab.codeBox!.string = '123456';
    await bed.run(tab.onEmailSubmit());
    expect(bed.toast()).toBe('Please get the OTP first');
    let code = '';
    bed.peer.backend.onCode = (_to, c) => (code = c);
    tab.emailBox!.string = 'asha@vorn.in';
    await bed.run(tab.onGetEmailOtp());
    expect(shown(v, 'Layout_contact/Email/Layout/Layout_otp/Label_countdown')).toBe(true);
    await bed.host.frames(1);
    expect(labelAt(v, 'Layout_contact/Email/Layout/Layout_otp/Label_countdown').string).toBe('30s');
    tab.codeBox!.string = '';
    await bed.run(tab.onEmailSubmit());
    expect(bed.toast()).toBe('Please Enter OTP');
    tab.codeBox!.string = code;
    await bed.run(tab.onEmailSubmit());
    // proback started at 0, so 1000 is the reward alone. It is read right after the submit, with
    // no further request for the balances.
    expect(bed.session.playerInfo!.proback).toBe(1000);
    // Masks out the e-mail bit, so the check holds whatever other bits are set.
    expect(bed.session.playerInfo!.bind_status & 1).toBe(1);
    expect(labelAt(v, 'Layout_contact/Email/Unedit_email').string).toBe('asha@vorn.in');
    // The countdown outlives the form it belonged to; a second past its 30 s the timer must be
    // back at -1.
    await bed.host.advance(31000);
    expect(tab.otp_timer).toBe(-1);
  });

  it('a refused code request still holds the button back for 30 s', async () => {
    const v = await openProfile({ page: 'contact' });
    // Unlike the Aadhaar tab, where a refusal starts no wait, this tab holds its button back even
    // when the request fails.
    bed.peer.on('kyc/email/bind/code', () => ({ code: 400, msg: 'Mail down' }));
    v.view_contact!.emailBox!.string = 'asha@vorn.in';
    await bed.run(v.view_contact!.onGetEmailOtp());
    expect(bed.toast()).toBe('Mail down');
    expect(shown(v, 'Layout_contact/Email/Layout/Layout_otp/Btn_otp')).toBe(false);
    await bed.host.advance(30500);
    expect(shown(v, 'Layout_contact/Email/Layout/Layout_otp/Btn_otp')).toBe(true);
  });

  // The last two are ten characters long but hold nine digits, so a check of length alone would
  // let them through. A malformed number gets the same toast as an empty one.
  it.each(['987654321', '98765-4321', '+919876543'])('refuses the WhatsApp number %s', async (number) => {
    const v = await openProfile({ page: 'contact' });
    v.view_contact!.phoneBox!.string = number;
    await bed.run(v.view_contact!.onWhatsAppSubmit());
    expect(bed.toast()).toBe('Phone number is empty');
    expect(bed.sent('kyc/whatsapp/bind')).toHaveLength(0);
  });

  it('binds a WhatsApp number with the dialling code and shows it without', async () => {
    const v = await openProfile({ page: 'contact', player: { deposit: 0 } });
    v.view_contact!.phoneBox!.string = '9876543210';
    await bed.run(v.view_contact!.onWhatsAppSubmit());
    // The ten typed digits go out with 91 in front; the label below drops it again.
    expect(bed.last('kyc/whatsapp/bind')).toEqual({ whatsapp: '919876543210' });
    expect(bed.session.playerInfo!.deposit).toBe(500);
    expect(labelAt(v, 'Layout_contact/WhatsApp/Unedit_phone').string).toBe('9876543210');
    expect(shown(v, 'Layout_contact/WhatsApp/Btn_submit')).toBe(false);
  });
});

describe('backpack tab', () => {
  it('lists every prop in the server order with its text; an empty backpack shows the note', async () => {
    const props = [
      { id: 'c1', giftType: 5, quantity: 3 },
      { id: 'd1', giftType: 1, valueA: 1050 },
      { id: 'd2', giftType: 1, valueA: 1000 },
      { id: 'x', giftType: 7 },
      { id: 'w1', giftType: 8, quantity: 2, icon_url: 'https://cdn.vorn.example/ticket.png' },
      { id: 'w2', giftType: 8, quantity: 1, icon_url: 'http://cdn.vorn.example/plain.png' },
    ];
    // The app's own picture loading, as the boot installs it.
    AppBoot.connect();
    // Set before the opening, because the tab asks for its list while it is being built; `loaded`
    // settles when that is done.
    bed.peer.on('props/list', () => ({ code: 200, msg: 'success', result: props }));
    const v = await openProfile({ page: 'backpack' });
    await bed.run(v.view_backpack!.loaded);
    // Counted props show 'X' and the quantity. For type 1 the value is in hundredths: 1050 gives
    // ₹10.50, and 1000 gives ₹10 without decimals. Type 7 gets an empty text but keeps its row, so
    // the list stays in step with the server's.
    expect(v.view_backpack!.rows.map((r) => r.content!.string)).toEqual(['X3', '₹10.50', '₹10', '', 'X2', 'X1']);
    // A prop's own picture only over https.
    await bed.host.frames(2);
    expect(bed.host.images.loaded).toContain('https://cdn.vorn.example/ticket.png');
    expect(bed.host.images.loaded).not.toContain('http://cdn.vorn.example/plain.png');
    expect(shown(v, 'Layout_backpack/Content/EmptyContent')).toBe(false);
    expect(bed.last('props/list')).toEqual({});
    // A failing answer takes the place of an empty list: the tab shows the same note and stays
    // quiet, as the missing toast at the end confirms.
    bed.peer.on('props/list', () => ({ code: 500, msg: 'down' }));
    v.onClickBack();
    const empty = await openProfile({ page: 'backpack' });
    await bed.run(empty.view_backpack!.loaded);
    expect(shown(empty, 'Layout_backpack/Content/EmptyContent')).toBe(true);
    expect(bed.toast()).toBeNull();
  });
});
