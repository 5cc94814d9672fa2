/** Support-chat credentials, handed to the support-chat bridge when the configuration loads. */
export class FreshchatConfig {
  app_id = '';
  app_key = '';
}
