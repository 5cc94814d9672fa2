/** The tabs of the profile view, passed to it as `page`. */
export enum ViewProfileType {
  profile = 'profile',
  /** The PAN card. */
  kyc = 'kyc',
  aadhaar = 'aadhaar',
  contact = 'contact',
  backpack = 'backpack',
}
