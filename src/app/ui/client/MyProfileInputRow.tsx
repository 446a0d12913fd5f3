import { useEffect, useRef } from "react";
import type { TalumaTheme } from "../../../sdk/app_config/TalumaTheme.ts";
import type { IdentityField } from "../../interactor/IdentityField.ts";
import { ParvelShimmerLoading } from "../../parvel/ParvelShimmerLoading.tsx";
import { ParvelTextInput } from "../../parvel/ParvelTextInput.tsx";
import { ParvelTextInputContent } from "../../parvel/ParvelTextInputContent.ts";
import type { TextEditingController } from "../../parvel/TextEditingController.ts";

export interface MyProfileInputRowProps {
  theme: TalumaTheme;
  label: string;
  controller: TextEditingController;
  readOnly: boolean;
  required: boolean;
  field: IdentityField;
  errorText: string | undefined;
  loading: boolean;
  onChanged: (field: IdentityField) => void;
}

const contentOf: Record<IdentityField, ParvelTextInputContent> = {
  nationalIdentityNumber: ParvelTextInputContent.identityNumber,
  firstName: ParvelTextInputContent.text,
  lastName: ParvelTextInputContent.text,
  email: ParvelTextInputContent.email,
  phone: ParvelTextInputContent.phone,
};

/** One field of the profile; a row with an error brings itself into view. */
export function MyProfileInputRow(props: MyProfileInputRowProps) {
  const { theme, label, controller, readOnly, required, field, errorText, loading, onChanged } = props;
  const ref = useRef<HTMLDivElement>(null);
  const hasError = errorText !== undefined && errorText !== "";
  useEffect(() => {
    if (hasError) ref.current?.scrollIntoView?.({ block: "nearest" });
  }, [hasError, errorText]);
  return (
    <div ref={ref} data-testid={`profile-${field}`}>
      <ParvelShimmerLoading loading={loading} rowSize={{ width: 2000, height: 50 }} rowCount={1}>
        <ParvelTextInput
          theme={theme}
          title={label}
          placeholder=""
          controller={controller}
          enabled={!readOnly}
          required={required}
          validationError={hasError ? errorText : undefined}
          multiline={false}
          obscured={false}
          content={contentOf[field]}
          onChanged={() => onChanged(field)}
        />
      </ParvelShimmerLoading>
    </div>
  );
}
