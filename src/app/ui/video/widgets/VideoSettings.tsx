import { useListenable } from "../../../../platform/notifier/useListenable.ts";
import { ParvelFontBody } from "../../../../sdk/app_config/parvel_foundation/scales.ts";
import type { TalumaTheme } from "../../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../../sdk/app_config/TextKeys.ts";
import type { ICallInteractor } from "../../../interactor/abstraction/ICallInteractor.ts";
import { IconAsset } from "../../../parvel/IconAsset.ts";
import { ParvelIconButton } from "../../../parvel/ParvelIconButton.tsx";
import { ParvelIconButtonSize } from "../../../parvel/ParvelIconButtonSize.ts";
import { ParvelInputSelect } from "../../../parvel/ParvelInputSelect.tsx";
import { ParvelInputSelectItem } from "../../../parvel/ParvelInputSelectItem.ts";
import { ParvelText } from "../../../parvel/ParvelText.tsx";
import styles from "./CallWidgets.module.css";
import { getFormattedDeviceName } from "./getFormattedDeviceName.ts";

export interface VideoSettingsProps {
  readonly theme: TalumaTheme;
  readonly interactor: ICallInteractor;
  readonly onClose: () => void;
}

/** The choice of camera and of audio route; it stays open after a choice. */
export function VideoSettings({ theme, interactor, onClose }: VideoSettingsProps) {
  const { audioDevices, videoDevices } = useListenable(interactor.availableDevicesState);
  const tokens = theme.parvelTokens;
  const texts = theme.appText;
  const cameras = videoDevices ?? [];
  const routes = audioDevices ?? [];
  return (
    <div className={styles.settings}>
      <div className={styles.settingsHeader}>
        <h2 style={{ margin: 0 }}>
          <ParvelText
            text={texts.getTextFromTextKey(TextKeys.callDeviceSettingsTitle)}
            color={tokens.content.standard}
            font={ParvelFontBody.regular}
          />
        </h2>
        <ParvelIconButton
          size={ParvelIconButtonSize.medium}
          color={tokens.content.standard}
          icon={IconAsset.x}
          tooltip={texts.getTextFromTextKey(TextKeys.genericClose)}
          onPressed={onClose}
        />
      </div>
      <ParvelText
        text={texts.getTextFromTextKey(TextKeys.callDeviceSettingsDescription)}
        color={tokens.content.standard}
        font={ParvelFontBody.regular}
      />
      <ParvelInputSelect
        tokens={tokens}
        texts={texts}
        label={texts.getTextFromTextKey(TextKeys.callDeviceSettingsCamera)}
        items={cameras.map(
          (camera) => new ParvelInputSelectItem(camera.deviceId, camera.label, camera.isSelected),
        )}
        onChanged={(item) => {
          const camera = cameras.find((device) => device.deviceId === item.value);
          if (camera !== undefined) void interactor.setSelectedVideoDevice(camera);
        }}
      />
      <ParvelInputSelect
        tokens={tokens}
        texts={texts}
        label={texts.getTextFromTextKey(TextKeys.callDeviceSettingsSpeaker)}
        items={routes.map(
          (route) =>
            new ParvelInputSelectItem(route.id, getFormattedDeviceName(route, texts), route.isSelected),
        )}
        onChanged={(item) => {
          const route = routes.find((device) => device.id === item.value);
          if (route !== undefined) void interactor.setSelectedAudioDevice(route);
        }}
      />
    </div>
  );
}
