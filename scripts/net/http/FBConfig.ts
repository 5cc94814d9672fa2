/** Facebook settings of the server configuration; nothing reads them. */
export class FBConfig {
  status = 0;
  key = '';
  token = '';
}
