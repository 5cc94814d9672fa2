/** What binding an e-mail address or a WhatsApp number credited; amounts in paise. */
export class BindContactReward {
  bind_status = 0;
  /** Added to the deposit wallet. */
  deposit = 0;
  /** Added to the bonus wallet. */
  bonus = 0;
  email_address = '';
  whatsapp = '';
}
