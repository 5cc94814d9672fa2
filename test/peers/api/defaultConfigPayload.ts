/**
 * A plausible server configuration as the API sends it (server keys, amounts
 * in rupees for limits and presets, paise for fees and boots). Tests take it
 * and change what they look at.
 */
export function defaultConfigPayload(clientKey: string): Record<string, unknown> {
  // Every call builds the whole tree afresh, nested arrays and rows included, so a test may change
  // its copy without affecting another's; `clientKey` is the one value that varies. In each room
  // row `table_size` has to agree with the seat bits of `mode`: 0x100 + 0x61 is 0x161, whose bits
  // 4 to 7 give 6 seats and bits 0 to 3 give level 1. The added 0x100 or 0x300 keeps pool and
  // deals modes apart from points modes with the same seats and level. `onlinePayloadOf` reads
  // `mode`, `online` and `online_num` from `game_config`, while `defaultOnlinePayload` repeats
  // mode numbers by hand, so renumbering a room means changing both.
  return {
    client_config: {
      fb_config: { status: 0, key: '', token: '' },
      google_config: { client_id: 'vorn-client.apps.example' },
      freshchat_config: { app_id: 'fc-app-id', app_key: 'fc-app-key' },
      client_key: clientKey,
      base_url: 'https://www.vorn.example/',
      privacy_url: 'https://www.vorn.example/privacy',
      terms_url: 'https://www.vorn.example/terms',
      refund_url: 'https://www.vorn.example/refund',
      contact_url: 'https://www.vorn.example/contact',
      hplay_url: 'https://www.vorn.example/how-to-play',
      resp_game_url: 'https://www.vorn.example/responsible-gaming',
      fair_play_url: 'https://www.vorn.example/fair-play',
      gst_url: 'https://www.vorn.example/gst',
      tds_url: 'https://www.vorn.example/tds',
      disclaimer_url: 'https://www.vorn.example/disclaimer',
      default_img_url: 'https://cdn.vorn.example/avatar/default.png',
      share_url: 'https://www.vorn.example/invite',
      upload_file_url: 'https://api.vorn.example/upload/img',
      share_content: 'Play Rummy with {name}! Use my code {sharecode} to join.',
      client_config: { swtich: 0, tip: '', apk_link: '' },
      loc_switch: 0,
      apk_link: 'https://www.vorn.example/download',
      gg_switch: 1,
      fb_switch: 0,
      guest_switch: 1,
      guest_auto_switch: 0,
      guide_bind_switch: 0,
      guide_rech_switch: 0,
    },
    game_config: {
      min_rech_val: 100,
      max_rech_val: 50000,
      min_with_val: 200,
      max_with_val: 20000,
      online_num: 142318,
      with_cois: 0,
      rech_cois: 0.28,
      first_dep_rate: 0,
      period_deposit_rate: 0,
      period_deposit_expires: 0,
      tds_rate_1: 0,
      tds_rate_2: 0.3,
      detect_legal_state: true,
      battle_nodes: ['https://hub1.vorn.example'],
      illegal_state_list: ['Assam', 'Odisha', 'Telangana', 'Andhra Pradesh', 'Sikkim', 'Nagaland'],
      rech_it: [100, 500, 1000, 2000, 5000, 10000],
      with_it: [200, 500, 1000, 5000],
      // Room mode numbers: bits 4 to 7 the seats, bits 0 to 3 the level.
      points_config: [
        { mode: 0x21, en_fe: 8000, ser_fe: 0.15, table_size: 2, online: 312, point_value: 10 },
        { mode: 0x22, en_fe: 40000, ser_fe: 0.15, table_size: 2, online: 96, point_value: 50 },
        { mode: 0x61, en_fe: 8000, ser_fe: 0.15, table_size: 6, online: 540, point_value: 10 },
      ],
      pool_config: [
        { mode: 0x100 + 0x21, en_fe: 1000, ser_fe: 0.15, table_size: 2, online: 120, score_top: 101 },
        { mode: 0x100 + 0x61, en_fe: 2500, ser_fe: 0.15, table_size: 6, online: 204, score_top: 201 },
      ],
      deals_config: [
        { mode: 0x300 + 0x21, en_fe: 500, ser_fe: 0.15, table_size: 2, online: 88, round_top: 2 },
        { mode: 0x300 + 0x61, en_fe: 1000, ser_fe: 0.15, table_size: 6, online: 61, round_top: 3 },
      ],
      tp_config: [
        { mode: 0x450, en_fe: 0, ser_fe: 0.05, table_size: 5, online: 700, boot: 0, game_type: 2, play_type: 1, room_type: 2, level: 0, enabled: true, sort: 0 },
        { mode: 0x451, en_fe: 10000, ser_fe: 0.05, table_size: 5, online: 410, boot: 100, game_type: 2, play_type: 1, room_type: 1, level: 1, enabled: true, sort: 1 },
        { mode: 0x452, en_fe: 50000, ser_fe: 0.05, table_size: 5, online: 65, boot: 500, game_type: 2, play_type: 2, room_type: 1, level: 2, enabled: true, sort: 2 },
        { mode: 0x453, en_fe: 100000, ser_fe: 0.05, table_size: 5, online: 0, boot: 1000, game_type: 2, play_type: 3, room_type: 1, level: 3, enabled: false, sort: 3 },
      ],
      other_login_type: { is_google_login: true, is_facebook_login: false, is_youtube_login: false },
      gst_dep_rate: 1,
      real_kyc_verify: 1,
      bef_pro: false,
      game_list: [1, 2],
    },
  };
}
