/** Third-party sign-in flags of the server configuration; nothing reads them. */
export class OtherLoginType {
  is_google_login = false;
  is_facebook_login = false;
  is_youtube_login = false;
}
