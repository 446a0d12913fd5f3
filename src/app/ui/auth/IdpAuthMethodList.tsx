import { Color } from "../../../sdk/app_config/parvel_foundation/Color.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { IdpAuthSchemeModel } from "../../../sdk/data/model/login/IdpAuthSchemeModel.ts";
import type { IdpAuthSchemeType } from "../../../sdk/data/model/login/IdpAuthSchemeType.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { packagedAssetUrl } from "../../parvel/packagedAssetUrl.ts";
import { PackagedImage } from "../../parvel/PackagedImage.tsx";
import { ParvelActionCard } from "../../parvel/ParvelActionCard.tsx";
import { ParvelShimmerLoading } from "../../parvel/ParvelShimmerLoading.tsx";
import { LoadFailedInPlace } from "../generic/LoadFailedInPlace.tsx";
import styles from "./IdpAuthMethodList.module.css";

export interface IdpAuthMethodListProps {
  theme: TalumaTheme;
  /** Undefined while loading. */
  schemes: readonly IdpAuthSchemeModel[] | undefined;
  /** No list came and none is coming until `onRetry` loads it again. */
  loadFailed: boolean;
  onRetry: () => void;
  /** The app language the names and descriptions are shown in. */
  languageCode: string;
  onSelected: (scheme: IdpAuthSchemeModel) => void;
  /** The store reviewers' scheme opens their password sheet instead. */
  onReviewLogin: (scheme: IdpAuthSchemeModel) => void;
}

const iconOfType: Partial<Record<IdpAuthSchemeType, IconAsset>> = {
  mobiilivarmenne: IconAsset.authMobiilivarmenne,
  nemid: IconAsset.authNemid,
  norweiganBankId: IconAsset.authNorweiganBankId,
  sms: IconAsset.authSms,
  quickAuth: IconAsset.padlockKey,
};

const bankIdBlue = Color.fromArgb32(0xff183e4f);
const frejaGradient = { colors: [Color.fromArgb32(0xff3e3a94), Color.fromArgb32(0xff1b7bcd)] };
const nhsPicture = "assets/auth_method_icons/icn_nhs.svg";

/**
 * One card per login scheme, in the provider's order; placeholder rows while
 * the list loads, and in the list's place the failure with a retry when it
 * could not be loaded.
 */
export function IdpAuthMethodList(props: IdpAuthMethodListProps) {
  const { theme, schemes, languageCode, onSelected, onReviewLogin } = props;
  if (schemes === undefined && props.loadFailed) {
    const texts = theme.appText;
    return (
      <LoadFailedInPlace
        theme={theme}
        className={styles.failed}
        testId="idp-methods-failed"
        message={texts.getTextFromTextKey(TextKeys.idpMethodSelectionLoadFailed)}
        retryText={texts.getTextFromTextKey(TextKeys.idpMethodSelectionLoadFailedRetry)}
        onRetry={props.onRetry}
      />
    );
  }
  if (schemes === undefined) {
    return (
      <ParvelShimmerLoading
        loading
        rowSize={{ width: Number.MAX_SAFE_INTEGER, height: 50 }}
        rowCount={2}
        rowInsets={{ top: 8, right: 0, bottom: 0, left: 0 }}
      >
        {null}
      </ParvelShimmerLoading>
    );
  }
  const tokens = theme.parvelTokens;
  return (
    <ul className={styles.list}>
      {schemes.map((scheme, index) => {
        const title = scheme.getTranslatedName(languageCode);
        const subtitle = scheme.getTranslatedDescription(languageCode);
        const select = () => onSelected(scheme);
        const card = (extra: Partial<Parameters<typeof ParvelActionCard>[0]>) => (
          <ParvelActionCard
            tokens={tokens}
            title={title}
            subtitle={subtitle}
            enabled
            tintIcon
            showArrow
            onPressed={select}
            {...extra}
          />
        );
        let entry;
        switch (scheme.schemeType) {
          case "nhs":
            entry = (
              <button type="button" className={styles.picture} onClick={select} aria-label={title}>
                <PackagedImage src={packagedAssetUrl(nhsPicture)} height={67} />
              </button>
            );
            break;
          case "bankid":
            entry = card({ icon: IconAsset.authBankId, tintIcon: false, iconBackgroundColor: bankIdBlue });
            break;
          case "freja":
            entry = card({
              icon: IconAsset.authFreja,
              tintIcon: false,
              iconBackgroundGradient: frejaGradient,
            });
            break;
          case "appReview":
            entry = card({ icon: IconAsset.login, onPressed: () => onReviewLogin(scheme) });
            break;
          default:
            entry = card({ icon: (scheme.schemeType && iconOfType[scheme.schemeType]) ?? IconAsset.login });
        }
        // The provider may list a scheme twice; the position keeps the rows apart.
        return (
          <li key={`${index}:${scheme.id}`} className={styles.entry}>
            {entry}
          </li>
        );
      })}
    </ul>
  );
}
