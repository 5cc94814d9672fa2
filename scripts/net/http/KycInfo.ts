/** The identity-check record; its fields arrive with the KYC parser. */
export class KycInfo {}
