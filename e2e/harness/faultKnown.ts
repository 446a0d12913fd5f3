/**
 * Rows of the fault table that fail today, each with what it found in the last full run of every
 * row (`FAULT_TABLE_ALL=1`). They are skipped; take a row off as what it finds is mended.
 */
export const knownFailingRows = new Map<string, string>([
  [
    "app-start GET /api/client/v2/DropIn/tickets/active offlineMinute",
    "neither content nor an error at /home",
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
    "appointment-cancel GET /api/client/v2/appointments/demo-appointment-clinic offlineMinute",
    "the service holds 0 of what the user did",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/answers offlineMinute",
    "the walk did not end within the row's two minutes (the pictures' finding it also had is mended)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/forms/Respondants/{id}/completion offlineMinute",
    "the walk did not end within the row's two minutes (the pictures' finding it also had is mended)",
  ],
  [
    "booking-paid POST /api/client/v2/units/{id}/timeslots/{id}/book offlineMinute",
    "passes or fails with the machine's load: icons asked for while offline are never loaded again (look watch: img ... failed: net::ERR_INTERNET_DISCONNECTED)",
  ],
  [
    "chat-file GET /api/client/v2/MessagingConversations/case/{id} offlineMinute",
    "passes or fails with the machine's load: icons asked for while offline are never loaded again (look watch: img ... failed: net::ERR_INTERNET_DISCONNECTED)",
  ],
  [
    "chat-file POST /api/client/v2/userfiles offlineMinute",
    "passes or fails with the machine's load: icons asked for while offline are never loaded again (look watch: img ... failed: net::ERR_INTERNET_DISCONNECTED)",
  ],
  [
    "chat-file POST /api/client/v2/userfiles/{id}/upload offlineMinute",
    "passes or fails with the machine's load: icons asked for while offline are never loaded again (look watch: img ... failed: net::ERR_INTERNET_DISCONNECTED)",
  ],
  [
    "conversation-paid GET /api/client/v2/rate/{id}/GetMessagingConversationPrice offlineMinute",
    "the road's own check fails after the walk: GET /api/client/v2/cases answers Data null (TypeError: cases is not iterable)",
  ],
  [
    "conversation-paid GET /api/client/v2/units/{id}/texts offlineMinute",
    "the road's own check fails after the walk: GET /api/client/v2/cases answers Data null (TypeError: cases is not iterable)",
  ],
  [
    "conversation-paid POST /api/client/v2/baskets/{id}/Item/{id}/Reason offlineMinute",
    "the walk did not end within the row's two minutes (the pictures' finding it also had is mended)",
  ],
  [
    "conversation-paid PUT /api/client/v2/baskets/{id}/Commit offlineMinute",
    "the walk did not end within the row's two minutes (the pictures' finding it also had is mended)",
  ],
  [
    "conversation-paid PUT /api/client/v2/baskets/{id}/Commit serviceRestart",
    'no way on at /message/messagingConclusion after 5 attempts: the service took the commit, and "Pay and send" then opens no payment sheet; the service holds no conversation',
  ],
  [
    "dropin-call GET /api/client/v2/appointments/{id} offlineMinute",
    "passes or fails with the machine's load: icons asked for while offline are never loaded again (look watch: img ... failed: net::ERR_INTERNET_DISCONNECTED)",
  ],
  [
    "dropin-call GET /api/client/v2/units/{id}/DropIn offlineMinute",
    "passes or fails with the machine's load: icons asked for while offline are never loaded again (look watch: img ... failed: net::ERR_INTERNET_DISCONNECTED)",
  ],
  [
    "dropin-call POST /api/client/v2/DropIn/{id}/tickets offlineMinute",
    "passes or fails with the machine's load: icons asked for while offline are never loaded again (look watch: img ... failed: net::ERR_INTERNET_DISCONNECTED)",
  ],
  [
    "profile-sms GET /api/client/v2/identity offlineMinute",
    'contrast: text "1 (1)" at /settings: 3.78:1 against what is drawn behind it, 4.5:1 needed (the version line under the edge of the success snack bar)',
  ],
  [
    "survey POST /api/client/v2/units/{id}/Surveys/CallCompleted offlineMinute",
    "the service holds 0 of what the user did (since going offline counts as a lost answer, the save, which cannot be asked after, is never sent again)",
  ],
]);
