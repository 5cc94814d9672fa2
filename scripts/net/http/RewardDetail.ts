/** The weekly and monthly rewards: amounts in paise, times in Unix seconds. */
export class RewardDetail {
  /** 1: the bonus dialog shows both rewards. */
  display = 0;
  week_coin = 0;
  /** 1: the weekly reward can be claimed now. */
  is_receive_week = 0;
  next_week_at = 0;
  month_coin = 0;
  /** 1: the monthly reward can be claimed now. */
  is_receive_month = 0;
  next_month_at = 0;
}
