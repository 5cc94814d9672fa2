/*
 * Holds the English, Hindi, Tamil and Telugu tables to each other and to exact expected values.
 * English is the yardstick: key order, placeholders, tags, blanks and line breaks of the
 * translations are compared with it, and the places where a language departs from it are listed by
 * key. Checks that the translations share run through `translationChecks`, called by each
 * language's block with its own script and exceptions before that language's own rules. Many loops
 * put the key into both compared values, so that a failure shows which text broke. The tests only
 * read the tables and do not depend on each other's order.
 */
import { describe, expect, it } from 'vitest';
import { languagesEn } from './en';
import { languagesHi } from './hi';
import { languagesTa } from './ta';
import { languagesTe } from './te';
import type { LanguageTable } from './LanguageTable';

/**
 * Widened to `LanguageTable` so that it can be indexed by a plain string; the type of
 * `languagesEn` itself accepts only its own keys.
 */
const en: LanguageTable = languagesEn;
/**
 * The code stands beside its table because the rich-text check makes exceptions for 'te' alone.
 */
const others: Array<[string, LanguageTable]> = [
  ['hi', languagesHi],
  ['ta', languagesTa],
  ['te', languagesTe],
];
/**
 * Keys come in the order in which the table declares them. That holds for keys such as '2_players'
 * too, since only whole-number keys would be moved to the front.
 */
const enKeys = Object.keys(en);
/** The keys of the text catalogue come first; keys that screens added since follow them. */
const CATALOGUE_SIZE = 717;
/**
 * The counts and complete lists below use this slice where a key added after the catalogue should
 * not upset them.
 */
const catalogue = enKeys.slice(0, CATALOGUE_SIZE);

/**
 * Order and repeats count: '{0} will start in {1}' gives ['{0}', '{1}'], so a translation that
 * swaps the two would differ. A global `match` returns null when nothing is found, hence the empty
 * array.
 */
const placeholders = (s: string): string[] => s.match(/\{\d+\}/g) ?? [];
/**
 * Returns whole tags with their attributes, so a changed colour value counts as a difference. The
 * word boundary keeps `u` from matching the layout tag `up_pos`.
 */
const richTags = (s: string) => s.match(/<\/?(?:color|u|on)\b[^>]*>/g) ?? [];
/**
 * The global flag makes `match` and `replace` take every tag, and both start at the beginning of
 * the text. Calling `test` or `exec` on this shared pattern would carry its position over from one
 * text to the next.
 */
const layoutTag = /<\/?(?:lh|font_size|up_pos|down_pos|left_pos|right_pos)\b[^>]*>/g;
const layoutTags = (s: string) => s.match(layoutTag) ?? [];
const withoutLayout = (s: string) => s.replace(layoutTag, '');
/** The blanks and breaks at a text's start and end. */
const edges = (s: string) => [s.match(/^[ \n]*/)?.[0], s.match(/[ \n]*$/)?.[0]];

describe('registry', () => {
  // The expected order is that of the table imports above, so reordering those imports can change
  // the result.
  it('holds the four tables under their codes once their modules have run, in the order they ran', () => {
    expect(Object.keys(globalThis.languages ?? {})).toEqual(['en', 'hi', 'ta', 'te']);
    // Compares identity: the registry must hold the exported object itself, not an equal copy.
    expect(globalThis.languages?.en).toBe(languagesEn);
    expect(globalThis.languages?.te).toBe(languagesTe);
  });

  it('tables are constant', () => {
    // Freezing is shallow, which is enough for a table whose values are strings.
    expect(Object.isFrozen(languagesEn)).toBe(true);
    expect(Object.isFrozen(languagesTa)).toBe(true);
  });
});

describe('key set', () => {
  it('English holds the 717 catalogue keys first, then the keys screens added; the others the same keys in the same order, less "text_promo_is_empty"', () => {
    expect(catalogue).toHaveLength(CATALOGUE_SIZE);
    // Fixes the end of the catalogue. A key inserted before this one shifts it past index 716 and
    // fails here, so new keys go after it.
    expect(catalogue[CATALOGUE_SIZE - 1]).toBe('text_no_open_area_code');
    expect(enKeys[540]).toBe('text_promo_is_empty');
    // Filtering keeps the English order, and the array comparison is sensitive to order. A key
    // added to English must therefore be added to the other three tables at the same place.
    const expected = enKeys.filter((k) => k !== 'text_promo_is_empty');
    for (const [, table] of others) expect(Object.keys(table)).toEqual(expected);
  });

  it('keys are short ASCII words, lower snake case but for twelve with capitals', () => {
    // The length and character rule covers the added keys as well, while the two lists that follow
    // look at the catalogue only.
    for (const k of enKeys) expect(k).toMatch(/^[A-Za-z0-9_]{1,35}$/);
    expect(catalogue.filter((k) => /[A-Z]/.test(k))).toEqual([
      'text_Recharge_Tips2',
      'text_phoneNo10Error',
      'text_passwordIsEmpty',
      'text_otpIsEmpty',
      'text_Failed_profile',
      'text_Failed_lobby',
      'text_Deposited_Balance',
      'text_Winnings_Balance',
      'text_Deposit_Amount',
      'text_Commission',
      'text_Amount',
      'text_Share',
    ]);
    expect(catalogue.filter((k) => /^\d/.test(k))).toEqual(['2_players', '6_players', '2_decks', '5_players']);
  });

  it('has the key families by first word in their sizes', () => {
    // The listed families add up to 620 keys, and the 97 keys with another first word bring the
    // total to 717. A catalogue key renamed into another family changes two of these numbers.
    const families = ['text', 'htp', 'scene', 'v', 'd', 'empty', 'web'];
    const firstWord = (k: string) => k.split('_')[0] ?? '';
    const count = (f: string) => catalogue.filter((k) => firstWord(k) === f).length;
    expect(families.map(count)).toEqual([446, 49, 41, 32, 22, 20, 10]);
    expect(catalogue.filter((k) => !families.includes(firstWord(k)))).toHaveLength(97);
  });

  // Searches all English keys, not just the catalogue, so a key added later under one of these
  // prefixes must be listed here too. The prefix is cut off before comparing:
  // 'text_transaction_reason_302' becomes '302'.
  it('holds the built keys and no others of their families', () => {
    const members = (prefix: string) => enKeys.filter((k) => k.startsWith(prefix)).map((k) => k.slice(prefix.length));
    expect(members('text_level_')).toEqual(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9']);
    expect(members('text_transaction_filter_')).toEqual(['0', '1', '2', '3', '4']);
    expect(members('text_transaction_reason_')).toEqual([
      '101',
      '102',
      '103',
      '104',
      '201',
      '202',
      '203',
      '204',
      '301',
      '302',
      '303',
      '401',
      '501',
    ]);
  });
});

describe('texts', () => {
  it('no table holds an empty text', () => {
    // Only a length of zero fails here. The stricter rule, that a text must not consist of blanks
    // alone, is applied to the translations in `translationChecks`.
    for (const table of [en, ...others.map(([, t]) => t)]) {
      for (const v of Object.values(table)) expect(v.length).toBeGreaterThan(0);
    }
  });

  // Spelling, full-width signs, doubled blanks and blanks at the edges are all part of the
  // expected value. Edge blanks matter where a sentence is built from pieces: 'The game will start
  // in ' + '5' + ' second(s)' reads correctly only because both pieces carry their blank.
  it.each([
    ['text_sumbit', 'Sumbit'],
    ['text_won_toss', ' is last, and the dealer.'],
    ['text_game_cd_begin', 'The game will start in '],
    ['text_game_cd_end', ' second(s)'],
    ['text_less_coin_end', ' to sit on this table.\nDeposit to unlock levels faster'],
    ['user_coupon_code', 'Use Coupon Code: '],
    ['text_game_leave_2', 'You will lose {0}.\n'],
    ['text_password_change', 'The password has been modified successfully. \nPlease login with the new password'],
    ['text_Failed_lobby', 'The password has been modified successfully. \nPlease login with the new password'],
    ['text_score_score', 'Score：22'],
    ['text_back_to_login', '《Login》'],
    ['v_safety_setting_o_safe_mode_tips3', 'Subscribe to our channel for the latest offers and game updates、download'],
    ['scene_login_otp_send_phone', 'OTP has been sent to:  <color=FDD77D>{0}</color>'],
    [
      'v_safety_setting_forget_tips1',
      'You have to <color=#FDD87D>clear all data</color> on your device, set a new Lock screen password.',
    ],
    ['remaining_time', 'Remaining withdrawal times:<color=#F6C940>{0}</color>'],
    ['text_poker_sort', 'Set > Pure Sequence > Sequence > Color > Pair > Hight Card'],
    ['text_result_leave_tips3', 'Please wait, {0} will start in {1} second(s)'],
    ['text_game_drop_des', 'First 20 Point\nMiddle 40 Point\nFull Count 80 Point'],
    ['web_title_invite', 'Refer & Earn'],
    ['text_no_open_area_code', 'More area codes are not open'],
  ])('English %s reads exactly as the product has it', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('guide bullets, notes and the reminder use their markers', () => {
    for (const k of ['htp_sequences_item1', 'htp_sets_item2', 'htp_how_to_declare_item3', 'text_rummy_basics_p_2']) {
      expect(en[k]!.startsWith('· ')).toBe(true);
    }
    expect(en.htp_sequences_item4!.startsWith('NOTE : ')).toBe(true);
    expect(en.htp_score_item6!.startsWith('REMEBER  : ')).toBe(true);
    // Each line of this text is a bullet of its own, not just the first.
    expect(en.htp_score_item1!.split('\n').every((line) => line.startsWith('· '))).toBe(true);
    expect(en.text_tp_bind_rule3!.split('\n')).toHaveLength(6);
    expect(en.text_fill_kyc_agree_hint!.startsWith('      ')).toBe(true);
    // A string pattern replaces only the first match, so the two hints may differ in the first
    // line break and nowhere else.
    expect(en.text_withdraw_hint!).toBe(en.text_recharge_hint!.replace('\n', ' '));
  });

  it('every table holds the English placeholders of each key', () => {
    for (const [, table] of others) {
      // Placeholders must match in number and in order, so a translation cannot move {1} ahead of
      // {0}.
      for (const [k, v] of Object.entries(table)) expect([k, placeholders(v)]).toEqual([k, placeholders(en[k]!)]);
    }
    // Lists the catalogue texts that need a second value; the lookup for them has to pass two
    // arguments.
    const withTwo = catalogue.filter((k) => placeholders(en[k]!).includes('{1}'));
    expect(withTwo).toEqual(['text_result_leave_tips3', 'd_w_w_each_w_tips']);
  });

  it('rich-text tags stand as in English, but for three plain Telugu texts', () => {
    const telPlain = ['scene_login_tp', 'scene_login_tp_vorn', 'v_safety_setting_forget_tips1'];
    for (const [code, table] of others) {
      for (const [k, v] of Object.entries(table)) {
        // The three Telugu texts are not skipped: they are expected to hold no rich-text tag, so
        // adding one there fails until the key leaves the list.
        const expected = code === 'te' && telPlain.includes(k) ? [] : richTags(en[k]!);
        expect([code, k, richTags(v)]).toEqual([code, k, expected]);
      }
    }
    // Being a complete list, it also fails when a catalogue text gains its first tag or loses its
    // last one.
    expect(catalogue.filter((k) => richTags(en[k]!).length > 0)).toEqual([
      'text_fill_kyc_agree_hint',
      'scene_login_otp_send_phone',
      'scene_login_tp',
      'scene_login_tp_vorn',
      'v_safety_setting_forget_tips1',
      'text_fill_kyc_agree',
      'remaining_time',
    ]);
  });

  it('links are tap areas holding a colour holding an underline, to the terms and privacy pages', () => {
    // Matches only the full nesting of tap area, colour and underline around a label without inner
    // tags. A link nested in another order, or with lower-case colour digits, is not found and so
    // goes missing from the result.
    const link =
      /<on click="onClickFunc" param="(tovlin:\/\/test_(?:terms|privacy))"><color=#[0-9A-F]{6}><u>[^<]+<\/u><\/color><\/on>/g;
    // `matchAll` works on a copy of the pattern, so `link` can be reused for each text. The
    // captured group is the `param` value, and the order of the results is the order in the
    // sentence.
    const params = (s: string) => [...s.matchAll(link)].map((m) => m[1]);
    expect(params(en.scene_login_tp!)).toEqual(['tovlin://test_terms', 'tovlin://test_privacy']);
    expect(params(en.scene_login_tp_vorn!)).toEqual(['tovlin://test_terms', 'tovlin://test_privacy']);
    expect(params(languagesTa.scene_login_tp)).toEqual(['tovlin://test_terms', 'tovlin://test_privacy']);
    expect(params(languagesTe.text_fill_kyc_agree_hint)).toEqual(['tovlin://test_terms']);
    expect(en.scene_login_tp!).toContain('#718B81');
    expect(en.scene_login_tp_vorn!).toContain('#6C9FFF');
  });

  it('layout tags stand only in the listed Tamil and Telugu texts, enclosing the text', () => {
    // Gives the keys in table order, so the lists below must follow that order as well.
    const tagged = (table: LanguageTable) => Object.keys(table).filter((k) => layoutTags(table[k]!).length > 0);
    expect(tagged(en)).toEqual([]);
    expect(tagged(languagesHi)).toEqual([]);
    expect(tagged(languagesTa)).toEqual([
      'htp_score_item1',
      'htp_score_item4',
      'htp_how_to_declare_item1',
      'htp_how_to_declare_item2',
      'htp_how_to_declare_item3',
      'text_tp_bind_rule1',
      'text_tp_sideshow_rule2',
      'text_tp_sideshow_rule3',
      'text_tp_sideshow_rule5',
      'text_tp_sideshow_rule6',
    ]);
    expect(tagged(languagesTe)).toEqual([
      'text_tp_sideshow_rule2',
      'text_tp_sideshow_rule3',
      'text_tp_sideshow_rule5',
      'text_tp_sideshow_rule6',
    ]);
    // The inner `[^<]+` admits no further tag, so the whole text must lie inside the innermost
    // layout tag.
    expect(languagesTa.text_tp_sideshow_rule3).toMatch(
      /^<font_size=20><lh=20><down_pos=33>[^<]+<\/down_pos><\/lh><\/font_size>$/,
    );
    expect(languagesTa.htp_how_to_declare_item3).toMatch(/^· <lh=22><down_pos=10>[^<]+<\/lh><\/down_pos>$/);
    expect(languagesTe.text_tp_sideshow_rule6).toMatch(/^<lh=25><down_pos=15>[^<]+<\/down_pos><\/lh>$/);
  });
});

describe('language differences', () => {
  it('Telugu gives four column titles as one quoted line', () => {
    for (const k of [
      'text_finish_slot',
      'text_result_game_score',
      'text_result_total_score',
      'text_result_win_amount',
    ]) {
      // The loop variable is a plain string, so the cast is needed to index a table that is typed
      // by its own keys.
      expect(languagesTe[k as keyof typeof languagesTe]).toMatch(/^"[^"\n]+"$/);
      expect(en[k]!).toContain('\n');
      // Tamil titles take exactly two lines, neither of them empty, and no quotes.
      expect(languagesTa[k as keyof typeof languagesTa]).toMatch(/^[^"\n]+\n[^"\n]+$/);
    }
  });

  it('Telugu carries no blank where code joins a text to a number or name', () => {
    for (const k of [
      'text_won_toss',
      'text_game_cd_begin',
      'text_game_cd_end',
      'text_leave_effect_1',
      'text_leave_effect_2',
      'text_less_coin_end',
    ]) {
      // Makes sure that the English text really has a blank or break at an edge; otherwise the
      // comparisons below would show nothing.
      expect(en[k]!).not.toBe(en[k]!.trim());
      const hi = languagesHi[k as keyof typeof languagesHi];
      // Hindi must have its blanks on the same sides as English: ' second(s)' starts with one and
      // does not end with one, so the Hindi text must do the same.
      expect([k, hi.startsWith(' '), hi.endsWith(' ')]).toEqual([k, en[k]!.startsWith(' '), en[k]!.endsWith(' ')]);
      const te = languagesTe[k as keyof typeof languagesTe];
      expect(te).toBe(te.trim());
    }
  });

  it('Tamil guide instructions hold runs of 9 to 28 blanks', () => {
    for (const k of [
      'htp_how_to_group_item2',
      'htp_how_to_add_item2',
      'htp_how_to_discard_item2',
      'htp_how_to_declare_item4',
    ]) {
      // Takes the longest run of blanks in the text. Without any blank, `Math.max` gets no
      // arguments and returns -Infinity, which fails the lower bound.
      const run = Math.max(...(languagesTa[k as keyof typeof languagesTa].match(/ +/g) ?? []).map((r) => r.length));
      expect(run).toBeGreaterThanOrEqual(9);
      expect(run).toBeLessThanOrEqual(28);
      expect(en[k]!).not.toMatch(/ {2}/);
    }
  });

  it('reason 302 is a transfer in English and a withdrawal refund elsewhere; 303 is a transfer everywhere', () => {
    expect(en.text_transaction_reason_302!).toBe('Transfer');
    for (const [, table] of others) {
      // Checked against the literal word, because English shows the same 'Transfer' for reason 302
      // that the other tables show for 303.
      expect(table.text_transaction_reason_302).not.toBe('Transfer');
      expect(table.text_transaction_reason_303).toBe(en.text_transaction_reason_303!);
    }
  });
});

/** What one translation keeps of English, and what tells its script. */
interface Translation {
  table: LanguageTable;
  /** The only texts that read as in English; every other one is a translation. */
  sameAsEnglish: string[];
  /**
   * Used with `test` on one text after another, so it must not have the global flag, which would
   * make each search start where the last one ended.
   */
  script: RegExp;
  /** Texts that open with the six-blank indent of the form they stand in. */
  indented: string[];
}

// Figures and acronyms that read the same in every language, and reason 303, which shows "Transfer" everywhere.
const sameEverywhere = [
  'text_otp',
  'text_transaction_reason_303',
  'scene_load_100',
  'scene_load_247',
  'scene_login_100',
  'd_gst_item6',
  'kyc_label',
  'upi',
];

/** The checks every translated table passes. */
function translationChecks({ table, sameAsEnglish, script, indented }: Translation): void {
  it('no text is blank, and only the shared texts equal the English ones', () => {
    for (const [k, v] of Object.entries(table)) expect([k, v.trim().length > 0]).toEqual([k, true]);
    // The filter yields keys in table order, so `sameAsEnglish` must be written in that order. The
    // check works both ways: an untranslated text fails, and so does a listed text that has since
    // been translated.
    expect(Object.keys(table).filter((k) => table[k]! === en[k]!)).toEqual(sameAsEnglish);
  });

  it('every text but the shared ones is written in its own script', () => {
    // One character of the script is enough for a translated text, so Latin names and figures may
    // stand beside it. A shared text must hold no such character.
    for (const [k, v] of Object.entries(table)) expect([k, script.test(v)]).toEqual([k, !sameAsEnglish.includes(k)]);
  });

  it('the form texts keep their indent', () => {
    // Tests for at least six blanks at the start.
    for (const k of indented) expect([k, table[k]!.startsWith('      ')]).toEqual([k, true]);
  });
}

describe('Hindi texts', () => {
  const hi: LanguageTable = languagesHi;
  // Brand names read the same in Hindi too.
  translationChecks({
    table: hi,
    sameAsEnglish: [...sameEverywhere, 'telegram', 'whatsapp'],
    script: /[\u0900-\u097F]/,
    indented: ['text_fill_kyc_agree'],
  });

  it('texts keep the blanks and breaks that code and layouts join them with', () => {
    for (const [k, v] of Object.entries(hi)) {
      // `edges` returns the exact runs of blanks and breaks, so two blanks in place of one already
      // fail.
      expect([k, ...edges(v)]).toEqual([k, ...edges(en[k]!)]);
      // Splitting gives one part more than there are breaks, so equal lengths mean equally many
      // line breaks.
      expect([k, v.split('\n').length]).toEqual([k, en[k]!.split('\n').length]);
    }
    expect(hi.text_withdraw_hint!).toBe(hi.text_recharge_hint!.replace('\n', ' '));
  });

  it('guide bullets stay bullets, line by line', () => {
    // Gives one boolean for each line, so bullets must fall on the same lines as in English;
    // blanks before a bullet are ignored.
    const bulletLines = (s: string) => s.split('\n').map((line) => line.trimStart().startsWith('· '));
    for (const k of Object.keys(hi)) expect([k, bulletLines(hi[k]!)]).toEqual([k, bulletLines(en[k]!)]);
  });
});

describe('Tamil texts', () => {
  const ta: LanguageTable = languagesTa;
  // Shared by the common checks and the tests below; it has no global flag, so repeated `test`
  // calls do not affect each other.
  const tamilScript = /[\u0B80-\u0BFF]/;
  translationChecks({
    table: ta,
    sameAsEnglish: sameEverywhere,
    script: tamilScript,
    indented: ['text_fill_kyc_agree_hint', 'text_fill_kyc_agree'],
  });

  it('keeps the blanks at the joints, bullets and closing line break of the English texts', () => {
    const joints = (s: string) => [s.startsWith(' '), s.endsWith(' '), s.endsWith('\n'), s.startsWith('· ')];
    for (const k of Object.keys(ta)) {
      // Layout tags come off first, because a Tamil text may open with a tag that hides its
      // bullet: behind '<lh=20>' the text of 'htp_score_item1' starts with '· '.
      const e = withoutLayout(en[k]!);
      const t = withoutLayout(ta[k]!);
      expect([k, ...joints(t)]).toEqual([k, ...joints(e)]);
      // Compares the number of dots in the whole text, wherever its lines break.
      expect([k, t.split('·').length]).toEqual([k, e.split('·').length]);
    }
  });

  it('puts the guide blanks right before the quoted button name', () => {
    for (const [k, run] of [
      ['htp_how_to_group_item2', 9],
      ['htp_how_to_add_item2', 14],
      ['htp_how_to_discard_item2', 20],
      ['htp_how_to_declare_item4', 28],
    ] as const) {
      // The run length is exact, since a non-blank must stand right before the blanks and the
      // quote right after them. The pattern also allows just one quoted name and requires some
      // text behind it.
      expect(ta[k]!).toMatch(new RegExp(`^\\S[^"]*\\S {${run}}"[^" ][^"]*"[^"]+$`));
    }
  });

  it('encloses the guide texts in their layout tags and values', () => {
    // Holds the same keys as the Tamil list in the layout tag test, so a text that gains or loses
    // its layout tags must be changed in both places.
    const wrap: Array<[string, string, string]> = [
      ['htp_score_item1', '<lh=20>', '</lh>'],
      ['htp_score_item4', '<lh=22>', '</lh>'],
      ['htp_how_to_declare_item1', '<lh=22><up_pos=10>', '</up_pos></lh>'],
      ['htp_how_to_declare_item2', '<lh=22>', '</lh>'],
      ['htp_how_to_declare_item3', '· <lh=22><down_pos=10>', '</lh></down_pos>'],
      ['text_tp_bind_rule1', '<up_pos=20>', '</up_pos>'],
      ['text_tp_sideshow_rule2', '<font_size=20><lh=20>', '</lh></font_size>'],
      ['text_tp_sideshow_rule3', '<font_size=20><lh=20><down_pos=33>', '</down_pos></lh></font_size>'],
      ['text_tp_sideshow_rule5', '<font_size=20><lh=20>', '</lh></font_size>'],
      ['text_tp_sideshow_rule6', '<font_size=20><lh=20>', '</lh></font_size>'],
    ];
    for (const [k, open, close] of wrap) {
      const v = ta[k]!;
      expect([k, v.startsWith(open), v.endsWith(close)]).toEqual([k, true, true]);
      // Cuts off the opening and closing parts by their lengths: for '<lh=20>' and '</lh>' that is
      // 7 characters in front and 5 at the end. What remains must be free of layout tags, so none
      // can stand in the middle.
      const inner = v.slice(open.length, v.length - close.length);
      expect([k, layoutTags(inner)]).toEqual([k, []]);
      expect(tamilScript.test(inner)).toBe(true);
    }
  });

  it('keeps the terms and privacy links of the login sentences around Tamil words', () => {
    const linkWords = /<u>([^<]+)<\/u>/g;
    for (const k of ['scene_login_tp', 'scene_login_tp_vorn', 'text_fill_kyc_agree_hint']) {
      const words = [...ta[k]!.matchAll(linkWords)].map((m) => m[1]);
      // Without this, a text that had lost its links would pass, since the loop below would have
      // nothing to check.
      expect(words.length).toBeGreaterThan(0);
      for (const w of words) expect([k, w, tamilScript.test(w ?? '')]).toEqual([k, w, true]);
    }
    // Only Tamil characters and blanks may stand between the colour tags, so the highlighted words
    // cannot be left in English.
    expect(ta.v_safety_setting_forget_tips1).toMatch(/<color=#FDD87D>[\u0B80-\u0BFF ]+<\/color>/);
  });

  it('joins the split sentences into Tamil word order', () => {
    // Joins the pieces around a number. The blanks on both sides of the 5 come from the pieces
    // themselves, so trimming either one breaks the sentence.
    expect(ta.text_game_cd_begin + '5' + ta.text_game_cd_end).toBe('ஆட்டம் 5 வினாடிகளில் தொடங்கும்');
    expect(ta.text_leave_effect_1 + '20' + ta.text_leave_effect_2).toBe('நீங்கள் 20 டிராப் புள்ளிகளைப் பெறுவீர்கள்');
    // The amount must fall in the first line, with the rest of the text after the break.
    expect(ta.text_less_coin_begin + '100' + ta.text_less_coin_end).toMatch(/^[^\n]*ரூ\.100 தேவை\.\n/);
    expect(ta.text_transaction_reason_302).not.toBe(ta.text_transaction_reason_303);
    // The text of reason 302 contains that of 301, so rewording 301 means rewording 302 as well.
    expect(ta.text_transaction_reason_302).toContain(ta.text_transaction_reason_301);
  });
});

describe('Telugu texts', () => {
  const te: LanguageTable = languagesTe;
  // Brand names read the same in Telugu too.
  translationChecks({
    table: te,
    sameAsEnglish: [...sameEverywhere, 'telegram', 'whatsapp'],
    script: /[\u0C00-\u0C7F]/,
    indented: ['text_fill_kyc_agree_hint', 'text_fill_kyc_agree'],
  });
  // Texts that code puts right beside a number or a name; Telugu joins them without a blank.
  const joined = [
    'text_won_toss',
    'text_game_cd_begin',
    'text_game_cd_end',
    'text_leave_effect_1',
    'text_leave_effect_2',
    'text_less_coin_end',
  ];

  it("uses the zero-width non-joiner only to keep a consonant's virama inside a word", () => {
    const all = Object.values(te).join('\n');
    // Proves that the character occurs at all; otherwise the loop below could pass without
    // checking anything.
    expect(all).toContain('\u200c');
    for (const [k, v] of Object.entries(te)) {
      // Captures the neighbours on both sides: the virama U+0C4D must stand before the non-joiner
      // and a Telugu consonant after it. At the end of a text the second group is empty, and the
      // check fails.
      for (const m of v.matchAll(/(.?)\u200c(.?)/gsu))
        expect([k, m[1], /[\u0C15-\u0C39]/.test(m[2] ?? '')]).toEqual([k, '\u0c4d', true]);
    }
  });

  it('keeps the blanks at the edges that English has, but for the joined texts', () => {
    for (const [k, v] of Object.entries(te)) {
      // For English ' second(s)' the edges are [' ', ''], but as a joined text its Telugu
      // counterpart must give ['', '']. Texts outside that list must match the English edges
      // exactly.
      const expected = joined.includes(k) ? ['', ''] : edges(withoutLayout(en[k]!));
      expect([k, ...edges(withoutLayout(v))]).toEqual([k, ...expected]);
    }
  });

  it('breaks lines at its own places, fewer than English, and keeps guide bullets line by line', () => {
    // Adds up the breaks of the whole table, each text counting its lines less one. The total
    // stays the same when a break moves, but adding or removing one means changing the expected
    // number.
    const breaks = (t: LanguageTable) => Object.values(t).reduce((n, v) => n + v.split('\n').length - 1, 0);
    expect(breaks(te)).toBe(40);
    for (const k of [
      'htp_score_item1',
      'text_tp_bind_rule3',
      'text_tp_basics_rule1',
      'text_tp_sideshow_rule3',
      'text_tp_sideshow_rule6',
    ]) {
      // Strips the layout tags and gives one boolean for each line, so these texts need as many
      // lines as in English, with the bullets on the same ones.
      const bullets = (s: string) =>
        withoutLayout(s)
          .split('\n')
          .map((line) => line.trimStart().startsWith('· '));
      expect([k, bullets(te[k]!)]).toEqual([k, bullets(en[k]!)]);
    }
    // Telugu uses one text for both hints, while English and Hindi turn the first line break into
    // a blank for the withdrawal hint.
    expect(te.text_withdraw_hint).toBe(te.text_recharge_hint);
    expect(te.text_sideshow).not.toContain('\n');
  });

  it('names the buttons in the guide as the buttons themselves read', () => {
    for (const [tip, button] of [
      ['htp_how_to_group_item2', 'text_group_up'],
      ['htp_how_to_add_item2', 'text_add_here'],
      ['htp_how_to_discard_item2', 'text_discard_up'],
      ['htp_how_to_declare_item4', 'text_finish_up'],
      ['text_how_to_group_tips_2', 'text_group_up'],
      ['text_how_to_discard_tips_2', 'text_discard_up'],
    ] as const) {
      // The button's text is read from the same table and must appear in the tip between straight
      // double quotes. Renaming a button therefore means changing the tips that name it.
      expect([tip, te[tip]!.includes(`"${te[button]!}"`)]).toEqual([tip, true]);
    }
  });

  it('joins the split sentences to a number or name without a blank at the joint', () => {
    expect(te.text_game_cd_begin + '5' + te.text_game_cd_end).toBe('గేమ్ ప్రారంభానికి:5సెకన్లు');
    // The colon and the blank after it belong to the text itself, so the code puts the name
    // directly in front.
    expect('Ravi' + te.text_won_toss).toMatch(/^Ravi: \S/);
    // The currency sign ends the first piece and the dash opens the second, so the amount touches
    // both.
    expect(te.text_less_coin_begin + '100' + te.text_less_coin_end).toMatch(/₹100—\S/);
    expect(te.text_transaction_reason_302).toContain(te.text_transaction_reason_301);
  });
});
