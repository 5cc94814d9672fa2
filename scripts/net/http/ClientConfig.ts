import type { FBConfig } from './FBConfig';
import type { FreshchatConfig } from './FreshchatConfig';
import type { GoogleConfig } from './GoogleConfig';
import type { UpdateConfig } from './UpdateConfig';

/** The client part of the server configuration: vendor settings, page links, switches. */
export class ClientConfig {
  fb_config: FBConfig | null = null;
  google_config: GoogleConfig | null = null;
  freshchat_config: FreshchatConfig | null = null;
  /** Request key for traffic before a sign-in; the parser makes a non-empty one the session's server key. */
  client_key = '';
  base_url = '';
  privacy_url = '';
  terms_url = '';
  refund_url = '';
  contact_url = '';
  hplay_url = '';
  resp_game_url = '';
  fair_play_url = '';
  gst_url = '';
  tds_url = '';
  disclaimer_url = '';
  default_img_url = '';
  /** Base of the invitation link. */
  share_url = '';
  /** Address to which picked images are uploaded. */
  upload_file_url = '';
  /** Invitation text with the placeholders "{name}" and "{sharecode}". */
  share_content = '';
  /** The forced-update notice; unset when the server sends none. */
  update_config: UpdateConfig | null = null;
  /** 1: a stored location is required. */
  loc_switch = 0;
  apk_link = '';
  /** 1: Google sign-in is offered. */
  gg_switch = 0;
  fb_switch = 0;
  /** 1: guest sign-in is offered. */
  guest_switch = 0;
  /** 1: a first start without an earlier login signs in as guest. */
  guest_auto_switch = 0;
  /** 1: playing needs a bound phone number. */
  guide_bind_switch = 0;
  /** 1: playing needs at least one deposit (looked at only without the phone rule). */
  guide_rech_switch = 0;
}
