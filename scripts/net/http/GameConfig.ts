/** The game part of the server configuration. Only the fields read so far. */
export class GameConfig {
  /** GST rate on the taxable part of a deposit (server key "rech_cois"). */
  recharge_commission = 0.28;
  /** Share of the GST handed back as deposit; the rest goes back as bonus. */
  gst_dep_rate = 1;
}
