/**
 * The packaged icons and illustrations. Each member holds the path of its SVG
 * file under the packaged "assets/" folder (src/assets here); the path is the
 * member name in lower snake case after "assets/icn_", except for the flags,
 * two illustrations and the sign-in logos, whose files are named otherwise.
 */
export class IconAsset {
  private static readonly members: IconAsset[] = [];

  private constructor(
    readonly name: string,
    readonly index: number,
    readonly path: string,
  ) {}

  private static of(name: string, path?: string): IconAsset {
    const asset = new IconAsset(name, IconAsset.members.length, path ?? IconAsset.pathFromName(name));
    IconAsset.members.push(asset);
    return asset;
  }

  private static pathFromName(name: string): string {
    return `assets/icn_${name.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`)}.svg`;
  }

  /** Every member in declaration order. */
  static get values(): readonly IconAsset[] {
    return IconAsset.members;
  }

  toString(): string {
    return `IconAsset.${this.name}`;
  }

  // Interface icons
  static readonly infoCircle = IconAsset.of("infoCircle");
  static readonly warningCircle = IconAsset.of("warningCircle");
  static readonly warning = IconAsset.of("warning");
  static readonly notesBoardPencil = IconAsset.of("notesBoardPencil");
  static readonly check = IconAsset.of("check");
  static readonly x = IconAsset.of("x");
  static readonly download = IconAsset.of("download");
  static readonly chevronLeft = IconAsset.of("chevronLeft");
  static readonly paperClip = IconAsset.of("paperClip");
  static readonly video = IconAsset.of("video");
  static readonly videoCrossed = IconAsset.of("videoCrossed");
  static readonly group = IconAsset.of("group");
  static readonly camera = IconAsset.of("camera");
  static readonly archive = IconAsset.of("archive");
  static readonly house = IconAsset.of("house");
  static readonly pinMark = IconAsset.of("pinMark");
  static readonly speechBubbleLines = IconAsset.of("speechBubbleLines");
  static readonly wallet = IconAsset.of("wallet");
  static readonly calendar = IconAsset.of("calendar");
  static readonly calendarX = IconAsset.of("calendarX");
  static readonly clock = IconAsset.of("clock");
  static readonly arrowRight = IconAsset.of("arrowRight");
  static readonly arrowLeft = IconAsset.of("arrowLeft");
  static readonly user = IconAsset.of("user");
  static readonly login = IconAsset.of("login");
  static readonly logout = IconAsset.of("logout");
  static readonly bellNotification = IconAsset.of("bellNotification");
  static readonly email = IconAsset.of("email");
  static readonly smartphoneSms = IconAsset.of("smartphoneSms");
  static readonly bin = IconAsset.of("bin");
  static readonly hourglass = IconAsset.of("hourglass");
  static readonly padlockKey = IconAsset.of("padlockKey");
  static readonly microphone = IconAsset.of("microphone");
  static readonly cog = IconAsset.of("cog");
  static readonly microphoneCrossed = IconAsset.of("microphoneCrossed");
  static readonly resizeLarger = IconAsset.of("resizeLarger");
  static readonly resizeSmaller = IconAsset.of("resizeSmaller");
  static readonly cameraSwitch = IconAsset.of("cameraSwitch");
  static readonly sliders = IconAsset.of("sliders");
  static readonly star = IconAsset.of("star");
  static readonly ellipsisVertical = IconAsset.of("ellipsisVertical");
  static readonly pin = IconAsset.of("pin");
  static readonly pinCrossed = IconAsset.of("pinCrossed");
  static readonly magnifyingGlass = IconAsset.of("magnifyingGlass");
  // Country flags of the language picker
  static readonly flagUnitedKingdom = IconAsset.of("flagUnitedKingdom", "assets/icn_flag_uk.svg");
  static readonly flagSweden = IconAsset.of("flagSweden", "assets/icn_flag_se.svg");
  static readonly flagNorway = IconAsset.of("flagNorway", "assets/icn_flag_no.svg");
  static readonly flagDenmark = IconAsset.of("flagDenmark", "assets/icn_flag_dk.svg");
  static readonly flagFinland = IconAsset.of("flagFinland", "assets/icn_flag_fi.svg");
  static readonly flagGermany = IconAsset.of("flagGermany", "assets/icn_flag_de.svg");
  static readonly flagNetherlands = IconAsset.of("flagNetherlands", "assets/icn_flag_nl.svg");
  static readonly paperplaneFilled = IconAsset.of("paperplaneFilled");
  static readonly houseFilled = IconAsset.of("houseFilled");
  static readonly microphoneFilled = IconAsset.of("microphoneFilled");
  static readonly videoFilled = IconAsset.of("videoFilled");
  static readonly phoneDown = IconAsset.of("phoneDown");
  static readonly starFilled = IconAsset.of("starFilled");
  static readonly pinFilled = IconAsset.of("pinFilled");
  static readonly archiveFilled = IconAsset.of("archiveFilled");
  static readonly cogFilled = IconAsset.of("cogFilled");
  static readonly houseFilled2 = IconAsset.of("houseFilled2");
  static readonly filePdf = IconAsset.of("filePdf");
  static readonly fileOtherFormats = IconAsset.of("fileOtherFormats");
  static readonly fileError = IconAsset.of("fileError");
  // Illustrations
  static readonly illustrationCases = IconAsset.of("illustrationCases");
  // The member name's spelling is kept: screens refer to it by this name.
  static readonly illustrationSucccess = IconAsset.of(
    "illustrationSucccess",
    "assets/icn_illustration_success.svg",
  );
  static readonly illustrationDropInQueue = IconAsset.of(
    "illustrationDropInQueue",
    "assets/icn_illustration_dropin_queue.svg",
  );
  static readonly illustrationError = IconAsset.of("illustrationError");
  static readonly illustrationWarning = IconAsset.of("illustrationWarning");
  static readonly illustrationNoInternet = IconAsset.of("illustrationNoInternet");
  static readonly illustrationDoor = IconAsset.of("illustrationDoor");
  // Logos of the sign-in methods
  static readonly authBankId = IconAsset.of("authBankId", "assets/auth_method_icons/icn_bankid.svg");
  static readonly authFreja = IconAsset.of("authFreja", "assets/auth_method_icons/icn_freja.svg");
  static readonly authMobiilivarmenne = IconAsset.of(
    "authMobiilivarmenne",
    "assets/auth_method_icons/icn_mobiilivarmenne.svg",
  );
  static readonly authNemid = IconAsset.of("authNemid", "assets/auth_method_icons/icn_nemid.svg");
  static readonly authNhs = IconAsset.of("authNhs", "assets/auth_method_icons/icn_nhs.svg");
  static readonly authNorweiganBankId = IconAsset.of(
    "authNorweiganBankId",
    "assets/auth_method_icons/icn_norweigan_bankid.svg",
  );
  static readonly authSms = IconAsset.of("authSms", "assets/auth_method_icons/icn_smartphone_sms.svg");
}
