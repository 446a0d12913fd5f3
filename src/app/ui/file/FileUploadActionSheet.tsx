import { useEffect, useRef, useState } from "react";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import { TextKeys } from "../../../sdk/app_config/TextKeys.ts";
import type { FileModel } from "../../../sdk/data/model/file/FileModel.ts";
import { IconAsset } from "../../parvel/IconAsset.ts";
import { ParvelActionSheet } from "../../parvel/ParvelActionSheet.tsx";
import { ParvelActionSheetOption } from "../../parvel/ParvelActionSheetOption.ts";
import {
  objectUrlAddress,
  pickedFileModel,
  type LocalFileAddress,
  type PickSource,
} from "./pickedFileModel.ts";

export interface FileUploadActionSheetProps {
  /** Shown while set; the owner clears it from `onClose` and from `onFilesPicked`. */
  open: boolean;
  theme: TalumaTheme;
  /** Receives the picked files; the sheet stays open until the owner closes it. */
  onFilesPicked: (files: FileModel[]) => void;
  /** The close control, the back button, Escape or a tap outside. */
  onClose: () => void;
  localFileAddress?: LocalFileAddress;
}

/**
 * The attach sheet: a photo from the rear camera, pictures from the gallery,
 * or any files. Each pick becomes pending attachments; no size, count or type
 * is checked here, the service decides.
 */
export function FileUploadActionSheet(props: FileUploadActionSheetProps) {
  const { open, theme, onFilesPicked, onClose } = props;
  const address = props.localFileAddress ?? objectUrlAddress;
  const [camera, setCamera] = useState<HTMLInputElement | null>(null);
  const [gallery, setGallery] = useState<HTMLInputElement | null>(null);
  const [files, setFiles] = useState<HTMLInputElement | null>(null);
  const appText = theme.appText;
  const text = (key: TextKeys) => appText.getTextFromTextKey(key);

  const picked = (source: PickSource) => (input: HTMLInputElement) => {
    const chosen = Array.from(input.files ?? []);
    // Cleared so that picking the same file again is reported too.
    input.value = "";
    if (chosen.length === 0) {
      if (source === "gallery") onFilesPicked([]);
      return;
    }
    onFilesPicked(chosen.map((file) => pickedFileModel(file, source, address)));
  };
  const cancelled = (source: PickSource) => () => {
    // Only an empty gallery pick is reported: the owner then closes the sheet.
    if (source === "gallery") onFilesPicked([]);
  };
  const handlers = (source: PickSource) => ({ onPicked: picked(source), onCancelled: cancelled(source) });

  return (
    <>
      <ParvelActionSheet
        open={open}
        header={text(TextKeys.genericAttachFile)}
        onClose={onClose}
        onDismiss={onClose}
        tokens={theme.parvelTokens}
        appText={appText}
        options={[
          new ParvelActionSheetOption(
            IconAsset.camera,
            text(TextKeys.fileUploadDialogTakePicture),
            false,
            () => camera?.click(),
          ),
          new ParvelActionSheetOption(
            IconAsset.paperClip,
            text(TextKeys.fileUploadDialogSelectPicture),
            false,
            () => gallery?.click(),
          ),
          new ParvelActionSheetOption(
            IconAsset.archive,
            text(TextKeys.fileUploadDialogFilePicker),
            false,
            () => files?.click(),
          ),
        ]}
      />
      <PickerInput
        inputRef={setCamera}
        accept="image/*"
        capture
        testId="pick-camera"
        {...handlers("camera")}
      />
      <PickerInput
        inputRef={setGallery}
        accept="image/*"
        multiple
        testId="pick-gallery"
        {...handlers("gallery")}
      />
      <PickerInput inputRef={setFiles} multiple testId="pick-files" {...handlers("files")} />
    </>
  );
}

interface PickerInputProps {
  inputRef: (input: HTMLInputElement | null) => void;
  accept?: string;
  /** The rear camera. */
  capture?: boolean;
  multiple?: boolean;
  testId: string;
  onPicked: (input: HTMLInputElement) => void;
  onCancelled: () => void;
}

/** The hidden file input behind one option; the browser's picker reports a dismissal as "cancel". */
function PickerInput({
  inputRef,
  accept,
  capture,
  multiple,
  testId,
  onPicked,
  onCancelled,
}: PickerInputProps) {
  const [input, setInput] = useState<HTMLInputElement | null>(null);
  const latest = useRef(onCancelled);
  useEffect(() => {
    latest.current = onCancelled;
  });
  useEffect(() => {
    if (input === null) return undefined;
    const listener = () => latest.current();
    input.addEventListener("cancel", listener);
    return () => input.removeEventListener("cancel", listener);
  }, [input]);
  return (
    <input
      ref={(element) => {
        setInput(element);
        inputRef(element);
      }}
      type="file"
      accept={accept}
      capture={capture ? "environment" : undefined}
      multiple={multiple}
      hidden
      data-testid={testId}
      onChange={(event) => onPicked(event.currentTarget)}
    />
  );
}
