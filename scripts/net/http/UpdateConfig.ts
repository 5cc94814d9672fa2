/** The forced-update notice of the server configuration. */
export class UpdateConfig {
  /** 1 shows the notice and stops start-up (the server spells the key so). */
  swtich = 0;
  /** Text of the notice. */
  tip = '';
  /** Download page that the notice's button opens in the system browser. */
  apk_link = '';
}
