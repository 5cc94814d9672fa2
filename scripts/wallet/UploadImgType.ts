/** The kind of a picked image, passed with it to the device's upload. */
export enum UploadImgType {
  default = 0,
  /** The profile picture. */
  header = 1,
  kyc_pancard = 2,
  kyc_aadhaar = 3,
}
