import type { TextKey } from '../i18n/TextKey';

/** The titles a caller gives the in-app web page; the page shows the text of the matching key instead. */
export enum WebviewTitleEnum {
  terms_url = 'Terms Of Service',
  privacy_url = 'Privacy Policy',
  resp_game_url = 'Responsible Gaming',
  fair_play_url = '100% Fair Play',
  gst_url = 'New GST Policy',
  tds_url = 'TDS Policy',
  refund_url = 'Refund Policy',
  contact_url = 'Contact Us',
  liability_disclaimer_url = 'Liability Disclaimer',
  invite = 'Refer & Earn',
}

const TITLE_KEYS: Readonly<Record<WebviewTitleEnum, TextKey>> = {
  [WebviewTitleEnum.terms_url]: 'web_title_terms',
  [WebviewTitleEnum.privacy_url]: 'web_title_privacy',
  [WebviewTitleEnum.resp_game_url]: 'web_title_resp',
  [WebviewTitleEnum.fair_play_url]: 'web_title_fair',
  [WebviewTitleEnum.gst_url]: 'web_title_gst',
  [WebviewTitleEnum.tds_url]: 'web_title_tds',
  [WebviewTitleEnum.refund_url]: 'web_title_refund',
  [WebviewTitleEnum.contact_url]: 'web_title_contact',
  [WebviewTitleEnum.liability_disclaimer_url]: 'web_title_disclaimer',
  [WebviewTitleEnum.invite]: 'web_title_invite',
};

/** The text key shown for a title, or undefined for a title that is none of these. */
export function webviewTitleKey(title: string): TextKey | undefined {
  return Object.hasOwn(TITLE_KEYS, title) ? TITLE_KEYS[title as WebviewTitleEnum] : undefined;
}
