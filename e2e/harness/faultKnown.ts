/**
 * Rows of the fault table that fail today, each with what it found in the last full run of every
 * row (`FAULT_TABLE_ALL=1`). They are skipped; take a row off as what it finds is mended.
 */
export const knownFailingRows = new Map<string, string>([
  [
    "app-start GET /api/client/v2/cases offlineMinute",
    "passes or fails with the machine's load: icons asked for while offline are never loaded again (look watch: img ... failed: net::ERR_INTERNET_DISCONNECTED)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/timeslots/{id}/locks late",
    'passes or fails with the machine\'s load: contrast of "Go to the next free time" at /booking/selecttime, 3.80:1 (look watch)',
  ],
  [
    "app-start GET /api/General/FeatureToggles offlineMinute",
    "image: img /assets/icn_illustration_no_internet-BnbmmqGt.svg at /bootstrap: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "app-start GET /api/General/TranslationSets/{id}/MobileApp,Patient/en offlineMinute",
    "image: img /assets/icn_illustration_no_internet-BnbmmqGt.svg at /bootstrap: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "app-start GET /api/app/v1/config/android/com.zedadedazo.patient.demo offlineMinute",
    "image: img /assets/icn_illustration_no_internet-BnbmmqGt.svg at /bootstrap: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "app-start GET /api/client/v2/DropIn/tickets/active offlineMinute",
    "image: img /assets/icn_info_circle--8Tw7Whi.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_arrow_right-ivcUjc-F.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_house_filled2-BqbnD4oN.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_archive-6scRKK48.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_cog-BXRNU7E1.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_house-BOpEhFrb.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_cog_filled-BqFx3Udj.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_archive_filled-Dowgus8u.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "app-start GET /api/client/v2/app/android/com.zedadedazo.patient.demo offlineMinute",
    "image: img /assets/icn_illustration_no_internet-BnbmmqGt.svg at /bootstrap: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  ["app-start GET /api/client/v2/cases offlineMinute ─────", "failed"],
  [
    "app-start GET /api/client/v2/cases/v2/prioritized offlineMinute",
    "image: img /assets/icn_info_circle--8Tw7Whi.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_arrow_right-ivcUjc-F.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_house_filled2-BqbnD4oN.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_archive-6scRKK48.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_cog-BXRNU7E1.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_house-BOpEhFrb.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_cog_filled-BqFx3Udj.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_archive_filled-Dowgus8u.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_warning-CT4fotxs.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_x-DmCQwLe1.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "app-start GET /api/client/v2/identity/IsAlive offlineMinute",
    "image: img /assets/icn_info_circle--8Tw7Whi.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_arrow_right-ivcUjc-F.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_house_filled2-BqbnD4oN.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_archive-6scRKK48.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_cog-BXRNU7E1.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_warning-CT4fotxs.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_x-DmCQwLe1.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_house-BOpEhFrb.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_cog_filled-BqFx3Udj.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_archive_filled-Dowgus8u.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "app-start GET /api/client/v2/units/{id}/GuiComponents offlineMinute",
    "image: img /assets/icn_info_circle--8Tw7Whi.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_arrow_right-ivcUjc-F.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_house_filled2-BqbnD4oN.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_archive-6scRKK48.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_cog-BXRNU7E1.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_house-BOpEhFrb.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_cog_filled-BqFx3Udj.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_archive_filled-Dowgus8u.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_warning-CT4fotxs.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_x-DmCQwLe1.svg at /home: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "app-start GET /api/client/v2/units/{id}/config/android offlineMinute",
    "image: img /assets/icn_illustration_warning-C8TYB9DA.svg at /bootstrap: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "app-start GET /api/client/v2/units/{id}/tree offlineMinute",
    "image: img /assets/icn_illustration_warning-C8TYB9DA.svg at /bootstrap: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "appointment-cancel DELETE /api/client/v2/appointments/demo-appointment-clinic offlineMinute",
    "image: img /assets/icn_warning-CT4fotxs.svg at /visits/video/demo-appointment-clinic: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_x-DmCQwLe1.svg at /visits/video/demo-appointment-clinic: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "appointment-cancel GET /api/client/v2/appointments/demo-appointment-clinic offlineMinute",
    "image: img /assets/icn_chevron_left-ButMjuZa.svg at /visits/video/demo-appointment-clinic: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_warning-CT4fotxs.svg at /visits/video/demo-appointment-clinic: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_x-DmCQwLe1.svg at /visits/video/demo-appointment-clinic: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "appointment-cancel GET /api/client/v2/units/{id}/physicalLocations offlineMinute",
    "image: img /assets/icn_calendar-CfjEZr5d.svg at /visits/video/demo-appointment-clinic: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_clock-C1T3JxGz.svg at /visits/video/demo-appointment-clinic: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_house-BOpEhFrb.svg at /visits/video/demo-appointment-clinic: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_calendar_x-Dqe2wb1w.svg at /visits/video/demo-appointment-clinic: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "booking-paid DELETE /api/client/v2/cases/newIncoming/appointment/{id} offlineMinute",
    "image: img /assets/icn_calendar_x-Dqe2wb1w.svg at /visits/video/booked-9100: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "booking-paid GET /api/client/v2/units/{id}/conditions offlineMinute",
    "image: img /assets/icn_chevron_left-ButMjuZa.svg at /booking/reasonForVisitBooking: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_warning-CT4fotxs.svg at /booking/reasonForVisitBooking: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_x-DmCQwLe1.svg at /booking/reasonForVisitBooking: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "booking-paid GET /api/client/v2/units/{id}/forms late",
    "401 /api/client/v2/units/1110/timeslots/1110-202612290800/book",
  ],
  [
    "booking-paid GET /api/client/v2/units/{id}/forms offlineMinute",
    "image: img /assets/icn_paper_clip-D324ZjUH.svg at /booking/conclusion: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "booking-paid GET /api/client/v2/units/{id}/forms/{id} offlineMinute",
    "image: img /assets/icn_warning-CT4fotxs.svg at /booking/form: failed: net::ERR_INTERNET_DISCONNECTED",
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
    "booking-paid GET /api/client/v2/units/{id}/timeslots offlineMinute",
    "image: img /assets/icn_sliders-Fwa3CsWA.svg at /booking/selecttime: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "booking-paid GET /api/client/v2/units/{id}/timeslots/availability offlineMinute",
    "image: img /assets/icn_warning-CT4fotxs.svg at /booking/selectlocation: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_x-DmCQwLe1.svg at /booking/selectlocation: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "booking-paid GET /api/client/v2/units/{id}/timeslots/searchcapabilities offlineMinute",
    "image: img /assets/icn_sliders-Fwa3CsWA.svg at /booking/selecttime: failed: net::ERR_INTERNET_DISCONNECTED",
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
    "image: img /assets/icn_warning-CT4fotxs.svg at /booking/conclusion: failed: net::ERR_INTERNET_DISCONNECTED",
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
    "image: img /assets/icn_warning-CT4fotxs.svg at /booking/conclusion: failed: net::ERR_INTERNET_DISCONNECTED",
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
    "booking-paid POST /api/client/v2/units/{id}/timeslots/{id}/locks offlineMinute",
    "image: img /assets/icn_warning-CT4fotxs.svg at /booking/selecttime: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_x-DmCQwLe1.svg at /booking/selecttime: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/timeslots/{id}/locks reloadWhileOut",
    "after the reload at /booking/selecttime?unit=1110 it showed /booking/representation; the service holds 0 of what the user did",
  ],
  [
    "conversation-free GET /api/client/v2/MessagingConversations/case/{id} offlineMinute",
    "image: img /assets/icn_paperplane_filled-C_0QXYpg.svg at /visits/message/9004: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "conversation-free GET /api/client/v2/baskets/Commit/{id} offlineMinute",
    "image: img /assets/icn_warning-CT4fotxs.svg at /message/messagingConclusion: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_x-DmCQwLe1.svg at /message/messagingConclusion: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "conversation-free GET /api/client/v2/units/{id}/forms/{id} offlineMinute",
    "image: img /assets/icn_chevron_left-ButMjuZa.svg at /message/form: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_warning-CT4fotxs.svg at /message/form: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "conversation-free POST /api/client/v2/baskets/{id}/FormAnswers/{id}/{id} offlineMinute",
    "image: img /assets/icn_warning-CT4fotxs.svg at /message/form: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "conversation-free POST /api/client/v2/baskets/{id}/Item/{id}/Reason offlineMinute",
    "image: img /assets/icn_warning-CT4fotxs.svg at /message/messagingConclusion: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_x-DmCQwLe1.svg at /message/messagingConclusion: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "conversation-free PUT /api/client/v2/baskets/{id}/Commit offlineMinute",
    "image: img /assets/icn_warning-CT4fotxs.svg at /message/messagingConclusion: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_x-DmCQwLe1.svg at /message/messagingConclusion: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "conversation-paid GET /api/client/v2/MessagingConversations/case/{id} offlineMinute",
    "image: img /assets/icn_paperplane_filled-C_0QXYpg.svg at /visits/message/9004: failed: net::ERR_INTERNET_DISCONNECTED",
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
    "image: img /assets/icn_speech_bubble_lines-DlwWhdac.svg at /message: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "conversation-paid GET /api/client/v2/rate/{id}/GetMessagingConversationPrice unavailable503",
    "cases is not iterable",
  ],
  [
    "conversation-paid GET /api/client/v2/units/{id}/forms/{id} offlineMinute",
    "image: img /assets/icn_chevron_left-ButMjuZa.svg at /message/form: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_warning-CT4fotxs.svg at /message/form: failed: net::ERR_INTERNET_DISCONNECTED",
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
    "image: img /assets/icn_warning-CT4fotxs.svg at /message: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_x-DmCQwLe1.svg at /message: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "conversation-paid POST /api/client/v2/baskets/{id}/FormAnswers/{id}/{id} offlineMinute",
    "image: img /assets/icn_warning-CT4fotxs.svg at /message/form: failed: net::ERR_INTERNET_DISCONNECTED",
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
    "image: img /assets/icn_warning-CT4fotxs.svg at /message/messagingConclusion: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_x-DmCQwLe1.svg at /message/messagingConclusion: failed: net::ERR_INTERNET_DISCONNECTED",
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
    "image: img /assets/icn_warning-CT4fotxs.svg at /message/messagingConclusion: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_x-DmCQwLe1.svg at /message/messagingConclusion: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "conversation-paid PUT /api/client/v2/baskets/{id}/Commit reloadWhileOut",
    "the walk did not end within the row's two minutes",
  ],
  [
    "conversation-paid PUT /api/client/v2/baskets/{id}/Commit unavailable503",
    "the walk did not end within the row's two minutes",
  ],
  [
    "profile-sms GET /api/client/v2/identity offlineMinute",
    'contrast: text "1 (1)" at /settings: 3.78:1 against what is drawn behind it, 4.5:1 needed (the version line under the edge of the success snack bar)',
  ],
  [
    "profile-sms POST /api/General/LicenceHolders/{id}/VerificationAttempts/Phone offlineMinute",
    "image: img /assets/icn_info_circle--8Tw7Whi.svg at /settings/profile: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} cutOff200",
    'contrast: text \\"The code was not accepted. Check it and try again.\\" at /settings/profile: 3.00:1 against what is drawn behind it, 4.5:1 needed; color-contrast div[role=\\"alert\\"] > ._text_bx4e7_1 at /settings/profile: Fix any of the following: Element has insufficient color contrast of 2.99 (foreground color: #f46864, background color: #ffffff, font size: 12.0pt (16px), font weight: normal). Expected contrast ratio of 4.5:1',
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} error500",
    'contrast: text \\"The code was not accepted. Check it and try again.\\" at /settings/profile: 3.00:1 against what is drawn behind it, 4.5:1 needed; color-contrast div[role=\\"alert\\"] > ._text_bx4e7_1 at /settings/profile: Fix any of the following: Element has insufficient color contrast of 2.99 (foreground color: #f46864, background color: #ffffff, font size: 12.0pt (16px), font weight: normal). Expected contrast ratio of 4.5:1',
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} html200",
    'contrast: text \\"The code was not accepted. Check it and try again.\\" at /settings/profile: 3.00:1 against what is drawn behind it, 4.5:1 needed; color-contrast div[role=\\"alert\\"] > ._text_bx4e7_1 at /settings/profile: Fix any of the following: Element has insufficient color contrast of 2.99 (foreground color: #f46864, background color: #ffffff, font size: 12.0pt (16px), font weight: normal). Expected contrast ratio of 4.5:1',
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} htmlErrorPage",
    'contrast: text \\"The code was not accepted. Check it and try again.\\" at /settings/profile: 3.00:1 against what is drawn behind it, 4.5:1 needed; color-contrast div[role=\\"alert\\"] > ._text_bx4e7_1 at /settings/profile: Fix any of the following: Element has insufficient color contrast of 2.99 (foreground color: #f46864, background color: #ffffff, font size: 12.0pt (16px), font weight: normal). Expected contrast ratio of 4.5:1',
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} late",
    'contrast: text \\"The code was not accepted. Check it and try again.\\" at /settings/profile: 3.00:1 against what is drawn behind it, 4.5:1 needed; color-contrast div[role=\\"alert\\"] > ._text_bx4e7_1 at /settings/profile: Fix any of the following: Element has insufficient color contrast of 2.99 (foreground color: #f46864, background color: #ffffff, font size: 12.0pt (16px), font weight: normal). Expected contrast ratio of 4.5:1',
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} lostAfterActed",
    'contrast: text \\"The code was not accepted. Check it and try again.\\" at /settings/profile: 3.00:1 against what is drawn behind it, 4.5:1 needed; color-contrast div[role=\\"alert\\"] > ._text_bx4e7_1 at /settings/profile: Fix any of the following: Element has insufficient color contrast of 2.99 (foreground color: #f46864, background color: #ffffff, font size: 12.0pt (16px), font weight: normal). Expected contrast ratio of 4.5:1',
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} offlineMinute",
    'contrast: text \\"The code was not accepted. Check it and try again.\\" at /settings/profile: 3.00:1 against what is drawn behind it, 4.5:1 needed; color-contrast div[role=\\"alert\\"] > ._text_bx4e7_1 at /settings/profile: Fix any of the following: Element has insufficient color contrast of 2.99 (foreground color: #f46864, background color: #ffffff, font size: 12.0pt (16px), font weight: normal). Expected contrast ratio of 4.5:1',
  ],
  [
    "profile-sms PUT /api/General/LicenceHolders/{id}/VerificationAttempts/{id} unavailable503",
    'contrast: text \\"The code was not accepted. Check it and try again.\\" at /settings/profile: 3.00:1 against what is drawn behind it, 4.5:1 needed; color-contrast div[role=\\"alert\\"] > ._text_bx4e7_1 at /settings/profile: Fix any of the following: Element has insufficient color contrast of 2.99 (foreground color: #f46864, background color: #ffffff, font size: 12.0pt (16px), font weight: normal). Expected contrast ratio of 4.5:1',
  ],
  [
    "profile-sms PUT /api/client/v2/identity offlineMinute",
    "image: img /assets/icn_warning-CT4fotxs.svg at /settings/profile: failed: net::ERR_INTERNET_DISCONNECTED; image: img /assets/icn_x-DmCQwLe1.svg at /settings/profile: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "survey GET /api/client/v2/appointments/demo-appointment-soon offlineMinute",
    "image: img /assets/icn_star-CxFXXCWZ.svg at /survey: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "survey GET /api/client/v2/units/{id}/Surveys/CallCompleted offlineMinute",
    "image: img /assets/icn_chevron_left-ButMjuZa.svg at /survey: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "survey GET /api/client/v2/units/{id}/forms/{id} offlineMinute",
    "image: img /assets/icn_warning-CT4fotxs.svg at /survey/form: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "survey POST /api/client/v2/units/{id}/forms/Respondants/{id}/answers offlineMinute",
    "image: img /assets/icn_warning-CT4fotxs.svg at /survey/form: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "survey POST /api/client/v2/units/{id}/forms/Respondants/{id}/completion offlineMinute",
    "image: img /assets/icn_warning-CT4fotxs.svg at /survey/form: failed: net::ERR_INTERNET_DISCONNECTED",
  ],
  [
    "survey POST /api/client/v2/units/{id}/Surveys/CallCompleted offlineMinute",
    "the service holds 0 of what the user did (since going offline counts as a lost answer, the save, which cannot be asked after, is never sent again)",
  ],
]);
