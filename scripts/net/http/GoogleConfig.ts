/** Google settings of the server configuration; nothing reads them. */
export class GoogleConfig {
  client_id = '';
}
