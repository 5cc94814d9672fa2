const VERIFIED = 200;

/** The identity-check record; fields carry the server's key names. */
export class KycInfo {
  /** 200 when verified. */
  pan_status = 0;
  /** 200 when verified. */
  aadhaar_status = 0;
  address_status = 0;
  mobile_no = '';
  email_addr = '';
  pan_number = '';
  pan_img = '';
  aadhaar_number = '';
  aadhaar_img = '';
  address_type = 0;
  address_id = '';
  address_img = '';
  address_detail = '';
  /** Name on the documents. */
  full_name = '';
  dob = '';
  /** State of residence. */
  state = '';
  /** Unix seconds. */
  created_at = 0;

  checkPan(): boolean {
    return this.pan_status === VERIFIED;
  }

  checkAddhaar(): boolean {
    return this.aadhaar_status === VERIFIED;
  }
}
