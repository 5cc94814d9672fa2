/** One entry of the activity centre. */
export class ActivityInfo {
  /** 1 text or picture page, 2 web page, 3 daily sign-in, 4 banner, 5 promotion, 6 share. */
  type = 0;
  title = '';
  /** Body text of a text page, or the caption of a share entry. */
  content = '';
  /** List icon; empty for the built-in icon of its kind. */
  icon_img = '';
  /** Picture of the page, banner, promotion or share entry. */
  content_img = '';
  /** Deep link followed when the picture is pressed. */
  url = '';
  /** Unix seconds. */
  created_at = 0;
  /** Icon kind that the activity view assigns; never sent by the server. */
  clientType = 0;
}
