/**
 * Rows of the fault table that fail today, each with what it found in the last full run of every
 * row (`FAULT_TABLE_ALL=1`). They are skipped; take a row off as what it finds is mended.
 */
export const knownFailingRows = new Map<string, string>([
  [
    "app-start GET /api/client/v2/DropIn/tickets/active offlineMinute",
    "neither content nor an error at /home",
  ],
  ["app-start GET /api/client/v2/cases offlineMinute ─────", "failed"],
  ["app-start GET /api/client/v2/identity/IsAlive offlineMinute", "neither content nor an error at /home"],
  [
    "app-start GET /api/client/v2/units/{id}/GuiComponents cutOff200",
    "neither content nor an error at /home",
  ],
  ["app-start GET /api/client/v2/units/{id}/GuiComponents late", "neither content nor an error at /home"],
  [
    "app-start GET /api/client/v2/units/{id}/GuiComponents offlineMinute",
    "neither content nor an error at /home",
  ],
  [
    "app-start GET /api/client/v2/units/{id}/GuiComponents unavailable503",
    "neither content nor an error at /home",
  ],
  [
    "appointment-cancel GET /api/client/v2/appointments/demo-appointment-clinic cutOff200",
    "the service holds 0 of what the user did",
  ],
  [
    "appointment-cancel GET /api/client/v2/appointments/demo-appointment-clinic late",
    "the service holds 0 of what the user did",
  ],
  [
    "appointment-cancel GET /api/client/v2/appointments/demo-appointment-clinic offlineMinute",
    "the service holds 0 of what the user did",
  ],
  [
    "appointment-cancel GET /api/client/v2/appointments/demo-appointment-clinic unavailable503",
    "the service holds 0 of what the user did",
  ],
  [
    "booking-paid GET /api/client/v2/units/{id}/forms late",
    "401 /api/client/v2/units/1110/timeslots/1110-202612290800/book",
  ],
  [
    "booking-paid GET /api/client/v2/units/{id}/payments/{id}/Services cutOff200",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid GET /api/client/v2/units/{id}/payments/{id}/Services late",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid GET /api/client/v2/units/{id}/payments/{id}/Services offlineMinute",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid GET /api/client/v2/units/{id}/payments/{id}/Services unavailable503",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/answers cutOff200",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/answers error500",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/answers html200",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/answers htmlErrorPage",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/answers late",
    "neither content nor an error at /bootstrap; the service holds 0 (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/answers lostAfterActed",
    "neither content nor an error at /bootstrap; the service holds 0 (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/answers offlineMinute",
    "the walk did not end within the row's two minutes (the pictures' finding it also had is mended)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/answers reloadWhileOut",
    "after the reload at /booking/conclusion?unit=1110 it showed /booking/representation",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/answers unavailable503",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/completion cutOff200",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/completion error500",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/completion html200",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/completion htmlErrorPage",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/completion late",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/completion lostAfterActed",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/completion offlineMinute",
    "the walk did not end within the row's two minutes (the pictures' finding it also had is mended)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/completion reloadWhileOut",
    "after the reload at /booking/conclusion?unit=1110 it showed /booking/representation",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/completion unavailable503",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/timeslots/{id}/book error500",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/timeslots/{id}/book html200",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/timeslots/{id}/book htmlErrorPage",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/timeslots/{id}/book offlineMinute",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/timeslots/{id}/book reloadWhileOut",
    "after the reload the service refused the session (401) and the app went to /bootstrap; the service holds 0 (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/timeslots/{id}/book unavailable503",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/timeslots/{id}/locks reloadWhileOut",
    "after the reload at /booking/selecttime?unit=1110 it showed /booking/representation; the service holds 0 of what the user did",
  ],
  [
    "conversation-paid GET /api/client/v2/rate/{id}/GetMessagingConversationPrice cutOff200",
    "cases is not iterable",
  ],
  [
    "conversation-paid GET /api/client/v2/rate/{id}/GetMessagingConversationPrice late",
    "cases is not iterable",
  ],
  [
    "conversation-paid GET /api/client/v2/rate/{id}/GetMessagingConversationPrice offlineMinute",
    "the road's own check fails after the walk: GET /api/client/v2/cases answers Data null (TypeError: cases is not iterable)",
  ],
  [
    "conversation-paid GET /api/client/v2/rate/{id}/GetMessagingConversationPrice unavailable503",
    "cases is not iterable",
  ],
  [
    "conversation-paid GET /api/client/v2/units/{id}/payments/{id}/Services cutOff200",
    "the walk did not end within the row's two minutes",
  ],
  [
    "conversation-paid GET /api/client/v2/units/{id}/payments/{id}/Services late",
    "the walk did not end within the row's two minutes",
  ],
  [
    "conversation-paid GET /api/client/v2/units/{id}/payments/{id}/Services offlineMinute",
    "the walk did not end within the row's two minutes",
  ],
  [
    "conversation-paid GET /api/client/v2/units/{id}/payments/{id}/Services unavailable503",
    "the walk did not end within the row's two minutes",
  ],
  [
    "conversation-paid GET /api/client/v2/units/{id}/texts offlineMinute",
    "the road's own check fails after the walk: GET /api/client/v2/cases answers Data null (TypeError: cases is not iterable)",
  ],
  [
    "conversation-paid POST /api/client/v2/baskets/{id}/FormAnswers/{id}/{id} reloadWhileOut",
    "cases is not iterable",
  ],
  [
    "conversation-paid POST /api/client/v2/baskets/{id}/Item/{id}/Reason cutOff200",
    "the walk did not end within the row's two minutes",
  ],
  [
    "conversation-paid POST /api/client/v2/baskets/{id}/Item/{id}/Reason error500",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "conversation-paid POST /api/client/v2/baskets/{id}/Item/{id}/Reason html200",
    "the walk did not end within the row's two minutes",
  ],
  [
    "conversation-paid POST /api/client/v2/baskets/{id}/Item/{id}/Reason htmlErrorPage",
    "the walk did not end within the row's two minutes",
  ],
  [
    "conversation-paid POST /api/client/v2/baskets/{id}/Item/{id}/Reason late",
    "the walk did not end within the row's two minutes",
  ],
  [
    "conversation-paid POST /api/client/v2/baskets/{id}/Item/{id}/Reason lostAfterActed",
    "the walk did not end within the row's two minutes",
  ],
  [
    "conversation-paid POST /api/client/v2/baskets/{id}/Item/{id}/Reason offlineMinute",
    "the walk did not end within the row's two minutes (the pictures' finding it also had is mended)",
  ],
  [
    "conversation-paid POST /api/client/v2/baskets/{id}/Item/{id}/Reason reloadWhileOut",
    "the walk did not end within the row's two minutes",
  ],
  [
    "conversation-paid POST /api/client/v2/baskets/{id}/Item/{id}/Reason unavailable503",
    "the walk did not end within the row's two minutes (last run: the walk did not end within the row's two minutes)",
  ],
  [
    "conversation-paid PUT /api/client/v2/baskets/{id}/Commit cutOff200",
    "the walk did not end within the row's two minutes",
  ],
  [
    "conversation-paid PUT /api/client/v2/baskets/{id}/Commit error500",
    "the walk did not end within the row's two minutes",
  ],
  [
    "conversation-paid PUT /api/client/v2/baskets/{id}/Commit html200",
    "the walk did not end within the row's two minutes",
  ],
  [
    "conversation-paid PUT /api/client/v2/baskets/{id}/Commit htmlErrorPage",
    "the walk did not end within the row's two minutes",
  ],
  [
    "conversation-paid PUT /api/client/v2/baskets/{id}/Commit late",
    "the walk did not end within the row's two minutes",
  ],
  [
    "conversation-paid PUT /api/client/v2/baskets/{id}/Commit lostAfterActed",
    "the walk did not end within the row's two minutes",
  ],
  [
    "conversation-paid PUT /api/client/v2/baskets/{id}/Commit offlineMinute",
    "the walk did not end within the row's two minutes (the pictures' finding it also had is mended)",
  ],
  [
    "conversation-paid PUT /api/client/v2/baskets/{id}/Commit reloadWhileOut",
    "the walk did not end within the row's two minutes",
  ],
  [
    "conversation-paid PUT /api/client/v2/baskets/{id}/Commit unavailable503",
    "the walk did not end within the row's two minutes",
  ],
  ["profile-sms GET /api/client/v2/identity cutOff200 ────", "failed"],
  ["profile-sms GET /api/client/v2/identity late ─────────", "failed"],
  ["profile-sms GET /api/client/v2/identity offlineMinute", "the service holds 0 of what the user did"],
  ["profile-sms GET /api/client/v2/identity unavailable503", "the service holds 0 of what the user did"],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} cutOff200",
    "the road's own check fails after the walk: GET /api/client/v2/identity answers Data null (TypeError: Cannot read properties of null (reading 'Phone')); the error text's contrast is mended",
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} error500",
    "the road's own check fails after the walk: GET /api/client/v2/identity answers Data null (TypeError: Cannot read properties of null (reading 'Phone')); the error text's contrast is mended",
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} html200",
    "the road's own check fails after the walk: GET /api/client/v2/identity answers Data null (TypeError: Cannot read properties of null (reading 'Phone')); the error text's contrast is mended",
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} htmlErrorPage",
    "the road's own check fails after the walk: GET /api/client/v2/identity answers Data null (TypeError: Cannot read properties of null (reading 'Phone')); the error text's contrast is mended",
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} late",
    "the road's own check fails after the walk: GET /api/client/v2/identity answers Data null (TypeError: Cannot read properties of null (reading 'Phone')); the error text's contrast is mended",
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} lostAfterActed",
    "the road's own check fails after the walk: GET /api/client/v2/identity answers Data null (TypeError: Cannot read properties of null (reading 'Phone')); the error text's contrast is mended",
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} offlineMinute",
    "the road's own check fails after the walk: GET /api/client/v2/identity answers Data null (TypeError: Cannot read properties of null (reading 'Phone')); the error text's contrast is mended",
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} unavailable503",
    "the road's own check fails after the walk: GET /api/client/v2/identity answers Data null (TypeError: Cannot read properties of null (reading 'Phone')); the error text's contrast is mended",
  ],
  [
    "survey POST /api/client/v2/units/{id}/forms/Respondants/{id}/answers reloadWhileOut",
    "after the reload at /survey/form it showed /visits",
  ],
  [
    "survey POST /api/client/v2/units/{id}/forms/Respondants/{id}/completion reloadWhileOut",
    "after the reload at /survey/form it showed /visits",
  ],
]);
