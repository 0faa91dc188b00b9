/** The storage key that keeps the user's agreement to the service terms and the privacy policy. */
export const PRIVACY_AGREED = 'privacyAgreed'
