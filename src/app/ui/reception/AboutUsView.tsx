import { useListenable } from "../../../platform/notifier/useListenable.ts";
import { useNavigationContext } from "../../../platform/router/useNavigationContext.ts";
import { ParvelFontBody, ParvelSpacing } from "../../../sdk/app_config/parvel_foundation/scales.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { UnitAboutModel } from "../../../sdk/data/model/unit/UnitAboutModel.ts";
import type { IReceptionInteractor } from "../../interactor/abstraction/IReceptionInteractor.ts";
import type { ITalumaNavigatorWrapper } from "../../navigation/ITalumaNavigatorWrapper.ts";
import { ParvelButton } from "../../parvel/ParvelButton.tsx";
import { ParvelButtonSize } from "../../parvel/ParvelButtonSize.ts";
import { ParvelButtonType } from "../../parvel/ParvelButtonType.ts";
import { ParvelButtonVariant } from "../../parvel/ParvelButtonVariant.ts";
import { parvelAppBar } from "../../parvel/parvelAppBar.tsx";
import { ParvelShimmerLoading } from "../../parvel/ParvelShimmerLoading.tsx";
import { ParvelText } from "../../parvel/ParvelText.tsx";
import type { IUrlLauncherWrapper } from "../../util/abstraction/IUrlLauncherWrapper.ts";
import { ShadowedSingleChildScrollView } from "../generic/ShadowedSingleChildScrollView.tsx";
import { LoadFailedInPlace } from "../generic/LoadFailedInPlace.tsx";
import { useSetUpOnce } from "../home/useSetUpOnce.ts";
import { useOwnedInteractor } from "../messaging/useOwnedInteractor.ts";
import styles from "./AboutUsView.module.css";

export interface AboutUsViewProps {
  theme: TalumaTheme;
  navigator: ITalumaNavigatorWrapper;
  urlLauncher: IUrlLauncherWrapper;
  getInteractor: () => IReceptionInteractor;
}

/** The current unit's contact page: its text, and buttons to write, visit the web site and call. */
export function AboutUsView({ theme, navigator, urlLauncher, getInteractor }: AboutUsViewProps) {
  const context = useNavigationContext();
  const interactor = useOwnedInteractor(
    getInteractor,
    () => undefined,
    (owned) => owned.dispose(),
  );
  const { about, loadFailed } = useListenable(interactor.receptionAboutState);
  useSetUpOnce(() => void interactor.getCurrentUnitAbout());
  const texts = theme.appText;
  return (
    <div className={styles.page} data-testid="about-us">
      {parvelAppBar(texts.getTextFromTextKey(TextKeys.aboutUsNavigationBarTitle), theme, {
        onNavBackPressed: () => navigator.pop(context),
      })}
      <ShadowedSingleChildScrollView
        theme={theme}
        child={
          <div
            className={styles.content}
            style={{ padding: ParvelSpacing.x2.value, gap: ParvelSpacing.x2.value }}
          >
            {about === undefined && loadFailed ? (
              <LoadFailedInPlace
                theme={theme}
                testId="about-us-failed"
                onRetry={() => void interactor.getCurrentUnitAbout()}
              />
            ) : (
              <ParvelShimmerLoading
                loading={about === undefined}
                rowCount={2}
                rowSize={{ width: 2000, height: 50 }}
              >
                {about !== undefined ? (
                  <AboutContent theme={theme} about={about} urlLauncher={urlLauncher} />
                ) : null}
              </ParvelShimmerLoading>
            )}
          </div>
        }
      />
    </div>
  );
}

function AboutContent({
  theme,
  about,
  urlLauncher,
}: {
  theme: TalumaTheme;
  about: UnitAboutModel;
  urlLauncher: IUrlLauncherWrapper;
}) {
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const variant = ParvelButtonVariant.of(ParvelButtonType.secondary, tokens, ParvelButtonSize.large);
  const button = (key: TextKeys, open: () => Promise<void>) => (
    <ParvelButton
      variant={variant}
      text={texts.getTextFromTextKey(key)}
      contentWidth="fill"
      onPressed={() => void open()}
    />
  );
  const { info, email, url, phone } = about;
  return (
    <div className={styles.about} style={{ gap: ParvelSpacing.x2.value }}>
      {info !== undefined ? (
        <ParvelText
          text={info}
          color={tokens.content.standard}
          font={ParvelFontBody.regular}
          urlLauncher={urlLauncher}
          linkColor={tokens.content.brand}
        />
      ) : null}
      {email !== undefined
        ? button(TextKeys.aboutUsButtonEmailUsTitle, () => launchWithScheme(urlLauncher, "mailto", email))
        : null}
      {url !== undefined
        ? button(TextKeys.aboutUsButtonOpenWebTitle, () => urlLauncher.launchUrlWrapper(url))
        : null}
      {phone !== undefined
        ? button(TextKeys.aboutUsButtonCallUsTitle, () => launchWithScheme(urlLauncher, "tel", phone))
        : null}
    </div>
  );
}

/** A mail address or a phone number as the path of a "mailto" or "tel" address; one that cannot be written so opens nothing. */
function launchWithScheme(
  urlLauncher: IUrlLauncherWrapper,
  scheme: "mailto" | "tel",
  path: string,
): Promise<void> {
  let uri: URL;
  try {
    uri = new URL(`${scheme}:${encodeURI(path)}`);
  } catch {
    return Promise.resolve();
  }
  return urlLauncher.launchUri(uri);
}
