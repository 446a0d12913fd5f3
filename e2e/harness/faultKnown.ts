/**
 * Rows of the fault table that fail today, each with what it found in the last full run of every
 * row (`FAULT_TABLE_ALL=1`). They are skipped in every other run; take a row off as what it finds
 * is mended.
 */
export const knownFailingRows = new Map<string, string>([
  [
    "booking-paid POST /api/client/v2/units/{id}/timeslots/{id}/locks reloadWhileOut",
    "after the reload at /booking/selecttime?unit=1110 it showed /bootstrap?targetUnitId=1110&redirectUrl=%2Fbooking%2Fselecttime&isDemoMode=false; the service holds 0 of what the user did",
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} cutOff200",
    'placeholders for good (no way on after 5 attempts) at /settings/profile: shows "My details Personal identity number First name Last name Mobile phone Optional Email Optional Remove account Save FYLL I KODEN FRÅN SMS:ET!!!!!!!!!!!!!!!!!!!! The code was not accepted. Check it and t", notices "The code was not accepted. Check it and try again."; tried: the step at \\/settings\\/profile (Error: expect(l',
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} error500",
    'placeholders for good (no way on after 5 attempts) at /settings/profile: shows "My details Personal identity number First name Last name Mobile phone Optional Email Optional Remove account Save FYLL I KODEN FRÅN SMS:ET!!!!!!!!!!!!!!!!!!!! The code was not accepted. Check it and t", notices "The code was not accepted. Check it and try again."; tried: the step at \\/settings\\/profile (Error: expect(l',
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} html200",
    'placeholders for good (no way on after 5 attempts) at /settings/profile: shows "My details Personal identity number First name Last name Mobile phone Optional Email Optional Remove account Save FYLL I KODEN FRÅN SMS:ET!!!!!!!!!!!!!!!!!!!! The code was not accepted. Check it and t", notices "The code was not accepted. Check it and try again."; tried: the step at \\/settings\\/profile (Error: expect(l',
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} htmlErrorPage",
    'placeholders for good (no way on after 5 attempts) at /settings/profile: shows "My details Personal identity number First name Last name Mobile phone Optional Email Optional Remove account Save FYLL I KODEN FRÅN SMS:ET!!!!!!!!!!!!!!!!!!!! The code was not accepted. Check it and t", notices "The code was not accepted. Check it and try again."; tried: the step at \\/settings\\/profile (Error: expect(l',
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} late",
    'placeholders for good (no way on after 5 attempts) at /settings/profile: shows "My details Personal identity number First name Last name Mobile phone Optional Email Optional Remove account Save FYLL I KODEN FRÅN SMS:ET!!!!!!!!!!!!!!!!!!!! The code was not accepted. Check it and t", notices "The code was not accepted. Check it and try again."; tried: the step at \\/settings\\/profile (Error: expect(l',
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} lostAfterActed",
    'placeholders for good (no way on after 5 attempts) at /settings/profile: shows "My details Personal identity number First name Last name Mobile phone Optional Email Optional Remove account Save FYLL I KODEN FRÅN SMS:ET!!!!!!!!!!!!!!!!!!!! The code was not accepted. Check it and t", notices "The code was not accepted. Check it and try again."; tried: the step at \\/settings\\/profile (Error: expect(l',
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} offlineMinute",
    'placeholders for good (no way on after 5 attempts) at /settings/profile: shows "My details Personal identity number First name Last name Mobile phone Optional Email Optional Remove account Save FYLL I KODEN FRÅN SMS:ET!!!!!!!!!!!!!!!!!!!! The code was not accepted. Check it and t", notices "The code was not accepted. Check it and try again."; tried: the step at \\/settings\\/profile (Error: expect(l',
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} serviceRestart",
    'placeholders for good (no way on after 5 attempts) at /settings/profile: shows "My details Personal identity number First name Last name Mobile phone Optional Email Optional Remove account Save FYLL I KODEN FRÅN SMS:ET!!!!!!!!!!!!!!!!!!!! The code was not accepted. Check it and t", notices "The code was not accepted. Check it and try again."; tried: the step at \\/settings\\/profile (Error: expect(l',
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} unavailable503",
    'placeholders for good (no way on after 5 attempts) at /settings/profile: shows "My details Personal identity number First name Last name Mobile phone Optional Email Optional Remove account Save FYLL I KODEN FRÅN SMS:ET!!!!!!!!!!!!!!!!!!!! The code was not accepted. Check it and t", notices "The code was not accepted. Check it and try again."; tried: the step at \\/settings\\/profile (Error: expect(l',
  ],
  [
    "survey POST /api/client/v2/units/{id}/Surveys/CallCompleted offlineMinute",
    "a false success: the road's end shown while the service holds none of it",
  ],
]);
