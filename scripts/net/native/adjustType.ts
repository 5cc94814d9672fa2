/** Kinds of attribution events; each names a column of the attribution table. */
export enum adjustType {
  reg_suc = 'reg_suc',
  deposit_suc = 'deposit_suc',
  first_deposit = 'first_deposit',
  click_deposit = 'click_deposit',
}
